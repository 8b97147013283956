/*
 * Drives the card picker of the payment page through its wallet and subscription flows with each
 * backend service replaced by a fake the test answers by hand. Credit cards come through a pair of
 * callbacks in the wallet flow and through the card manager in the subscription flow; debit cards
 * have a call of their own. montar leaves the first load unanswered, and the test then sends the
 * list, a refusal or an error. The four outputs are recorded in arrays from before the first
 * render, so whole sequences can be compared.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { Api } from '../../services/api/api.service';
import { CartoesService } from '../../services/cards/cartoes.service';
import { Pay } from '../../services/pay/pay.service';
import { PlanoRecorrenteService } from '../../services/subscription/plano-recorrente.service';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { esperar, fakesDeDialogo, provedoresFalsos } from '../card-manager/testing/card-fakes';
import { CardPaymentComponent, ProcessoCartao, TEXTO_CARTAO_ATIVO } from './card-payment.component';

/**
 * In the subscription tests this is the active card, because its token equals the one in the
 * stored plan.
 */
const VISA = {
  oidcartao: '11',
  numero: '4111-XXXX-XXXX-1111',
  bandeira: 'visa',
  token: 'tk-11',
  id_gateway: '1.0',
};
/**
 * It has no id_gateway, which is why the emitted card is expected with that member undefined.
 */
const MASTER = {
  oidcartao: '12',
  numero: '5555-XXXX-XXXX-4444',
  bandeira: 'MASTER',
  token: 'tk-12',
};

type Botao = { text: string; handler?: (v?: unknown) => void };

/**
 * Builds the component with a credit process by default and returns while the first load is
 * waiting. Lists, removals and cancellations are answered afterwards through the returned subjects
 * and legado.
 */
async function montar(
  o: {
    /**
     * Merged over the default process, so a test names just what differs, such as typCard
     * 'debito'.
     */
    processo?: Partial<ProcessoCartao>;
    fluxo?: string;
    token?: string;
    saldoHabilitado?: boolean;
  } = {},
) {
  localStorage.setItem('usuario_logado', '900101');
  const f = fakesDeDialogo();
  // Each buscarCartaoCredito call stores its callbacks here, and legado looks them up at the
  // moment it is used. An answer therefore goes to the latest load, which lets a test answer the
  // reload after a deletion.
  let legadoOk: (r: unknown) => void = () => undefined;
  let legadoFalha: (e: unknown) => void = () => undefined;
  const api = {
    buscarCartaoCredito: vi.fn(
      (_cpf: string, ok: (r: unknown) => void, falha: (e: unknown) => void) => {
        legadoOk = ok;
        legadoFalha = falha;
      },
    ),
  };
  // A Subject keeps no value for later subscribers, so a test may send an answer only after the
  // component has made the call. Repeated calls get the same subject.
  const debito$ = new Subject<unknown>();
  const gerenciador$ = new Subject<unknown>();
  const remocao$ = new Subject<unknown>();
  const deletar$ = new Subject<unknown>();
  const cancelar$ = new Subject<unknown>();
  const pay = { getDebitCards: vi.fn(() => debito$), removeCard: vi.fn(() => remocao$) };
  const cartoes = {
    getCartoesCreditoGerenciador: vi.fn(() => gerenciador$),
    deletarCartao: vi.fn(() => deletar$),
  };
  const plano = { cancelar: vi.fn(() => cancelar$) };
  // Listed after the shared fakes in the providers, so this one replaces their page provider and
  // gives tests the addLog spy.
  const pwa = { mobileCheck: vi.fn(() => true), addLog: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      ...provedoresFalsos(f),
      { provide: PwaPersoProvider, useValue: pwa },
      { provide: Api, useValue: api },
      { provide: Pay, useValue: pay },
      { provide: CartoesService, useValue: cartoes },
      { provide: PlanoRecorrenteService, useValue: plano },
    ],
  });
  const fixture = TestBed.createComponent(CardPaymentComponent);
  const c = fixture.componentInstance;
  // The recorders are attached before any input is set, so the null emitted around the first load
  // is captured as well.
  const enviados: unknown[] = [];
  const andamento: boolean[] = [];
  const moverSaldo: boolean[] = [];
  const ativo: unknown[] = [];
  c.sendCard.subscribe((v) => enviados.push(v));
  c.pagamentoEmAndamento.subscribe((v) => andamento.push(v));
  c.moverParaSaldoHandler.subscribe((v) => moverSaldo.push(v));
  c.removePreviousActivedCardHandler.subscribe((v) => ativo.push(v));
  // Falsy options leave the input untouched, so the component's own default applies.
  if (o.fluxo) fixture.componentRef.setInput('fluxo', o.fluxo);
  if (o.token) fixture.componentRef.setInput('tokenSelectedList', o.token);
  if (o.saldoHabilitado) fixture.componentRef.setInput('saldoHabilitado', true);
  fixture.componentRef.setInput('currentProcess', {
    typCard: 'credito',
    strcpf: '52998224725',
    oidpessoa: 900101,
    ...o.processo,
  });
  const el = fixture.nativeElement as HTMLElement;
  // The second wait lets promises started by the rendering itself settle, so tests can read values
  // and alerts straight after it.
  const render = async () => {
    await esperar();
    fixture.detectChanges();
    await esperar();
  };
  await render();
  const textos = (sel: string) =>
    [...el.querySelectorAll(sel)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  // Reads the most recent alert. A dialog that follows another, such as "Cartão ativo" after the
  // confirmation, is therefore the one returned.
  const ultimoAlerta = () =>
    f.alertas.at(-1) as { header: string; message?: string; buttons: Botao[] };
  return {
    fixture,
    c,
    el,
    f,
    api,
    pay,
    cartoes,
    plano,
    pwa,
    render,
    textos,
    ultimoAlerta,
    enviados,
    andamento,
    moverSaldo,
    ativo,
    debito$,
    gerenciador$,
    remocao$,
    deletar$,
    cancelar$,
    legado: { ok: (r: unknown) => legadoOk(r), falha: (e: unknown) => legadoFalha(e) },
  };
}

/**
 * Imitates typing: the value is in place before the input event fires. Leaving a field is a
 * different event, change, which tests dispatch themselves.
 */
function digitar(input: HTMLInputElement, texto: string, inputType = 'insertText') {
  input.value = texto;
  input.dispatchEvent(new InputEvent('input', { inputType }));
}

describe('CardPaymentComponent', () => {
  afterEach(() => vi.useRealTimers());

  // The legacy answer holds an object instead of an array and must still give one row. The
  // requested token, not the position in the list, decides what is selected.
  it('loads credit cards by CPF and takes a single record as a one-card list, selecting the requested token', async () => {
    const m = await montar({ token: 'tk-12' });
    expect(m.api.buscarCartaoCredito).toHaveBeenCalledWith(
      '52998224725',
      expect.any(Function),
      expect.any(Function),
    );
    expect(m.textos('.texto-aguarde')).toEqual(['Por favor, aguarde...']);
    m.legado.ok({ resposta: '1', cartoesutilizados: MASTER });
    await m.render();
    expect(m.textos('.cartao .numero')).toEqual([MASTER.numero]);
    // The first entry is null, emitted whether or not the load succeeds; the card follows once the
    // list has arrived.
    expect(m.enviados).toEqual([
      null,
      {
        numero: MASTER.numero,
        oidcartao: '12',
        newCard: false,
        bandeira: 'MASTER',
        token: 'tk-12',
        typeCard: 'credito',
        id_gateway: undefined,
      },
    ]);
    expect(m.andamento).toEqual([true, false]);
    expect(m.textos('button.adicionar')).toEqual(['Adicionar cartão de crédito']);
  });

  // The answer carries a card, yet resposta '0' makes the component treat the list as empty. The
  // false sent on moverParaSaldoHandler marks an empty first load; after a deletion the value is
  // true.
  it('a legacy answer other than "1" opens the form and reports an empty first load', async () => {
    const m = await montar();
    m.legado.ok({ resposta: '0', cartoesutilizados: [VISA] });
    await m.render();
    expect(m.el.querySelector('.cartao')).toBeNull();
    expect(m.el.querySelector('input.numero')).not.toBeNull();
    expect(m.moverSaldo).toEqual([false]);
    // no list to return to
    expect(m.el.querySelector('button.usar-lista')).toBeNull();
  });

  it('a failed legacy load tells the user and goes back', async () => {
    const m = await montar();
    const voltar = vi.spyOn(TestBed.inject(Router), 'navigate');
    m.legado.falha(new Error('rede'));
    await m.render();
    const a = m.ultimoAlerta();
    expect(a.header).toBe('Oops!');
    expect(a.message).toContain('Não foi possível sincronizar os dados de cartão de crédito');
    // No card may be left selected after the failure: the initial null stays the sole emission.
    expect(m.enviados).toEqual([null]);
    expect(m.el.querySelector('ion-spinner')).toBeNull();
    voltar.mockRestore();
  });

  // Debit cards are looked up by person id, not CPF, and arrive under cartoes instead of
  // cartoesutilizados.
  it('a debit list shows its first card selected and emits only null until the user chooses', async () => {
    const m = await montar({ processo: { typCard: 'debito' } });
    expect(m.pay.getDebitCards).toHaveBeenCalledWith(900101);
    m.debito$.next({ cartoes: [VISA, MASTER] });
    m.debito$.complete();
    await m.render();
    expect(m.c.cartaoSelecionadoId()).toBe('11');
    // The preselected '11' is just shown. The host still has null until radioSelecionado is
    // called, so a debit card needs an explicit choice.
    expect(m.enviados).toEqual([null]);
    expect(m.textos('button.adicionar')).toEqual(['Adicionar cartão de débito']);
    m.c.radioSelecionado('12');
    expect(m.enviados.at(-1)).toMatchObject({
      oidcartao: '12',
      typeCard: 'debito',
      newCard: false,
    });
  });

  // The log entry identifies the person by '900101', the id as a string, next to the error label.
  // The spinner has to go as well, or the page would stay blocked.
  it('a failed debit list alerts "Não autorizado" and leaves a log entry without card data', async () => {
    const m = await montar({ processo: { typCard: 'debito' } });
    m.debito$.error({ status: 500 });
    await m.render();
    expect(m.ultimoAlerta().header).toBe('Não autorizado');
    expect(m.pwa.addLog).toHaveBeenCalledWith(
      expect.objectContaining({ erro: 'ERRO debitCardList', dataCriptografada: '900101' }),
    );
    expect(m.el.querySelector('ion-spinner')).toBeNull();
  });

  describe('new card', () => {
    // Opens the form from a list with one card, so there is a list to return to. The emissions of
    // the load are dropped, and each test sees just what the form sends.
    async function formulario() {
      const m = await montar();
      m.legado.ok({ resposta: '1', cartoesutilizados: [VISA] });
      await m.render();
      (m.el.querySelector('button.adicionar') as HTMLButtonElement).click();
      await m.render();
      m.enviados.length = 0;
      return m;
    }

    // Eight digits become '4111-1111' and emit nothing. Nineteen characters are 16 digits and 3
    // hyphens; at that length the card is emitted with the hyphens removed.
    it('typing groups the number by four; reaching 19 characters emits the 16 digits and the brand', async () => {
      const m = await formulario();
      const numero = m.el.querySelector('input.numero') as HTMLInputElement;
      digitar(numero, '41111111');
      await m.render();
      expect(numero.value).toBe('4111-1111');
      expect(m.enviados).toEqual([]);
      digitar(numero, '4111-1111-1111-1111');
      await m.render();
      expect(m.enviados.at(-1)).toMatchObject({
        cardNumber: '4111111111111111',
        bandeira: 'visa',
        newCard: true,
      });
    });

    // A short CVV is filled with zeros on the left: '12' becomes '012' for the 16-digit number and
    // '0012' for the 15-digit one. Four digits are passed on uncut, even with a 16-digit number.
    it.each([
      ['4111111111111111', '12', '012'],
      ['378282246310005', '12', '0012'],
      ['4111111111111111', '1234', '1234'],
    ])('number %s with CVV %s is emitted with %s', async (n, cvv, esperado) => {
      const m = await formulario();
      const numero = m.el.querySelector('input.numero') as HTMLInputElement;
      // The whole number is entered with a change event first, because the length of the CVV
      // depends on the card already known.
      numero.value = n;
      numero.dispatchEvent(new Event('change'));
      await m.render();
      const campoCvv = m.el.querySelector('input.cvv') as HTMLInputElement;
      digitar(campoCvv, cvv);
      await m.render();
      expect((m.enviados.at(-1) as { cardCvv: string }).cardCvv).toBe(esperado);
    });

    it('the CVV help shows its text in the alert body, not as its title', async () => {
      const m = await formulario();
      (m.el.querySelector('button.ajuda-cvv') as HTMLButtonElement).click();
      await m.render();
      expect(m.f.alertas.at(-1)).toMatchObject({
        message: 'Os 3 dígitos no verso do cartão.',
        buttons: ['Ok'],
      });
      // toMatchObject ignores extra members, so the missing title needs a check of its own.
      expect((m.f.alertas.at(-1) as { header?: string }).header).toBeUndefined();
    });

    // One digit is too short to be padded: the field is emptied and the buyer has to type it
    // again, unlike the two digits of the table above.
    it('a 1-digit CVV is cleared on leaving, with a toast', async () => {
      const m = await formulario();
      const cvv = m.el.querySelector('input.cvv') as HTMLInputElement;
      cvv.value = '7';
      cvv.dispatchEvent(new Event('change'));
      await m.render();
      expect(cvv.value).toBe('');
      expect(m.f.toasts.at(-1)).toMatchObject({
        message: 'O CVV informado é inválido, preencha novamente',
        duration: 5000,
      });
    });

    it('leaving a number of 13 digits shows the toast; a refused brand shows "Ops!"', async () => {
      // The refused brands and their message are read from session storage, so they are stored
      // before the form is opened.
      sessionStorage.setItem(
        'bandeirasNaoAceitas',
        JSON.stringify({ bandeiras: ['amex'], msgErro: 'Sem amex' }),
      );
      const m = await formulario();
      const numero = m.el.querySelector('input.numero') as HTMLInputElement;
      numero.value = '4111111111111';
      numero.dispatchEvent(new Event('change'));
      await m.render();
      expect(m.f.toasts.at(-1)).toMatchObject({
        message: 'O Cartão informado é inválido, preencha novamente com 16 dígitos',
      });
      // Fifteen digits are grouped 4-6-5, hence '3782-822463-10005'. The number is well formed, so
      // the objection comes from the refused brand and shows the stored message.
      numero.value = '378282246310005';
      numero.dispatchEvent(new Event('change'));
      await m.render();
      expect(numero.value).toBe('3782-822463-10005');
      expect(m.ultimoAlerta()).toMatchObject({ header: 'Ops!', message: 'Sem amex' });
    });

    // Accents are dropped and letters upper-cased while typing. The month goes out as the string
    // '01', and the last emission carries both fields although the card is still incomplete.
    it('the holder is cleaned as typed; January is an acceptable month', async () => {
      const m = await formulario();
      const titular = m.el.querySelector('input.titular') as HTMLInputElement;
      digitar(titular, 'Mária Júlia');
      m.c.mesAlterado('01');
      await m.render();
      expect(titular.value).toBe('MARIA JULIA');
      expect(m.enviados.at(-1)).toMatchObject({ cardHolder: 'MARIA JULIA', cardMonth: '01' });
    });

    it('an expiry already past is pointed out once both selects hold a value', async () => {
      const m = await formulario();
      // December of last year is over on whatever day the test runs, so the date needs no upkeep.
      const passado = String(new Date().getFullYear() - 1);
      m.c.mesAlterado('12');
      m.c.anoAlterado(passado);
      await m.render();
      expect(m.ultimoAlerta()).toMatchObject({ header: 'Data vencimento inválida' });
      // The count is taken after the first alert; choosing next year must leave it unchanged,
      // which shows that a valid expiry raises no further dialog.
      const antes = m.f.alertas.length;
      m.c.anoAlterado(String(new Date().getFullYear() + 1));
      await m.render();
      expect(m.f.alertas).toHaveLength(antes);
    });

    // Returning to the list sends the host what is selected there. Without a choice that is null,
    // so a half-typed card does not remain with the host; with '11' chosen, that card is sent
    // again.
    it('"Usar cartão da lista" before any card was selected emits null; after one, that card', async () => {
      const m = await formulario();
      (m.el.querySelector('button.usar-lista') as HTMLButtonElement).click();
      await m.render();
      expect(m.enviados).toEqual([null]);
      m.c.radioSelecionado('11');
      m.c.adicionarCartao();
      m.c.usarCartaoDaLista();
      expect(m.enviados.at(-1)).toMatchObject({ oidcartao: '11', newCard: false });
    });
  });

  describe('deletion', () => {
    // This flow answers with the text 'ok' or another status, where the card manager uses a
    // boolean. The two outcomes also differ in how long the toast stays.
    it.each<[string, unknown, string, number]>([
      ['removed', { status: 'ok' }, 'Cartão deletado', 5000],
      ['refused', { status: 'erro' }, 'Erro ao deletar', 2000],
    ])('wallet flow, %s', async (_, resposta, toast, duracao) => {
      const m = await montar();
      m.legado.ok({ resposta: '1', cartoesutilizados: [VISA, MASTER] });
      await m.render();
      (m.el.querySelectorAll('button.remover')[1] as HTMLButtonElement).click();
      await m.render();
      const a = m.ultimoAlerta();
      expect(a.header).toBe('Deletar cartão');
      a.buttons[1].handler!();
      // The wallet removes by person id and card id, in that order; the subscription flow sends
      // the card's token and then the person id.
      expect(m.pay.removeCard).toHaveBeenCalledWith('900101', '12');
      m.remocao$.next(resposta);
      await m.render();
      expect(m.f.toasts.at(-1)).toMatchObject({ message: toast, duration: duracao });
      // One call belongs to the mounting. A second is expected after a confirmed removal, while a
      // refusal leaves the list as loaded.
      expect(m.api.buscarCartaoCredito).toHaveBeenCalledTimes(toast === 'Cartão deletado' ? 2 : 1);
    });

    it('a deletion that empties the list reports it as after a deletion', async () => {
      const m = await montar();
      m.legado.ok({ resposta: '1', cartoesutilizados: [VISA] });
      await m.render();
      // The promise is not awaited; the render that follows gives it time to show the
      // confirmation.
      void m.c.removeCard('11');
      await m.render();
      m.ultimoAlerta().buttons[1].handler!();
      m.remocao$.next({ status: 'ok' });
      // Goes to the callbacks of the latest load, the one started by the removal, and returns a
      // list without cards.
      m.legado.ok({ resposta: '1', cartoesutilizados: [] });
      await m.render();
      expect(m.moverSaldo).toEqual([true]);
    });
  });

  describe('subscription flow', () => {
    // The subscription's card is matched by token: 'tk-11' makes VISA the active one, and deleting
    // it takes a different path from the rest.
    const PLANO = JSON.stringify({
      assinatura: { cliente: { cartao: { token_cartao: 'tk-11' } } },
    });

    // The plan is stored before the component exists, and the list is asked for without arguments.
    // The subject stays open, so a test can send a second list later.
    async function recorrente(cartoes: unknown[], saldoHabilitado = false) {
      localStorage.setItem('planoRecorrente', PLANO);
      const m = await montar({ fluxo: 'recorrente', saldoHabilitado });
      expect(m.cartoes.getCartoesCreditoGerenciador).toHaveBeenCalledWith();
      m.gerenciador$.next({ cartoesutilizados: cartoes });
      await m.render();
      return m;
    }

    // Answers "Sim" to the ordinary confirmation. Without the wallet as fallback this leads to the
    // "Cartão ativo" dialog, not to a removal, and the last render brings that dialog up.
    async function deletarAtivo(m: Awaited<ReturnType<typeof recorrente>>) {
      void m.c.removeCard('11');
      await m.render();
      m.ultimoAlerta().buttons[1].handler!();
      await m.render();
    }

    // MASTER is not the subscription's card, so its removal is sent in the same step as the
    // confirmation.
    it('another card is deleted through the card manager at once', async () => {
      const m = await recorrente([VISA, MASTER]);
      void m.c.removeCard('12');
      await m.render();
      m.ultimoAlerta().buttons[1].handler!();
      expect(m.cartoes.deletarCartao).toHaveBeenCalledWith('tk-12', '900101');
    });

    // With saldoHabilitado set, the token of the active card no longer matters and no second
    // dialog stands between the confirmation and the removal.
    it('with the wallet as fallback the active card is deleted like any other', async () => {
      const m = await recorrente([VISA, MASTER], true);
      await deletarAtivo(m);
      expect(m.cartoes.deletarCartao).toHaveBeenCalledWith('tk-11', '900101');
    });

    // Replacing the active card deletes nothing yet: the host receives its token, and the row is
    // hidden while the buyer picks another card.
    it('two cards: "Novo cartão" hides the active row and every trash icon, keeps "Usar cartão da lista"', async () => {
      const m = await recorrente([VISA, MASTER]);
      await deletarAtivo(m);
      const a = m.ultimoAlerta();
      expect(a).toMatchObject({ header: 'Cartão ativo', message: TEXTO_CARTAO_ATIVO });
      expect(a.buttons.map((b) => b.text)).toEqual(['Desativar', 'Novo cartão']);
      expect(m.cartoes.deletarCartao).not.toHaveBeenCalled();
      // Index 1 is "Novo cartão" in this dialog; index 0, "Desativar", would cancel the
      // subscription.
      a.buttons[1].handler!();
      m.gerenciador$.next({ cartoesutilizados: [VISA, MASTER] });
      await m.render();
      expect(m.ativo).toEqual(['tk-11']);
      expect(m.textos('.cartao .numero')).toEqual([MASTER.numero]);
      expect(m.el.querySelector('button.remover')).toBeNull();
      m.c.adicionarCartao();
      await m.render();
      // MASTER is still there to choose, so the form keeps its way back to the list.
      expect(m.el.querySelector('button.usar-lista')).not.toBeNull();
    });

    // Hiding the sole card would leave an empty list, so the form opens without waiting for
    // another one and offers no way back.
    it('one card: "Novo cartão" opens the form at once, without "Usar cartão da lista"', async () => {
      const m = await recorrente([VISA]);
      await deletarAtivo(m);
      m.ultimoAlerta().buttons[1].handler!();
      await m.render();
      expect(m.el.querySelector('input.numero')).not.toBeNull();
      expect(m.el.querySelector('button.usar-lista')).toBeNull();
    });

    // The outcome of the card removal changes just the toast. By then the subscription is already
    // cancelled, so the success dialog and the way to the profile follow in all three cases, even
    // when the removal fails.
    it.each([
      ['removed', { status: true }, 'Cartão deletado'],
      ['refused', { status: false, mensagem: 'Cartão não encontrado' }, 'Erro ao deletar'],
      ['failed', new Error('rede'), 'Erro ao deletar'],
    ])(
      '"Desativar" cancels the subscription, then asks the card manager to remove the card: %s',
      async (_caso, resposta, toast) => {
        const m = await recorrente([VISA]);
        // The test router has no routes, so navigation is stubbed and checked by its arguments.
        const nav = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
        await deletarAtivo(m);
        m.ultimoAlerta().buttons[0].handler!();
        // Null tells the host that no active card is being replaced, in contrast to the token sent
        // by "Novo cartão".
        expect(m.ativo).toEqual([null]);
        expect(m.plano.cancelar).toHaveBeenCalledWith('900101');
        // nothing is said, nor removed, before the subscription is cancelled
        expect(m.cartoes.deletarCartao).not.toHaveBeenCalled();
        expect(m.f.toasts).toEqual([]);
        // The removal is expected right after this answer, with no wait between them: cancelling
        // comes first, so an active subscription is not left without its card.
        m.cancelar$.next({ status: 'sucesso' });
        expect(m.cartoes.deletarCartao).toHaveBeenCalledWith('tk-11', '900101');
        if (resposta instanceof Error) m.deletar$.error(resposta);
        else m.deletar$.next(resposta);
        await m.render();
        // Comparing the whole list of messages also proves that one toast is shown, not one for
        // each of the two calls.
        expect(m.f.toasts.map((t) => t['message'])).toEqual([toast]);
        const ok = m.ultimoAlerta();
        expect(ok.header).toBe('Assinatura cancelada com sucesso!');
        ok.buttons[0].handler!();
        expect(nav).toHaveBeenCalledWith(['perfil'], { state: { tab: 'assinatura' } });
      },
    );

    // A failed cancellation stops the chain before the removal. The subscription may still be
    // active, so its card stays and an alert takes the place of the toast.
    it('"Desativar" whose cancellation fails keeps the card and says so', async () => {
      const m = await recorrente([VISA]);
      vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      await deletarAtivo(m);
      m.ultimoAlerta().buttons[0].handler!();
      m.cancelar$.error(new Error('500'));
      await m.render();
      expect(m.cartoes.deletarCartao).not.toHaveBeenCalled();
      expect(m.f.toasts).toEqual([]);
      expect(m.ultimoAlerta()).toMatchObject({
        header: 'Oops!',
        message: 'Houve um erro ao cancelar sua assinatura, tente novamente mais tarde!',
      });
    });

    // The same '12' that becomes '012' in the wallet flow must reach the host unchanged here, so
    // the padding depends on fluxo.
    it('hands the CVV up as typed, never padded, in the subscription flow', async () => {
      const m = await recorrente([VISA]);
      m.gerenciador$.complete();
      m.c.adicionarCartao();
      await m.render();
      digitar(m.el.querySelector<HTMLInputElement>('input.cvv')!, '12');
      await m.render();
      expect((m.enviados.at(-1) as { cardCvv: string }).cardCvv).toBe('12');
    });
  });
});
