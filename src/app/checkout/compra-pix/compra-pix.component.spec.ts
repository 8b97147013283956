/*
 * Drives the PIX checkout component through its rendered buttons, with the order flow, the charge
 * services, the router, the dialogs and the analytics replaced by recording fakes. `montar` seeds
 * storage and the in-memory database, creates the component and returns the fakes with helpers to
 * click, render and read the text. Charge replies are subjects that a test answers or fails by
 * hand, so the states before and after a reply can be checked apart. Timers and `Date` are faked,
 * so a countdown moves when a test advances the clock. The cases cover the titles road, then the
 * wallet road, then what start-up restores from session storage.
 */
import { vi } from 'vitest';
import { prazoEsgotado } from '../../services/pay/payment-transport-rules';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { HttpErrorResponse } from '@angular/common/http';
import { Pay } from '../../services/pay/pay.service';
import { BalanceService } from '../../services/wallet/balance.service';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { checkoutVazio } from '../card-manager/checkout-data';
import { StoreOrderFlow } from '../store-order/store-order-flow';
import { AlertaFalso } from '../store-order/testing/dialog-fakes';
import { CompraPixComponent } from './compra-pix.component';
import { PixHandOff, PixRequest } from './pix.types';

/**
 * Two titles at 10 each, in line with the total of 20 in CHECKOUT. Their ids 501 and 502 are what
 * the charge sends as `titulos`, while `numeroTitulo` is what analytics receives as the item id.
 */
const CARTELAS = [
  {
    oideventotransacao: 501,
    numeroTitulo: '0001234',
    nomeTitulo: 'Vantelo Zelu 1',
    dblValorFaceTitulo: 10,
  },
  {
    oideventotransacao: 502,
    numeroTitulo: '0001235',
    nomeTitulo: 'Vantelo Zelu 2',
    dblValorFaceTitulo: 10,
  },
];
/**
 * The CPF is punctuated here and the charge is expected to carry 52998224725, so the titles road
 * has to strip it to digits.
 */
const CHECKOUT = {
  ...checkoutVazio(),
  valorTotal: 20,
  cpf: '529.982.247-25',
  nomeCliente: 'Maria',
  quantidade: 2,
};
/**
 * The titles road takes just the amount from this record; the wallet road sends the record as a
 * whole.
 */
const PEDIDO: PixRequest = {
  cpf: '52998224725',
  customer: { name: 'Maria', address: { zipCode: '95000000' } },
  payment: { amount: 20 },
};
/**
 * The 300 are seconds: shown in place, this charge starts its countdown at 00:05:00.
 */
const COBRANCA = { emv: '00020126PIXCODE', expiration: 300, txId: 'TX-1', idUnicoLoja: 7001 };
/**
 * Set as an input on each mount, even where the order is not a gift. The gift flag the component
 * hands on comes from the flow's result, not from this input.
 */
const GIFT = { isGift: true, person: { oidPessoa: 900102 }, message: 'Parabéns' };

interface Opcoes {
  /**
   * 1 is the titles road and 2 the wallet road; left out, it counts as 1.
   */
  tipo?: number;
  /**
   * Left out, it follows the road: true for titles, false for the wallet.
   */
  donation?: boolean;
  /**
   * null is a value of its own here and reaches the component as null; leaving the field out gives
   * PEDIDO.
   */
  pixPaymentData?: PixRequest | null;
  /**
   * Leaves the user document out of the database while the signed-in id stays in localStorage, so
   * the read is attempted and finds nothing.
   */
  semUsuario?: boolean;
  semEvento?: boolean;
  /**
   * Session keys to write before the component exists, because ngOnInit already reads them.
   */
  sessao?: Record<string, string>;
  /**
   * null makes the flow end without an order; a partial object overrides the default result of
   * consent given and no gift.
   */
  pedido?: Partial<Record<'condordaDoacao' | 'presente', boolean>> | null;
}

async function montar(o: Opcoes = {}) {
  // This id and the `_id` of the user document added below must match, since the component builds
  // the document key from the signed-in person.
  localStorage.setItem('usuario_logado', '900101');
  for (const [k, v] of Object.entries(o.sessao ?? {})) sessionStorage.setItem(k, v);
  const alertas: AlertaFalso[] = [];
  const toasts: Record<string, unknown>[] = [];
  // Both dialog fakes keep the options they were given, so tests compare what was shown without
  // any real overlay.
  const alertCtrl = {
    showAlert: vi.fn(async (opts) => {
      const a = new AlertaFalso(opts);
      alertas.push(a);
      return a;
    }),
    presentToast: vi.fn(async (opts: Record<string, unknown>) => {
      toasts.push(opts);
      return { present: vi.fn(async () => undefined) };
    }),
    texto: (v: unknown) => String(v),
  };
  const pagamentos: Subject<unknown>[] = [];
  // Each call pushes a fresh subject and returns that same one, so `pagamentos[0]` answers the
  // first charge and `pagamentos[1]` would answer a second. The wallet fake below works alike.
  const pay = { pixPayment: vi.fn(() => (pagamentos.push(new Subject()), pagamentos.at(-1)!)) };
  const recargas: Subject<unknown>[] = [];
  const balance = { pixPaymentAPI: vi.fn(() => (recargas.push(new Subject()), recargas.at(-1)!)) };
  const router = { navigate: vi.fn(async () => true) };
  // A false status makes the component send its own analytics events next to the tag manager
  // calls, so both can be asserted in one run.
  const gtm = {
    verificarStatus: vi.fn(() => false),
    dispararEventoAddPaymentInfo: vi.fn(),
    dispararEventoPaymentError: vi.fn(),
  };
  // These subjects do not emit or complete, so a component that waited for an analytics answer
  // would hang in these tests.
  const ok = () => new Subject<never>();
  const analytics = {
    sendScreenView: vi.fn(ok),
    sendEvent: vi.fn(ok),
    sendEventFacabooxPixel: vi.fn(),
  };
  const pwaPerso = { addLog: vi.fn() };
  // `o.pedido` is spread last and wins over the defaults: `{ presente: true }` gives a gift order
  // that still has the donation consent.
  const resultado =
    o.pedido === null
      ? null
      : { idUnicoLoja: '7001', condordaDoacao: true, presente: false, cartao: {}, ...o.pedido };
  // The wallet road asks `pedirConsentimento` and the titles road `run`; both answer from the same
  // `condordaDoacao`, so one option steers either road.
  const flow = {
    run: vi.fn(async () => resultado),
    pedirConsentimento: vi.fn(async () => o.pedido?.condordaDoacao ?? true),
    forgetOrder: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: Pay, useValue: pay },
      { provide: BalanceService, useValue: balance },
      { provide: Router, useValue: router },
      { provide: GtmService, useValue: gtm },
      { provide: Analytics, useValue: analytics },
      { provide: PwaPersoProvider, useValue: pwaPerso },
    ],
  });
  // The component lists StoreOrderFlow in its own providers, which would win over one given to the
  // testing module. The override has to come before the component is created.
  TestBed.overrideComponent(CompraPixComponent, {
    set: { providers: [{ provide: StoreOrderFlow, useValue: flow }] },
  });
  // Injecting instantiates the testing module, after which TestBed refuses further configuration,
  // so this stays below the providers and the override.
  const db = TestBed.inject(Db);
  if (!o.semUsuario) {
    await db.add({
      _id: 'usuario_900101',
      oidpessoa: '900101',
      strnome: 'Maria Aparecida',
      strcpf: '52998224725',
      stremail: 'm@example.com',
      strtelefonemovel: '(51) 99987-1234',
    });
  }
  // Event 3107 is the stored default; a test that seeds `oideventoTitles` expects that id to
  // replace it.
  if (!o.semEvento)
    await db.add({ _id: 'evento_atual', oidevento: '3107', datasorteio: '2027-01-03 11:00:00' });
  const fixture = TestBed.createComponent(CompraPixComponent);
  const c = fixture.componentInstance;
  // The inputs are set before the first detectChanges, so ngOnInit finds them in place.
  fixture.componentRef.setInput('pixPaymentType', o.tipo ?? 1);
  fixture.componentRef.setInput('donation', o.donation ?? (o.tipo ?? 1) === 1);
  fixture.componentRef.setInput('dataInput', {
    checkoutData: CHECKOUT,
    cartelasSelecionadas: CARTELAS,
  });
  // Compared with undefined instead of using `??`, because null must get through to the component
  // as a request without an amount.
  fixture.componentRef.setInput(
    'pixPaymentData',
    o.pixPaymentData === undefined ? PEDIDO : o.pixPaymentData,
  );
  fixture.componentRef.setInput('giftData', GIFT);
  const emitidos: unknown[] = [];
  const andamento: boolean[] = [];
  // Subscribed before the first change detection, so the recorded lists start with the component's
  // first emission.
  c.pixGenerate.subscribe((v) => emitidos.push(v));
  c.pagamentoEmAndamento.subscribe((v) => andamento.push(v));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Advancing by 0 ms runs the timers already due and lets pending promises settle; the change
  // detection after it draws the resulting state.
  const render = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const texto = () => el.textContent!.replace(/\s+/g, ' ').trim();
  // Matches the whole trimmed label and throws with the page's text when there is no such button,
  // so a click also proves that the button is on screen.
  const clicar = async (rotulo: string) => {
    const b = [...el.querySelectorAll('ion-button')].find((x) => x.textContent!.trim() === rotulo);
    if (!b) throw new Error(`no button "${rotulo}" in "${texto()}"`);
    (b as HTMLElement).click();
    await render();
  };
  await render();
  return {
    fixture,
    c,
    el,
    flow,
    pay,
    balance,
    pagamentos,
    recargas,
    router,
    gtm,
    analytics,
    pwaPerso,
    alertas,
    toasts,
    emitidos,
    andamento,
    render,
    texto,
    clicar,
  };
}

/** A missing document is read again a few times, 500 ms apart, while the database works on real ticks. */
async function releituras(): Promise<void> {
  // Thirty rounds of 100 ms make 3000 ms of fake time, enough for several reads 500 ms apart. The
  // real `setImmediate` between rounds lets the database finish its own work before the clock
  // moves on.
  for (let i = 0; i < 30; i++) {
    await vi.advanceTimersByTimeAsync(100);
    await new Promise((r) => setImmediate(r));
  }
}

describe('CompraPixComponent', () => {
  beforeEach(() => {
    // `setImmediate` is left out of this list on purpose of `releituras`, which would hang on a
    // faked one.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('orders through the shared flow with the placeholder card, asks the charge and hands it to the waiting page', async () => {
    // The showcase id 3110 has to replace the stored 3107 both in the order and in the charge
    // checked below.
    const m = await montar({ sessao: { oideventoTitles: '3110' }, pedido: { presente: true } });
    await m.clicar('Gerar Qr Code');
    expect(m.flow.run).toHaveBeenCalledOnce();
    const req = (m.flow.run.mock.calls[0] as unknown[])[0] as Record<string, unknown>;
    expect(req).toMatchObject({
      caller: 'pix',
      comprador: {
        oidcomprador: '900101',
        strcpf: '52998224725',
        strtelefonemovel: '51999871234',
        stremail: 'm@example.com',
      },
      cartao: {
        number: '1000000000000000',
        ownerName: 'Maria Aparecida',
        exp_year: '50',
        exp_month: '12',
        cvv: '000',
        type: 'pix',
      },
      cartelas: CARTELAS,
      gift: GIFT,
      evento: { oidevento: '3110' },
    });
    // An exact call check: the ids come from the titles, the store id from the flow's result and
    // the consent as 1 rather than true.
    expect(m.pay.pixPayment).toHaveBeenCalledWith({
      oidPessoa: '900101',
      idUnicoLoja: '7001',
      concordaDoacao: 1,
      titulos: [501, 502],
      oidEvento: '3110',
      valor: 20,
      cpf: '52998224725',
      gift: GIFT,
    });
    // The charge has no answer yet at this point, so the waiting text must be on screen.
    expect(m.texto()).toContain('Por favor, aguarde...');

    // `extra` is a field the component does not know; it has to survive into the state given to
    // the waiting page.
    m.pagamentos[0].next({
      pix: COBRANCA,
      dataSorteio: '2027-01-03',
      concorreSorteioExtra: true,
      extra: 'kept',
    });
    await m.render();
    expect(m.router.navigate).toHaveBeenCalledOnce();
    const [rota, extras] = m.router.navigate.mock.calls[0] as unknown as [
      string[],
      { state: PixHandOff },
    ];
    expect(rota).toEqual(['choose-payment-pix']);
    // The reply carries no `dataSorteioExtra`, and the hand-off fills it with an empty string.
    expect(extras.state).toMatchObject({
      pix: COBRANCA,
      extra: 'kept',
      dataSorteio: '2027-01-03',
      concorreSorteioExtra: true,
      dataSorteioExtra: '',
      concordaDoacao: 1,
      presente: true,
      type: 1,
      cartelasSelecionadas: CARTELAS,
      checkoutData: CHECKOUT,
    });
    expect(sessionStorage.getItem('pixEmv')).toBe(COBRANCA.emv);
    // nothing for the host: the page changes
    expect(m.emitidos).toEqual([]);
    // The last emission stays true because the payment goes on at the waiting page; lowering it
    // would tell the host that the payment had ended.
    expect(m.andamento.at(-1)).toBe(true);
    expect(m.gtm.dispararEventoAddPaymentInfo).toHaveBeenCalledWith(
      expect.objectContaining({
        payment_type: 'Pix',
        value: 20,
        items: expect.arrayContaining([expect.objectContaining({ item_id: '0001234', price: 10 })]),
      }),
    );
    // The pixel gets the title numbers joined by a comma inside one string, not one entry for each
    // title.
    expect(m.analytics.sendEventFacabooxPixel).toHaveBeenCalledWith('add_payment_info', {
      items: ['0001234,0001235'],
      typePayment: 'Pix',
      value: 20,
    });
    expect(m.analytics.sendEvent).toHaveBeenCalledWith(
      'add_payment_info',
      expect.objectContaining({ payment_type: 'Pix' }),
    );
  });

  // The choice is checked twice, in the charge and in the hand-off, because both read the same
  // field after the flow has set it.
  it.each([
    [true, 1],
    [false, 2],
  ])('pays with the donation choice of the flow (consent %s → %s)', async (consente, escolha) => {
    const m = await montar({ pedido: { condordaDoacao: consente } });
    await m.clicar('Gerar Qr Code');
    expect((m.pay.pixPayment.mock.calls[0] as unknown[])[0]).toMatchObject({
      concordaDoacao: escolha,
    });
    m.pagamentos[0].next({ pix: COBRANCA });
    await m.render();
    const estado = (
      m.router.navigate.mock.calls[0] as unknown as [unknown, { state: PixHandOff }]
    )[1].state;
    expect(estado.concordaDoacao).toBe(escolha);
  });

  it.each([
    ["the buyer's own order", false],
    ['a gift order', true],
  ])(
    'shows the charge of %s in place, counting down from its deadline, and emits it with its gift flag while the waiting page is off',
    async (_caso, presente) => {
      // With this key at 'false' the waiting page is off. Where a test leaves the key out, the
      // component navigates.
      const m = await montar({ sessao: { PixWebSocketEnabled: 'false' }, pedido: { presente } });
      await m.clicar('Gerar Qr Code');
      m.pagamentos[0].next({ pix: COBRANCA });
      await m.render();
      expect(m.router.navigate).not.toHaveBeenCalled();
      // COBRANCA has no gift flag, so `presente` in the emission can come only from the flow's
      // result.
      expect(m.emitidos).toEqual([{ pix: COBRANCA, condordaDoacao: 1, presente }]);
      expect(m.andamento.at(-1)).toBe(false);
      expect(sessionStorage.getItem('pixEmv')).toBe(COBRANCA.emv);
      expect(m.texto()).toContain('Tempo restante para pagamento: 00:05:00');
      expect(m.texto()).toContain('Copiar código');
      expect(m.texto()).not.toContain('Gerar Qr Code');
      // Two seconds off the 300 leave 298, which reads 00:04:58.
      await vi.advanceTimersByTimeAsync(2000);
      m.fixture.detectChanges();
      expect(m.texto()).toContain('00:04:58');
    },
  );

  // The checkout total is still 20 here, which shows that the amount comes from the request and
  // does not fall back to the checkout.
  it('sends the amount 0 when the request has none', async () => {
    const m = await montar({ pixPaymentData: null });
    await m.clicar('Gerar Qr Code');
    expect((m.pay.pixPayment.mock.calls[0] as unknown[])[0]).toMatchObject({ valor: 0 });
  });

  it('returns to the button when the flow ends in an alert or a cancel, without asking for a charge', async () => {
    const m = await montar({ pedido: null });
    await m.clicar('Gerar Qr Code');
    expect(m.pay.pixPayment).not.toHaveBeenCalled();
    expect(m.andamento.at(-1)).toBe(false);
    expect(m.texto()).toContain('Gerar Qr Code');
  });

  it.each([
    ['the user document', { semUsuario: true }, 'Não foi possível ler os seus dados'],
    ['the event', { semEvento: true }, 'Não foi possível identificar o sorteio'],
  ])('reports a missing %s instead of ordering', async (_caso, o, texto) => {
    const m = await montar(o);
    await m.clicar('Gerar Qr Code');
    // The click returns while the start-up reads are still being retried; the alert appears once
    // they have given up.
    await releituras();
    expect(m.flow.run).not.toHaveBeenCalled();
    expect(m.alertas).toHaveLength(1);
    expect(String(m.alertas[0].opts.message)).toContain(texto);
    expect(m.andamento.at(-1)).toBe(false);
  });

  // With no event document the order receives an object that holds the id alone, hence the exact
  // comparison.
  it('orders for the showcase event when only its id is known', async () => {
    const m = await montar({ semEvento: true, sessao: { oideventoTitles: '3111' } });
    await m.clicar('Gerar Qr Code');
    await releituras();
    expect((m.flow.run.mock.calls[0] as unknown as [{ evento: unknown }])[0].evento).toEqual({
      oidevento: '3111',
    });
  });

  it('after "Títulos indisponíveis" empties the cart, leads to the title list, logs and forgets the order', async () => {
    // A filled cart is needed beforehand, or the '[]' expected below would prove nothing.
    localStorage.setItem('cartelasSelecionadas', JSON.stringify(CARTELAS));
    const m = await montar();
    await m.clicar('Gerar Qr Code');
    // This exact text under `errors` is what sets off the emptied cart and the change of page,
    // beyond the toast that other entries get.
    const falha = new HttpErrorResponse({
      status: 422,
      error: { errors: { titulos: ['Títulos indisponíveis'] } },
    });
    m.pagamentos[0].error(falha);
    await m.render();
    expect(m.toasts).toEqual([
      { message: 'Títulos indisponíveis', duration: 3000, position: 'top' },
    ]);
    expect(localStorage.getItem('cartelasSelecionadas')).toBe('[]');
    expect(m.router.navigate).toHaveBeenCalledWith(['compra-lista-titulo'], { state: {} });
    // The host receives the failure itself, not a text made from it.
    expect(m.emitidos).toEqual([falha]);
    expect(m.andamento.at(-1)).toBe(false);
    expect(m.flow.forgetOrder).toHaveBeenCalledOnce();
    expect(m.pwaPerso.addLog).toHaveBeenCalledWith(
      expect.objectContaining({ erro: 'ERRO PIX LOJA', logado: '900101' }),
    );
    expect(m.texto()).toContain('Gerar Qr Code');
  });

  // None of these failures carries an `errors` entry, so the store gave no reason and a charge may
  // exist after all. That is why the order must be kept for the next tap.
  it.each<[string, unknown]>([
    ['a server error', new HttpErrorResponse({ status: 500, error: { message: 'boom' } })],
    ['a dropped connection', new HttpErrorResponse({ status: 0 })],
    ['a charge past the transport bound', prazoEsgotado()],
    [
      'a malformed body',
      new HttpErrorResponse({ status: 200, error: { error: new SyntaxError('x'), text: '{' } }),
    ],
  ])(
    '%s shows the connection message, gives the button back and keeps the order',
    async (_n, falha) => {
      localStorage.setItem('cartelasSelecionadas', JSON.stringify(CARTELAS));
      const m = await montar();
      await m.clicar('Gerar Qr Code');
      m.pagamentos[0].error(falha);
      await m.render();
      expect(m.alertas.map((a) => a.opts)).toEqual([
        expect.objectContaining({
          header: 'Sem comunicação',
          subHeader: expect.stringMatching(/^Ocorreu um erro de comunicação/),
        }),
      ]);
      expect(m.andamento.at(-1)).toBe(false);
      expect(m.flow.forgetOrder).not.toHaveBeenCalled();
      expect(m.texto()).toContain('Gerar Qr Code');
    },
  );

  // A successful HTTP answer is not enough: with no `pix`, or with an empty `emv`, there is
  // nothing to pay and the reply is handled as a lost connection.
  it.each<[string, unknown]>([
    ['an empty answer', {}],
    ['an answer without the code', { status: 'ok', pix: { txId: 'TX1', emv: '' } }],
  ])(
    '%s opens no waiting page, keeps the order and gives the button back',
    async (_n, resposta) => {
      localStorage.setItem('cartelasSelecionadas', JSON.stringify(CARTELAS));
      const m = await montar();
      await m.clicar('Gerar Qr Code');
      m.pagamentos[0].next(resposta);
      await m.render();
      expect(m.router.navigate).not.toHaveBeenCalled();
      expect(m.alertas.map((a) => a.opts)).toEqual([
        expect.objectContaining({ header: 'Sem comunicação' }),
      ]);
      expect(m.flow.forgetOrder).not.toHaveBeenCalled();
      expect(m.andamento.at(-1)).toBe(false);
      expect(m.texto()).toContain('Gerar Qr Code');
    },
  );

  // The null in `valor` must not turn into a toast, so the CPF text is the single one expected.
  it('shows other error entries as toasts only, and the next attempt registers a new order', async () => {
    localStorage.setItem('cartelasSelecionadas', JSON.stringify(CARTELAS));
    const m = await montar();
    await m.clicar('Gerar Qr Code');
    m.pagamentos[0].error(
      new HttpErrorResponse({
        status: 400,
        error: { errors: { cpf: ['CPF inválido'], valor: [null] } },
      }),
    );
    await m.render();
    expect(m.toasts.map((t) => t['message'])).toEqual(['CPF inválido']);
    expect(m.router.navigate).not.toHaveBeenCalled();
    // The cart stays filled because neither entry is the unavailable-titles text.
    expect(localStorage.getItem('cartelasSelecionadas')).not.toBe('[]');
    // an explicit refusal: the held order is forgotten
    expect(m.flow.forgetOrder).toHaveBeenCalledOnce();

    // The second click needs the button back on screen, and the second `run` shows that the
    // refused order was not reused.
    await m.clicar('Gerar Qr Code');
    expect(m.flow.run).toHaveBeenCalledTimes(2);
    expect(m.pay.pixPayment).toHaveBeenCalledTimes(2);
  });

  describe('wallet road', () => {
    // `montar` leaves `donation` false for type 2, so no consent is asked and the emission keeps
    // the initial choice 1.
    it('asks the wallet for the charge, shows it, emits it and also opens the waiting page', async () => {
      const m = await montar({ tipo: 2 });
      await m.clicar('Gerar Qr Code');
      expect(m.flow.run).not.toHaveBeenCalled();
      expect(m.flow.pedirConsentimento).not.toHaveBeenCalled();
      expect(m.balance.pixPaymentAPI).toHaveBeenCalledWith(PEDIDO);
      const resposta = {
        status: 'ok',
        cpf: '52998224725',
        pix: { emv: 'W-EMV', expiration: 1800, txId: 'TXW' },
      };
      m.recargas[0].next(resposta);
      await m.render();
      const [rota, extras] = m.router.navigate.mock.calls[0] as unknown as [
        string[],
        { state: PixHandOff },
      ];
      expect(rota).toEqual(['choose-payment-pix']);
      // A top-up has no titles, so the list is empty, and the checkout total is the requested
      // amount of 20.
      expect(extras.state).toMatchObject({
        ...resposta,
        type: 2,
        cartelasSelecionadas: [],
        checkoutData: { valorTotal: 20 },
      });
      expect(m.emitidos).toEqual([{ ...resposta, condordaDoacao: 1, presente: false }]);
      expect(sessionStorage.getItem('pixEmv')).toBe('W-EMV');
      expect(m.texto()).toContain('Copiar código');
    });

    it("leaves the host's request as it was when the client completes the name", async () => {
      const m = await montar({ tipo: 2 });
      // A clone, so a write that did get through would not spoil PEDIDO for the tests after this
      // one.
      const pedido = structuredClone(PEDIDO);
      m.fixture.componentRef.setInput('pixPaymentData', pedido);
      await m.clicar('Gerar Qr Code');
      const enviado = (m.balance.pixPaymentAPI.mock.calls[0] as unknown as [PixRequest])[0];
      enviado.customer.name = 'Maria Maria';
      expect(pedido.customer.name).toBe('Maria');
    });

    // The emission equals the reply exactly: the donation and gift fields are added to charges
    // shown in place, not to refusals.
    it('emits a reply other than "ok" unchanged and brings the button back', async () => {
      const m = await montar({ tipo: 2 });
      await m.clicar('Gerar Qr Code');
      const resposta = { status: 'erro', cpf: '1', pix: { emv: '', expiration: 0, txId: '' } };
      m.recargas[0].next(resposta);
      await m.render();
      expect(m.emitidos).toEqual([resposta]);
      expect(m.router.navigate).not.toHaveBeenCalled();
      expect(m.texto()).toContain('Gerar Qr Code');
    });

    it('reports a failure to analytics and emits it', async () => {
      const m = await montar({ tipo: 2 });
      await m.clicar('Gerar Qr Code');
      // The message is UTF-8 text read as single bytes; decoded, 'invÃ¡lido' becomes 'inválido',
      // which is what both analytics calls must carry.
      const falha = new HttpErrorResponse({
        status: 400,
        error: { errors: { message: 'Valor invÃ¡lido' } },
      });
      m.recargas[0].error(falha);
      await m.render();
      const campos = {
        value: 20,
        transaction_id: 'false',
        title: 'ERRO - PIX',
        message: 'Valor inválido',
      };
      expect(m.gtm.dispararEventoPaymentError).toHaveBeenCalledWith(campos);
      expect(m.analytics.sendEvent).toHaveBeenCalledWith('payment_error', {
        currency: 'BRL',
        ...campos,
      });
      expect(m.emitidos).toEqual([falha]);
      // The exact list shows one start and one end for the host, with no repeated signal in
      // between.
      expect(m.andamento).toEqual([true, false]);
      expect(m.texto()).toContain('Gerar Qr Code');
    });

    it('asks the donation rule first when the host wants it', async () => {
      // Consent is refused here, so the emitted choice has to be 2; the waiting page is switched
      // off to leave just the in-place display.
      const m = await montar({
        tipo: 2,
        donation: true,
        pedido: { condordaDoacao: false },
        sessao: { PixWebSocketEnabled: 'false' },
      });
      await m.clicar('Gerar Qr Code');
      expect(m.flow.pedirConsentimento).toHaveBeenCalledOnce();
      m.recargas[0].next({ status: 'ok', pix: { emv: 'W', expiration: 60, txId: 'T' } });
      await m.render();
      expect(m.emitidos).toEqual([expect.objectContaining({ condordaDoacao: 2 })]);
    });
  });

  describe('start', () => {
    // Both mounts share one sessionStorage. The first finds no key, counts from 0 and leaves '0'
    // behind; the second reads that '0' and starts no countdown, so the time stays empty even
    // after three seconds.
    it('without minPix shows 00:00:00 and stops the key; a later start with "0" shows no time', async () => {
      const primeiro = await montar({ sessao: { pixGenerate: 'true', pixEmv: 'GUARDADO' } });
      expect(primeiro.c.tempoRestante()).toBe('00:00:00');
      expect(sessionStorage.getItem('minPix')).toBe('0');
      primeiro.fixture.destroy();
      // `montar` configures the testing module again, which TestBed allows only after a reset.
      TestBed.resetTestingModule();
      const segundo = await montar({ sessao: { pixGenerate: 'true', pixEmv: 'GUARDADO' } });
      await vi.advanceTimersByTimeAsync(3000);
      expect(segundo.c.tempoRestante()).toBe('');
    });

    // The stored value is in seconds: 90 reads 00:01:30, and 00:01:29 one second later.
    it('resumes the countdown that minPix holds', async () => {
      const m = await montar({ sessao: { minPix: '90' } });
      expect(m.c.tempoRestante()).toBe('00:01:30');
      await vi.advanceTimersByTimeAsync(1000);
      expect(m.c.tempoRestante()).toBe('00:01:29');
    });

    it('brings back the charge of this tab and copies that code', async () => {
      const writeText = vi.fn(async () => undefined);
      // Defined as configurable so that the property can be redefined at the end of the test.
      Object.defineProperty(window.navigator, 'clipboard', {
        value: { writeText },
        configurable: true,
      });
      // Two keys work together: `pixGenerate` says that a charge is there to show and `pixEmv`
      // holds its code.
      const m = await montar({ sessao: { pixGenerate: 'true', pixEmv: 'GUARDADO-EMV' } });
      expect(m.texto()).not.toContain('Gerar Qr Code');
      await m.clicar('Copiar código');
      expect(writeText).toHaveBeenCalledWith('GUARDADO-EMV');
      expect(m.toasts).toEqual([
        { message: 'Código PIX copiado.', duration: 3000, position: 'bottom' },
      ]);
      Object.defineProperty(window.navigator, 'clipboard', {
        value: undefined,
        configurable: true,
      });
    });

    it('sends its screen view unless the tag manager is on', async () => {
      const m = await montar();
      expect(m.analytics.sendScreenView).toHaveBeenCalledWith('compra-pix');
    });
  });
});
