/*
 * Mounts the payment choice component and checks what happens after loading: tab switches, pay
 * presses, events sent up by the method components and changes to the cart. montarTabs builds the
 * page and returns a handle with the rendered element, the fake child components and arrays that
 * record alerts, modals, emitted tabs and published checkout records. A method's fake can be found
 * only while its tab is open, so tests switch, await render and then look it up. Session storage
 * is shared between component and test, so keys that loading overwrites are set after mounting.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Config } from '../../../core/config/config';
import { blocoExibicao, configComExibicao } from '../../../core/config/testing/bloco-exibicao';
import type { GiftSelectionLoja } from '../../../shop/cart/shop.types';
import { GIFT_SALDO, SEM_SALDO } from './payment-choice.component';
import {
  CreditoFalso,
  DebitoFalso,
  MiniCartFalso,
  PixFalso,
  SaldoFalso,
  cartela,
  montarTabs,
} from './payment-choice.testing';

/**
 * The message has text so that dropping it can be told from copying the gift whole: the
 * component's own gift comes out with this person and an empty message.
 */
const PRESENTE: GiftSelectionLoja = {
  isGift: true,
  person: {
    oidPessoa: 77,
    nome: 'Ana Lima',
    telefone: '(51) 9-9999-0000',
    email: 'ana@exemplo.com',
  },
  message: 'não vem para cá',
};

describe('PaymentChoiceComponent: switching, paying and the cart', () => {
  // Two of the tests replace setTimeout and clearTimeout; left in place, the fakes would stop real
  // timers in whichever test runs next.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The columns are the row name, the gift, whether the balance covers the total, and the expected
  // alert. In the second row both obstacles hold and the gift's text is shown, so the gift is
  // checked before the balance.
  it.each<[string, GiftSelectionLoja | undefined, boolean, string, string]>([
    ['a gift chosen', PRESENTE, true, 'Atenção!', GIFT_SALDO],
    ['a gift chosen and too little balance', PRESENTE, false, 'Atenção!', GIFT_SALDO],
    ['too little balance', undefined, false, 'Sem saldo', SEM_SALDO],
  ])(
    'the balance tab with %s shows its alert and the tab stays',
    async (_, giftFrom, enableBalanceTabBool, header, message) => {
      const t = await montarTabs({ giftFrom, enableBalanceTabBool });
      // The balance tab is only styled as disabled. It still has to receive the tap, because the
      // tap is what opens the alert explaining why it is closed.
      expect(t.el.querySelector('.aba[data-metodo="saldo"]')!.classList).toContain('desabilitada');
      await t.tocarAba('saldo');
      expect(t.alertas).toEqual([expect.objectContaining({ header, message, buttons: ['Ok'] })]);
      expect(t.abaAtiva()).toBe('credito');
      expect(t.abasEmitidas).toEqual([]);
      expect(t.falso(SaldoFalso)).toBeNull();
    },
  );

  it('the balance tab that covers the total opens and reports the choice to analytics', async () => {
    // One price is a number and the other is text. They must be added as numbers: 10 + 12.345 =
    // 22.345, expected below as 22.35, rounded to two decimals.
    const t = await montarTabs({ cartelas: [cartela(1, 10), cartela(2, '12.345')] });
    await t.tocarAba('saldo');
    expect(t.alertas).toEqual([]);
    expect(t.abaAtiva()).toBe('saldo');
    expect(t.abasEmitidas).toEqual(['saldo']);
    expect(t.metodo()).toEqual(['saldo']);
    const campos = t.gtm.dispararEventoAddPaymentInfo.mock.calls[0][0];
    expect(campos).toMatchObject({ payment_type: 'Saldo', value: 22.35 });
    expect(campos.items.map((i: { item_id: string }) => i.item_id)).toEqual(['1001', '1002']);
    expect(t.analytics.sendEvent).toHaveBeenCalledWith('add_payment_info', campos);
    // The same purchase goes out in two shapes: this call wants the ids joined by commas in a
    // single array element, while the one above takes one item per title.
    expect(t.analytics.sendEventFacabooxPixel).toHaveBeenCalledWith('add_payment_info', {
      items: ['1001,1002'],
      typePayment: 'Saldo',
      value: 22.35,
    });
  });

  it('while a card payment is under way the other tabs are locked, and free again when it ends', async () => {
    const t = await montarTabs();
    await t.tocarAba('debito');
    // The pay press has to come before the in-progress event. The lock depends on both, and the
    // next test shows the event alone locking nothing.
    t.c.payWith('debito');
    t.falso(DebitoFalso)!.pagamentoEmAndamento.emit(true);
    await t.render();
    expect(t.el.querySelector<HTMLButtonElement>('.aba[data-metodo="pix"]')!.disabled).toBe(true);
    // A disabled button already stops a tap, so this direct call checks that the switch method
    // itself also refuses while the payment runs.
    t.c.changeActiveTab('pix', false);
    await t.render();
    expect(t.abaAtiva()).toBe('debito');
    t.falso(DebitoFalso)!.pagamentoEmAndamento.emit(false);
    await t.render();
    await t.tocarAba('pix');
    expect(t.abaAtiva()).toBe('pix');
  });

  it('a list load reported as in progress before any pay action locks no tab', async () => {
    const t = await montarTabs();
    await t.tocarAba('debito');
    // This is the same event as in the previous test but without payWith before it, so it must be
    // taken as a list loading and not as a payment.
    t.falso(DebitoFalso)!.pagamentoEmAndamento.emit(true);
    await t.render();
    await t.tocarAba('pix');
    expect(t.abaAtiva()).toBe('pix');
  });

  it('removing the gift makes the balance tab available again', async () => {
    const t = await montarTabs({ giftFrom: PRESENTE });
    t.c.changeActiveTab('debito', false);
    await t.render();
    t.el.querySelector<HTMLElement>('.remover-presente')!.click();
    await t.render();
    // The test leaves the handed-over gift untouched, so the class can disappear only because of
    // the click on remove.
    expect(t.el.querySelector('.aba[data-metodo="saldo"]')!.classList).not.toContain(
      'desabilitada',
    );
    await t.tocarAba('saldo');
    expect(t.alertas).toEqual([]);
    expect(t.abaAtiva()).toBe('saldo');
  });

  it('the hand-off gift shows its recipient with an empty message and is kept in the session', async () => {
    const t = await montarTabs({ giftFrom: PRESENTE });
    t.c.changeActiveTab('debito', false);
    await t.render();
    expect(t.c.gift()).toEqual({ isGift: true, person: PRESENTE.person, message: '' });
    // Only the person goes into the session, without the isGift flag or the message.
    expect(JSON.parse(sessionStorage.getItem('GiftPerson')!)).toEqual(PRESENTE.person);
    expect(t.el.querySelector('.presenteado')!.textContent).toContain('Ana Lima');
    expect((t.el.querySelector('ion-textarea') as HTMLIonTextareaElement).value ?? '').toBe('');
  });

  it('a switch with reset clears the gift flags and the typed message, then takes the hand-off gift again', async () => {
    const t = await montarTabs({ giftFrom: PRESENTE });
    t.c.changeActiveTab('debito', false);
    await t.render();
    // Typing reaches the component as an ionInput event whose text sits in detail.value, so
    // dispatching one on the element is enough to enter "oi".
    t.el
      .querySelector('ion-textarea')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'oi' } }));
    t.falso(DebitoFalso)!.pagamentoErro.emit({ pix: false, credito: true, debito: true });
    await t.render();
    // The refusal event must leave the typed text alone; this also proves that there is a message
    // to lose before the switch below.
    expect(t.c.gift().message).toBe('oi');
    // Passing true asks for the reset. The typed "oi" and both card flags go, but the person must
    // come back from the handed-over gift, otherwise the buyer would lose the recipient by
    // changing tabs.
    t.c.changeActiveTab('pix', true);
    await t.render();
    expect(t.c.presentesGerados()).toEqual({ pix: false, credito: false, debito: false });
    expect(t.c.gift()).toEqual({ isGift: true, person: PRESENTE.person, message: '' });
    expect(t.abaAtiva()).toBe('pix');
  });

  // The columns are the row name, the stored pixGenerate text, whether there is a gift, the target
  // tab and whether the gift controls show. Once a PIX charge exists they show only for a switch
  // to debit without a gift; with no charge, a gift does not hide them.
  it.each<[string, string, boolean, string, boolean]>([
    ['after a PIX charge, with a gift', 'true', true, 'debito', false],
    ['after a PIX charge, to PIX', 'true', false, 'pix', false],
    ['after a PIX charge, no gift, to debit', 'true', false, 'debito', true],
    ['with no charge and a gift', 'false', true, 'debito', true],
  ])('gift controls on a switch %s', async (_, pixGenerate, comPresente, metodo, ligados) => {
    // The provider must be registered before montarTabs, since TestBed refuses configuration once
    // it has been used to create something. Kind "0" keeps the PIX notice from opening in the row
    // that switches to PIX.
    TestBed.configureTestingModule({
      providers: [configComExibicao(blocoExibicao({ tipoExibicaoMensagemPix: '0' }))],
    });
    const t = await montarTabs({ giftFrom: comPresente ? PRESENTE : undefined });
    // Loading writes "false" to this key, so a value set before mounting would be lost.
    sessionStorage.setItem('pixGenerate', pixGenerate);
    t.c.changeActiveTab(metodo, false);
    await t.render();
    expect(t.c.giftButton()).toBe(ligados);
    // Which control to look for depends on the gift: with one chosen it is the remove button,
    // without one it is the offer.
    const controle = comPresente ? '.remover-presente' : '.oferta-presente';
    expect(t.el.querySelector(controle) !== null).toBe(ligados);
  });

  // The columns are the row name, the notice kind, the on/off setting and whether a modal opens.
  // The last row shows that the setting wins over a kind that would otherwise open one.
  it.each<[string, string, boolean, boolean]>([
    ['kind "0" (none)', '0', true, false],
    ['kind "1" (box)', '1', true, true],
    ['kind "2" (modal)', '2', true, true],
    ['kind "1" with the notice turned off', '1', false, false],
  ])('switching to PIX with %s', async (_, tipo, showPopup, abre) => {
    const padrao = blocoExibicao();
    TestBed.configureTestingModule({
      providers: [
        configComExibicao({
          ...padrao,
          tipoExibicaoMensagemPix: tipo,
          compraPix: { ...padrao.compraPix, showPopup, tempoMensagem: 30 },
        }),
      ],
    });
    const t = await montarTabs();
    // Timers are replaced only after mounting and before the tap, so the notice's own timeout is
    // the one under control. Naming just these two functions leaves the rest of the clock real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await t.tocarAba('pix');
    // The tab changes and is emitted whether or not a notice opens; the notice never holds the
    // switch back.
    expect(t.abaAtiva()).toBe('pix');
    expect(t.abasEmitidas).toEqual(['pix']);
    expect(t.modais).toHaveLength(abre ? 1 : 0);
    if (!abre) return;
    expect(t.modais[0].opts).toMatchObject({
      componentProps: {
        pixWarning: true,
        progressBar: true,
        timerProgressBar: 30,
        mensagemPix: TestBed.inject(Config).customLabel.compraPix.mensagem,
      },
      backdropDismiss: false,
      keyboardClose: false,
    });
    // tempoMensagem is in seconds: 30 means 30,000 ms, so the notice is still open at 29,999 ms
    // and is dismissed by the next one.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(t.modais[0].dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.modais[0].dismiss).toHaveBeenCalledTimes(1);
    // the notice shows on every switch to PIX
    await t.tocarAba('credito');
    await t.tocarAba('pix');
    expect(t.modais).toHaveLength(2);
  });

  it('each method gets the cart, the gift and the block flag it needs', async () => {
    const t = await montarTabs({ giftFrom: PRESENTE, blockSend: true });
    const credito = t.falso(CreditoFalso)!;
    expect(credito.blockSend()).toBe(true);
    expect(credito.giftData()).toMatchObject({
      isGift: true,
      person: { nome: 'Ana Lima' },
      message: '',
    });
    expect(credito.dataInput()).toEqual(t.c.completeData());
    t.c.changeActiveTab('pix', false);
    await t.render();
    const pix = t.falso(PixFalso)!;
    expect([pix.pixPaymentType(), pix.donation()]).toEqual([1, true]);
    // The three default titles cost 10 each, hence 30.
    expect(pix.pixPaymentData()).toMatchObject({ payment: { amount: 30 } });
  });

  it('pay with credit on the first gateway runs the credit component only', async () => {
    const t = await montarTabs();
    t.c.payWith('credito');
    expect(t.falso(CreditoFalso)!.finalizarCompra).toHaveBeenCalledTimes(1);
    expect(t.road.comprarComCartaoCreditoV2).not.toHaveBeenCalled();
  });

  it('pay with credit on "pinBank" runs the card-manager road with the cart and the gift', async () => {
    const t = await montarTabs({ registro: { creditoGateway: 'pinBank' }, giftFrom: PRESENTE });
    t.c.payWith('credito');
    expect(t.road.comprarComCartaoCreditoV2).toHaveBeenCalledTimes(1);
    // The chosen gift travels whole in its own field, while presente stays false: having a gift
    // selected does not set that flag.
    expect(t.road.comprarComCartaoCreditoV2.mock.calls[0][0]).toMatchObject({
      checkout: { valorTotal: 30, quantidade: 3 },
      cartelas: [cartela(1), cartela(2), cartela(3)],
      gift: { isGift: true, person: { oidPessoa: 77 } },
      presente: false,
    });
  });

  it('pay with debit sends the debit analytics, then runs the debit component', async () => {
    const t = await montarTabs();
    t.c.changeActiveTab('debito', false);
    await t.render();
    t.c.payWith('debito');
    expect(t.gtm.dispararEventoAddPaymentInfo).toHaveBeenCalledWith(
      expect.objectContaining({ payment_type: 'Cartão de Débito', value: 30 }),
    );
    expect(t.falso(DebitoFalso)!.finalizarCompra).toHaveBeenCalledTimes(1);
  });

  it('pay with the balance runs the balance component', async () => {
    const t = await montarTabs();
    t.c.changeActiveTab('saldo', false);
    await t.render();
    t.c.payWith('saldo');
    expect(t.falso(SaldoFalso)!.finalizarCompra).toHaveBeenCalledTimes(1);
  });

  it('a press for a method whose component is not on the screen, or for the coupon, does nothing', async () => {
    const t = await montarTabs();
    const { navigate, navigateByUrl } = t.navegacoes();
    // The credit tab is open, so debit and balance have no component to run. The check must come
    // before the analytics call, or a press that pays nothing would still be reported.
    for (const m of ['debito', 'saldo', 'cupom']) t.c.payWith(m);
    expect(t.gtm.dispararEventoAddPaymentInfo).not.toHaveBeenCalled();
    expect(t.falso(CreditoFalso)!.finalizarCompra).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('a charge shown in place is relayed and finishing opens the PIX result with the titles once each', async () => {
    // Title "0001" appears on two of the three entries, so the result page should get ["0001",
    // "0002"], in order of first appearance.
    const cartelas = [cartela(1, 10, '0001'), cartela(2, 10, '0002'), cartela(3, 10, '0001')];
    const t = await montarTabs({ cartelas });
    t.c.changeActiveTab('pix', false);
    await t.render();
    const resposta = { status: 'ok', presente: true, pix: { emv: '000201...' }, condordaDoacao: 1 };
    t.falso(PixFalso)!.pixGenerate.emit(resposta);
    await t.render();
    expect(t.pix).toEqual([resposta]);
    // An "ok" answer marks the charge in the session; the gift controls read this mark on later
    // switches.
    expect(sessionStorage.getItem('pixGenerate')).toBe('true');
    const { navigate } = t.navegacoes();
    // With the charge already made, the press finishes the purchase by navigating. replaceUrl
    // swaps the payment page out of the browser history, so going back does not return to it.
    t.c.payWith('pix');
    expect(navigate).toHaveBeenCalledWith(['compra-sucesso'], {
      replaceUrl: true,
      state: {
        condordaDoacao: 1,
        textoSucesso: '',
        textoCartao: '',
        titulos: ['0001', '0002'],
        pix: true,
        presente: true,
      },
    });
  });

  it('a buyer who declined the donation for the PIX charge reaches the result page as declined', async () => {
    const t = await montarTabs();
    t.c.changeActiveTab('pix', false);
    await t.render();
    // The answer's donation value must reach the navigation state as it came: 2 stays 2, just as 1
    // does in the test above.
    t.falso(PixFalso)!.pixGenerate.emit({
      status: 'ok',
      presente: false,
      pix: { emv: '000201...' },
      condordaDoacao: 2,
    });
    await t.render();
    const { navigate } = t.navegacoes();
    t.c.payWith('pix');
    expect(navigate).toHaveBeenCalledWith(
      ['compra-sucesso'],
      expect.objectContaining({ state: expect.objectContaining({ condordaDoacao: 2, pix: true }) }),
    );
  });

  it('a PIX answer other than "ok" clears the kept charge and relays nothing', async () => {
    const t = await montarTabs();
    t.c.changeActiveTab('pix', false);
    await t.render();
    // Both keys are filled after loading so that their removal can be seen. The check below wants
    // pixGenerate gone altogether, not set back to "false".
    sessionStorage.setItem('pixGenerate', 'true');
    sessionStorage.setItem('pixEmv', '000201...');
    t.falso(PixFalso)!.pixGenerate.emit({ status: 'erro' });
    expect(t.pix).toEqual([]);
    expect(sessionStorage.getItem('pixGenerate')).toBeNull();
    expect(sessionStorage.getItem('pixEmv')).toBeNull();
    const { navigate } = t.navegacoes();
    t.c.payWith('pix');
    expect(navigate.mock.calls[0][1]).toMatchObject({ state: { presente: false } });
  });

  // The last column says whether the gift offer returns when the payment ends: on debit yes, but
  // not once a PIX charge exists, and not on the balance.
  it.each<[string, string, string | null, boolean]>([
    ['debit', 'debito', null, true],
    ['debit after a PIX charge', 'debito', 'true', false],
    ['the balance', 'saldo', null, false],
  ])(
    'in-progress on %s: relayed both ways, the gift offer back only where it belongs',
    async (_, aba, pixGenerate, volta) => {
      const t = await montarTabs();
      t.c.changeActiveTab(aba, false);
      await t.render();
      // Loading left "false" here, so the component has to read the session again when the payment
      // ends; a value remembered from loading would bring the offer back in this row.
      if (pixGenerate) sessionStorage.setItem('pixGenerate', pixGenerate);
      const metodo = aba === 'saldo' ? t.falso(SaldoFalso)! : t.falso(DebitoFalso)!;
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      metodo.pagamentoEmAndamento.emit(true);
      await t.render();
      expect(t.el.querySelector('.oferta-presente')).toBeNull();
      metodo.pagamentoEmAndamento.emit(false);
      // The offer returns 10 ms after the payment ends: still hidden at 9 ms, and shown one
      // millisecond later where it belongs.
      vi.advanceTimersByTime(9);
      await t.render();
      expect(t.el.querySelector('.oferta-presente')).toBeNull();
      vi.advanceTimersByTime(1);
      await t.render();
      expect(t.el.querySelector('.oferta-presente') !== null).toBe(volta);
      // The parent hears both events in order in all three rows, whatever happens to the offer.
      expect(t.andamento).toEqual([true, false]);
    },
  );

  it('a refusal keeps the card gift flags; removing the gift clears them', async () => {
    const t = await montarTabs({ giftFrom: PRESENTE });
    t.c.changeActiveTab('debito', false);
    await t.render();
    // The event claims all three flags, yet pix stays false: only the two card flags are taken
    // from a refusal.
    t.falso(DebitoFalso)!.pagamentoErro.emit({ pix: true, credito: true, debito: true });
    expect(t.c.presentesGerados()).toEqual({ pix: false, credito: true, debito: true });
    t.el.querySelector<HTMLElement>('.remover-presente')!.click();
    await t.render();
    expect(t.c.presentesGerados()).toEqual({ pix: false, credito: false, debito: false });
  });

  it('removing one of three titles announces the new totals, and the card-manager road pays the two left', async () => {
    const t = await montarTabs({ registro: { creditoGateway: 'pinBank' } });
    const resto = [cartela(1), cartela(3)];
    // The mini cart sends up the titles that remain, not the one removed. Two at 10 each bring the
    // total from 30 to 20, and the buyer's details stay in the new record.
    t.falso(MiniCartFalso)!.updateData.emit(resto);
    await t.render();
    expect(t.publicados.at(-1)).toMatchObject({
      valorTotal: 20,
      quantidade: 2,
      cpf: '529.982.247-25',
    });
    expect(t.c.pixPaymentInfos().payment.amount).toBe(20);
    // The new record also flows back down, so the mini cart shows the same totals that were
    // published.
    expect(t.falso(MiniCartFalso)!.dataInput()).toEqual({
      checkoutData: t.publicados.at(-1),
      cartelasSelecionadas: resto,
    });
    t.c.payWith('credito');
    expect(t.road.comprarComCartaoCreditoV2.mock.calls[0][0]).toMatchObject({
      cartelas: resto,
      checkout: { valorTotal: 20, quantidade: 2 },
    });
  });

  // With two visits the expected target is the first, "/outra": the recorded page is the one
  // before the current address, and "home" is used when there is none.
  it.each<[string, string[], string]>([
    ['nothing recorded', [], 'home'],
    ['a last page recorded', ['/outra', '/mais-uma'], '/outra'],
  ])(
    'emptying the cart with %s: the alert, whose Ok opens that page',
    async (_, visitas, destino) => {
      const t = await montarTabs();
      for (const url of visitas) await TestBed.inject(Router).navigateByUrl(url);
      // The count is taken before emptying, because loading has already published a record. An
      // empty cart must add no further one.
      const antes = t.publicados.length;
      t.falso(MiniCartFalso)!.updateData.emit([]);
      await t.render();
      expect(t.alertas).toEqual([
        expect.objectContaining({
          header: 'Sem Itens no carrinho',
          message: 'Você removeu todos os itens do carrinho.',
          cssClass: 'carrinhoVazioAlert',
        }),
      ]);
      expect(t.publicados).toHaveLength(antes);
      const { navigateByUrl } = t.navegacoes();
      // Leaving the page hangs on this button's handler, so the test runs it by hand and then
      // looks at the navigation.
      t.botao(t.alertas[0], 'Ok').handler();
      expect(navigateByUrl).toHaveBeenCalledWith(destino);
    },
  );
});
