/*
 * Checks what the payment choice component sets up while loading: the tab row, the credit gateway,
 * and the checkout record built from the buyer, the date and the cart. It also covers what shows
 * when the buyer or the cart is absent. Most inputs go to montarTabs, which seeds the session, the
 * stored record and the buyer source before mounting; results are read from the tabs, the fakes
 * and the published records. The reler helper asks for another load, and the number of
 * getConfigFirebase calls tells whether one really ran.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Config } from '../../../core/config/config';
import { ExternalScript } from '../../../core/config/config.enums';
import type { MethodOrder } from '../payment-method';
import { FALHA_COMPRADOR } from './payment-choice.component';
import { COMPRADOR, CreditoV2Falso, PADRAO, cartela, montarTabs } from './payment-choice.testing';

describe('PaymentChoiceComponent: loading and the tab row', () => {
  // The numbers are positions in the row: credito 2, debito 4, pix 1, saldo 3 gives PIX, credit,
  // balance, debit. A method blocked by its session flag drops out and the others close up, and
  // one absent from the order gets no tab, like debit and balance in the coupon row.
  it.each<[string, MethodOrder, Record<string, string>, string[]]>([
    [
      'default order, nothing blocked',
      PADRAO,
      {},
      ['Cartão Crédito', 'Cartão Débito', 'PIX', 'Saldo'],
    ],
    [
      'stored order',
      { credito: 2, debito: 4, pix: 1, saldo: 3 },
      {},
      ['PIX', 'Cartão Crédito', 'Saldo', 'Cartão Débito'],
    ],
    [
      'credit blocked, numbered last',
      { debito: 1, pix: 2, saldo: 3, credito: 4 },
      { creditoCartela: 'false' },
      ['Cartão Débito', 'PIX', 'Saldo'],
    ],
    [
      'debit and balance blocked',
      PADRAO,
      { debitoCartela: 'false', saldoCartela: 'false' },
      ['Cartão Crédito', 'PIX'],
    ],
    [
      'a flag other than exactly "false" leaves the method open',
      PADRAO,
      { pixCartela: 'False', saldoCartela: '' },
      ['Cartão Crédito', 'Cartão Débito', 'PIX', 'Saldo'],
    ],
    [
      'the coupon in the order gets no tab',
      { cupom: 1, credito: 2, pix: 3 },
      {},
      ['Cartão Crédito', 'PIX'],
    ],
  ])('%s', async (_, ordem, sessao, esperadas) => {
    const t = await montarTabs({ ordem, sessao });
    expect(t.abas()).toEqual(esperadas);
  });

  it('a PIX flag read as "false" keeps the PIX tab and content away for the life of the component', async () => {
    const t = await montarTabs({ sessao: { pixCartela: 'false' } });
    expect(t.abas()).not.toContain('PIX');
    // Removing the flag and loading again must not bring PIX back. The call count of 2 proves that
    // the second load ran, so the tab is absent by decision and not for want of a reload.
    sessionStorage.removeItem('pixCartela');
    await t.reler();
    expect(t.autoLoad.getConfigFirebase).toHaveBeenCalledTimes(2);
    expect(t.abas()).toEqual(['Cartão Crédito', 'Cartão Débito', 'Saldo']);
    // With no tab to tap, the direct call checks that the content is closed too: the switch leaves
    // no method on the screen, and the pay press below must not navigate.
    t.c.changeActiveTab('pix', false);
    await t.render();
    expect(t.metodo()).toEqual([]);
    const { navigate } = t.navegacoes();
    t.c.payWith('pix');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('product "8" has no debit: no tab, no component, and a debit press does nothing', async () => {
    const t = await montarTabs({ idProduto: '8' });
    expect(t.abas()).toEqual(['Cartão Crédito', 'PIX', 'Saldo']);
    // As with blocked PIX, hiding the tab is not enough: a direct switch must show no component,
    // and a pay press must stop before the analytics.
    t.c.changeActiveTab('debito', false);
    await t.render();
    expect(t.metodo()).toEqual([]);
    t.c.payWith('debito');
    expect(t.gtm.dispararEventoAddPaymentInfo).not.toHaveBeenCalled();
  });

  // The columns are the row name, the stored record, the session and the credit component
  // expected. A session choice wins over the record, and an unknown or absent gateway falls back
  // to the first component.
  it.each<[string, Record<string, unknown>, Record<string, string>, string]>([
    ['record "pinBank"', { creditoGateway: 'pinBank' }, {}, 'credito-v2'],
    ['record "cielo"', { creditoGateway: 'cielo' }, {}, 'credito'],
    ['record with another text', { creditoGateway: 'rede' }, {}, 'credito'],
    ['record without a gateway', {}, {}, 'credito'],
    [
      'session choice "cielo" over a "pinBank" record',
      { creditoGateway: 'pinBank' },
      { creditoGatewayCartela: 'cielo' },
      'credito',
    ],
  ])('credit gateway from %s', async (_, registro, sessao, esperado) => {
    const t = await montarTabs({ registro, sessao });
    expect(t.metodo()).toEqual([esperado]);
    const v2 = t.falso(CreditoV2Falso);
    if (esperado === 'credito-v2') expect(v2!.gateway()).toBe('2.0');
    else expect(v2).toBeNull();
  });

  // The checkout record keeps the buyer's punctuation while the PIX request takes digits only, so
  // "529.982.247-25" becomes "52998224725" and "01310-100" becomes "01310100".
  it.each([
    [
      'the local document',
      'doc' as const,
      {
        nomeCliente: 'Maria Aparecida',
        cpf: '529.982.247-25',
        telefone: '(51) 9-8765-4321',
        email: 'maria@exemplo.com',
        cep: '90010-120',
      },
      { cpf: '52998224725', zip: '90010120' },
    ],
    [
      'the retried read of the document',
      'repetida' as const,
      { nomeCliente: 'Maria Repetida', cpf: '529.982.247-25' },
      { cpf: '52998224725', zip: '90010120' },
    ],
    [
      'the profile when the document cannot be read',
      'perfil' as const,
      {
        nomeCliente: 'Maria do Perfil',
        cpf: '111.444.777-35',
        telefone: '(11) 3333-4444',
        email: 'perfil@exemplo.com',
        cep: '01310-100',
      },
      { cpf: '11144477735', zip: '01310100' },
    ],
  ])(
    'the buyer read from %s builds the checkout record and the PIX request',
    async (_, comprador, campos, pix) => {
      // A text price and a number must add up as numbers: "10.5" and 10 give 20.5, both in the
      // record and in the PIX amount.
      const t = await montarTabs({
        comprador,
        sessao: { dataSorteioCompra: '03-01-2027' },
        cartelas: [cartela(1, '10.5'), cartela(2, 10)],
      });
      expect(t.publicados).toHaveLength(1);
      expect(t.publicados[0]).toMatchObject({
        ...campos,
        dataSorteio: '03-01-2027',
        valorTotal: 20.5,
        quantidade: 2,
      });
      expect(t.c.pixPaymentInfos()).toMatchObject({
        cpf: pix.cpf,
        customer: { address: { zipCode: pix.zip } },
        payment: { amount: 20.5 },
      });
      expect(t.updateData).toEqual([
        {
          checkoutData: t.publicados[0],
          cartelasSelecionadas: [cartela(1, '10.5'), cartela(2, 10)],
        },
      ]);
      // The profile is a last resort, asked for only when the document fails both reads; a
      // successful retry must not trigger it.
      if (comprador === 'perfil') expect(t.auth.getProfile).toHaveBeenCalledWith('900101');
      else expect(t.auth.getProfile).not.toHaveBeenCalled();
      expect(t.db.getId).toHaveBeenCalledWith(COMPRADOR._id);
      expect(t.el.querySelector('.aguarde')).toBeNull();
      // Loading resets the mark of a PIX charge, so a new visit does not start as if one had been
      // made.
      expect(sessionStorage.getItem('pixGenerate')).toBe('false');
    },
  );

  // The event's date is turned round and loses its time: "2027-01-10 11:00:00" becomes
  // "10-01-2027". The stored event is tried first, then a loaded one.
  it.each([
    [
      'the stored current event',
      { guardado: { datasorteio: '2027-01-10 11:00:00' } },
      '10-01-2027',
    ],
    [
      'the current event loaded when none is stored',
      { carregado: { datasorteio: '2027-01-17 11:00:00' } },
      '17-01-2027',
    ],
    ['no date at all when the event can be neither read nor loaded', {}, ''],
  ])(
    "a cart handed over without the shop's date takes it from %s",
    async (_caso, eventoAtual, data) => {
      const t = await montarTabs({ eventoAtual, cartelas: [cartela(1, 10)] });
      // Even with no date to be found the record is still published, with an empty date, so the
      // missing event does not block the payment page.
      expect(t.publicados[0]).toMatchObject({ dataSorteio: data, quantidade: 1 });
    },
  );

  it('no buyer anywhere: the "Oops!" alert, whose Ok goes home with an empty state; nothing is announced', async () => {
    const t = await montarTabs({ comprador: 'nenhum' });
    expect(t.alertas).toHaveLength(1);
    expect(t.alertas[0]).toMatchObject({ header: 'Oops!', message: FALHA_COMPRADOR });
    expect(t.publicados).toEqual([]);
    // The waiting view must also go when no buyer is found, or the page would seem to be still
    // loading behind the alert.
    expect(t.el.querySelector('.aguarde')).toBeNull();
    const { navigate } = t.navegacoes();
    t.botao(t.alertas[0], 'Ok').handler();
    expect(navigate).toHaveBeenCalledWith(['home'], { state: {} });
  });

  it('a cart missing from the navigation state keeps the waiting view and announces nothing', async () => {
    // Without a cart there is nothing to total, so no tabs are built and the page stays on the
    // waiting text.
    const t = await montarTabs({ cartelas: null });
    expect(t.el.querySelector('.aguarde')?.textContent).toContain('Por favor, aguarde...');
    expect(t.abas()).toEqual([]);
    expect(t.publicados).toEqual([]);
  });

  it('reloads on "changePage" only while the address is "/pagamento"', async () => {
    const t = await montarTabs();
    await TestBed.inject(Router).navigateByUrl('/outra');
    await t.reler();
    // The single call is the one from mounting: a reload request heard while another address is
    // open must be ignored.
    expect(t.autoLoad.getConfigFirebase).toHaveBeenCalledTimes(1);
    expect(t.publicados).toHaveLength(1);
    // Coming back with a different cart in the navigation state shows that the reload reads that
    // state afresh: one title at 25 replaces the default cart.
    await TestBed.inject(Router).navigateByUrl('/pagamento', {
      state: { cartelas: [cartela(7, 25)] },
    });
    await t.reler();
    expect(t.autoLoad.getConfigFirebase).toHaveBeenCalledTimes(2);
    expect(t.publicados.at(-1)).toMatchObject({ valorTotal: 25, quantidade: 1 });
  });

  it('gift-message suggestions are read at every load, the first one included', async () => {
    const t = await montarTabs({
      giftFrom: { isGift: true, person: { nome: 'Ana' }, message: '' },
      sugestoes: ['Feliz Natal!'],
    });
    t.c.changeActiveTab('debito', false);
    await t.render();
    expect(
      [...t.el.querySelectorAll('gift-choice ion-select-option')].map((o) => o.textContent!.trim()),
    ).toEqual(['Feliz Natal!']);
    // One call after mounting and a tab switch means that the read belongs to loading; changing
    // tabs does not repeat it.
    expect(t.auth.getSugestoesMensagensPresente).toHaveBeenCalledTimes(1);
    await t.reler();
    expect(t.auth.getSugestoesMensagensPresente).toHaveBeenCalledTimes(2);
  });

  it('the security seal shows under the method content in the web build only', async () => {
    const t = await montarTabs();
    expect(t.pwaPerso.addExternalScripts).toHaveBeenCalledWith(ExternalScript.selo);
    const link = t.el.querySelector<HTMLAnchorElement>('.conteudo .selo-seguranca a');
    // The expectation follows the build the tests run under: outside the web build the link must
    // be absent and the remaining checks do not apply. The script request above is expected in
    // both.
    if (!TestBed.inject(Config).PWA) {
      expect(link).toBeNull();
      return;
    }
    // the public report of the web build's own address
    expect(link!.getAttribute('href')).toMatch(
      /\/transparencyreport\/safebrowsing\/diagnostic\/\?hl=pt-BR#url=(.+)$/,
    );
    expect(
      link!.getAttribute('href')!.endsWith('#url=' + new Config().EXTERNAL_STORE_URL_PWA),
    ).toBe(true);
    expect(link!.target).toBe('_blank');
    const img = link!.querySelector('img')!;
    expect([img.getAttribute('src'), img.alt, img.title]).toEqual([
      './assets/img/segurancapt.png',
      'Seu pedido com Segurança',
      'Site Seguro',
    ]);
    expect(t.el.querySelector('#armored_website')!.getAttribute('data-aw_preload')).toBe('true');
  });

  it('refused card brands are read from the session for the card-manager road', async () => {
    const t = await montarTabs({
      registro: { creditoGateway: 'pinBank' },
      sessao: {
        bandeirasNaoAceitas: JSON.stringify({
          bandeiras: ['elo', 'amex'],
          msgErro: 'Elo e Amex não',
        }),
      },
    });
    // The promise is not awaited, so the arguments are read straight after the call. The component
    // must therefore reach the road before its first wait.
    void t.c.comprarComCartaoCreditoV2();
    expect(t.road.comprarComCartaoCreditoV2.mock.calls[0][0]).toMatchObject({
      bandeirasNaoAceitas: ['elo', 'amex'],
      msgErroBandeiras: 'Elo e Amex não',
    });
  });

  // Three different ways to have no list: "null" parses without error but yields null, the second
  // text makes JSON.parse throw, and undefined stands for a key that was never stored.
  it.each(['null', 'não é json', undefined])(
    'refused brands %j: none refused, the default message',
    async (valor) => {
      // The key is left out entirely for undefined, because session storage would turn it into the
      // text "undefined" and test another case.
      const t = await montarTabs({
        registro: { creditoGateway: 'pinBank' },
        sessao: valor === undefined ? {} : { bandeirasNaoAceitas: valor },
      });
      void t.c.comprarComCartaoCreditoV2();
      expect(t.road.comprarComCartaoCreditoV2.mock.calls[0][0]).toMatchObject({
        bandeirasNaoAceitas: null,
        msgErroBandeiras: 'Bandeira do Cartão não aceita',
      });
    },
  );
});
