/*
 * Exercises the debit card checkout from waiting for the 3-D Secure script to the result page,
 * with the order flow, payment, balance, database and authentication script replaced by fakes.
 * montar builds the component and returns its handles; pronto, preencher, pagar and depoisDo3ds
 * then walk it through the stages in that order. Time is faked, so reloads, the repeat-success
 * window and the cool-down are stepped by hand. The central rule under test is what happens to the
 * held order: an explicit refusal drops it, while an uncertain answer makes the page read the
 * order before deciding.
 */
import { vi } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { GtmService } from '../../core/analytics/gtm.service';
import { Db } from '../../core/db/db';
import { CryptService } from '../../core/remote-config/crypt.service';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { GiftSelection } from '../../services/api/api.types';
import { Pay } from '../../services/pay/pay.service';
import {
  DebitPaymentRequest,
  PaymentAnswer,
  PaymentInProgressError,
} from '../../services/pay/pay.types';
import { BalanceService } from '../../services/wallet/balance.service';
import { fakesDeDialogo, provedoresFalsos } from '../card-manager/testing/card-fakes';
import { Cielo3dsPrivider } from '../cielo-3ds/cielo-3ds.provider';
import { MemoryThreeDsClient } from '../../platform/three-ds/memory-three-ds-client';
import { ThreeDsClient } from '../../platform/three-ds/three-ds-client';
import { StoreOrderFlow } from '../store-order/store-order-flow';
import type { StoreOrderRequest, StoreOrderResult } from '../store-order/store-order.types';
import { CompraCartaoDebitoComponent, TEXTO_SEM_USUARIO } from './compra-cartao-debito.component';
import { MENSAGEM_3DS } from './debit-form-rules';
import { TEXTO_SEM_COMUNICACAO } from './debit-payment-rules';
import { DebitPaymentState } from './debit-payment.state';
import { TEXTO_NAO_CONFIRMADO } from '../payment-helpers/payment-outcome';
import {
  LidoNoPedido,
  RESPOSTAS_INCERTAS,
  leituraDoPedido,
} from '../payment-helpers/testing/order-read-fake';

const USUARIO = {
  _id: 'usuario_900101',
  oidpessoa: '900101',
  strcpf: '529.982.247-25',
  strnome: 'Maria Aparecida da Silva',
  stremail: 'maria@example.com',
  strtelefonemovel: '(51) 99987-1234',
};
const CARTELAS = [
  {
    oideventotransacao: 501,
    numeroTitulo: '000501',
    nomeTitulo: 'Vantelo',
    dblValorFaceTitulo: 10,
  },
  {
    oideventotransacao: 502,
    numeroTitulo: '000502',
    nomeTitulo: 'Vantelo',
    dblValorFaceTitulo: 10,
  },
];
/**
 * valorTotal is in whole currency units: 20 here reaches the 3-D Secure form as '2000' cents and
 * the analytics as 20.
 */
const CHECKOUT = {
  dataSorteio: '2027-01-03',
  valorTotal: 20,
  nomeCliente: 'Maria',
  cpf: '52998224725',
  quantidade: 2,
  telefone: '',
  email: '',
  cep: '',
};
/**
 * The script reports its fields with capital initials; the payment request is expected to carry
 * them in camel case under extraAuth, such as Cavv becoming cavv.
 */
const SUCESSO = { Cavv: 'AAABBB', Xid: 'x1', Eci: '05', Version: '2.2.0', ReferenceId: 'ref-1' };

/**
 * For usuario, absent means the default buyer, while null means the document is missing and its
 * read rejects with 404.
 */
interface Opcoes {
  usuario?: object | null;
  token?: () => Observable<string>;
  blockSend?: boolean;
  gift?: GiftSelection | null;
  /** what the order detail says when the page reads it */
  pedido?: LidoNoPedido;
}

async function montar(o: Opcoes = {}) {
  // Fake timers must be in place before the component exists, or an interval it starts at creation
  // would run on the real clock and the tests could not step it.
  vi.useFakeTimers();
  localStorage.setItem('usuario_logado', '900101');
  // The balance to fall back on when the balance read fails; it differs from the 35 the fake
  // service returns, so a test can tell which one was used.
  localStorage.setItem('credito_atual', '12');
  // Deliberately unequal to the 3100 of evento_atual below: the assertions on 3107 show that the
  // event stored in the session takes precedence.
  sessionStorage.setItem('oideventoTitles', '3107');
  const f = fakesDeDialogo();
  const gtm = { ...f.gtm, dispararEventoBeginCheckout: vi.fn() };
  const scripts = new MemoryThreeDsClient();
  const pagamentos: Subject<PaymentAnswer>[] = [];
  const pay = {
    debitPayment: vi.fn((..._args: unknown[]) => {
      // One subject per payment, kept in call order, so a test can answer the first attempt and
      // then the second separately.
      const s = new Subject<PaymentAnswer>();
      pagamentos.push(s);
      return s.asObservable();
    }),
  };
  const balance = { getBalanceAPI: vi.fn(() => of({ balance: { available: 35 } })) };
  const usuario = o.usuario === undefined ? USUARIO : o.usuario;
  const db = {
    getId: vi.fn(async (id: string) => {
      if (id === 'evento_atual') return { _id: 'evento_atual', oidevento: '3100' };
      if (id === 'usuario_900101' && usuario) return usuario;
      throw Object.assign(new Error('missing'), { status: 404 });
    }),
  };
  const leitura = leituraDoPedido(o.pedido);
  const pedidos: StoreOrderRequest[] = [];
  const flow = {
    // Kept as a property and looked up at each run, so a test can replace it after mounting, as
    // the gift order test does.
    resultado: (req: StoreOrderRequest): StoreOrderResult | null => ({
      idUnicoLoja: '7000201',
      condordaDoacao: true,
      presente: false,
      cartao: req.cartao,
    }),
    run: vi.fn(async (req: StoreOrderRequest) => {
      // Stored by reference, not copied, so the callbacks of the request stay callable from the
      // test.
      pedidos.push(req);
      // Mirrors a flow that shows its loading, locks the page and then hides the loading, but
      // leaves the lock on. Releasing it after the payment is therefore up to the component, which
      // the checks on the last andamento value rely on.
      req.loading(true);
      req.emAndamento(true);
      req.loading(false);
      return flow.resultado(req);
    }),
    validatePurchaseSession: vi.fn(() => true),
    forgetOrder: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      ...provedoresFalsos(f),
      { provide: GtmService, useValue: gtm },
      { provide: ThreeDsClient, useValue: scripts },
      {
        provide: Cielo3dsPrivider,
        useValue: { getTokenToAuth3ds: o.token ?? (() => of('tk-3ds')) },
      },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: Pay, useValue: pay },
      { provide: BalanceService, useValue: balance },
      { provide: Db, useValue: db },
      leitura.provider,
      { provide: CryptService, useValue: { fastCrypasync: async (t: string) => `enc(${t})` } },
    ],
  });
  // The component declares its own providers, which win over the module's, so the fake flow goes
  // in here. DebitPaymentState is repeated because set replaces the list; it stays the real class.
  TestBed.overrideComponent(CompraCartaoDebitoComponent, {
    set: { providers: [{ provide: StoreOrderFlow, useValue: flow }, DebitPaymentState] },
  });
  // The router has no routes, so navigation is stubbed to succeed and is judged by its arguments.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(CompraCartaoDebitoComponent);
  const c = fixture.componentInstance;
  fixture.componentRef.setInput('dataInput', {
    checkoutData: CHECKOUT,
    cartelasSelecionadas: CARTELAS,
  });
  fixture.componentRef.setInput('blockSend', o.blockSend ?? false);
  fixture.componentRef.setInput('giftData', o.gift ?? { isGift: false, person: null, message: '' });
  const andamento: boolean[] = [];
  const erros: unknown[] = [];
  c.pagamentoEmAndamento.subscribe((v) => andamento.push(v));
  c.pagamentoErro.subscribe((v) => erros.push(v));
  const el = fixture.nativeElement as HTMLElement;
  // Advancing the clock runs due timers and lets promises settle before the view is refreshed; the
  // last step of 0 ms drains what the refresh itself scheduled. With the default of 0 the clock
  // does not move forward.
  const render = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await fixture.whenStable();
    await vi.advanceTimersByTimeAsync(0);
  };
  await render();
  const texto = () => el.textContent!.replace(/\s+/g, ' ').trim();
  /** the acquirer's script reporting ready once its handlers are in place */
  const pronto = async () => {
    await render(100);
    scripts.disparar('ready');
    await render();
  };
  // Writes straight into the form's signals, so it works even while the form is not on screen. The
  // number keeps its dashes, which lets the tests check where they are removed.
  const preencher = (numero = '4000-0000-0000-1000') => {
    c.form.numero.set(numero);
    c.form.titular.set('MARIA A SILVA');
    c.form.mes.set('08');
    c.form.ano.set('2031');
    c.form.cvv.set('123');
  };
  /** pays up to the authentication */
  const pagar = async () => {
    c.finalizarCompra();
    await render();
  };
  /** ready, a filled form, pay, and the outcome of the authentication (by default the issuer's approval) */
  const depoisDo3ds = async (
    evento: Parameters<MemoryThreeDsClient['disparar']>[0] = 'success',
    dados: object = SUCESSO,
  ) => {
    // The order matters: the script must be ready before paying, and the order must exist before
    // the authentication outcome arrives. Afterwards the payment is pending for a success, or the
    // refusal message is showing.
    await pronto();
    preencher();
    await pagar();
    scripts.disparar(evento, dados as Record<string, unknown>);
    await render();
  };
  // Counts how often the script was told to authenticate, which shows whether a tap went that far
  // or stopped earlier.
  const autenticacoes = () => scripts.chamadas.filter((x) => x === 'authenticate').length;
  return {
    fixture,
    c,
    el,
    f,
    gtm,
    scripts,
    pay,
    pagamentos,
    balance,
    db,
    flow,
    pedidos,
    navigate,
    andamento,
    erros,
    leitura: leitura.fake,
    render,
    texto,
    pronto,
    preencher,
    pagar,
    depoisDo3ds,
    autenticacoes,
  };
}

describe('CompraCartaoDebitoComponent', () => {
  // Puts the real clock back, so the fake one does not leak into whatever runs next.
  afterEach(() => vi.useRealTimers());

  it('a blocked user sees only the support notice', async () => {
    const m = await montar({ blockSend: true });
    await m.pronto();
    expect(m.texto()).toBe('Entre em contato com o suporte');
    expect(m.el.querySelector('form')).toBeNull();
  });

  it('waits behind the overlay, reloading the scripts every 3 s, until the acquirer script is ready', async () => {
    const m = await montar();
    expect(m.texto()).toContain('Por favor, aguarde...');
    expect(m.el.querySelector('form')).toBeNull();
    // Each script load registers the callbacks once, so counting those entries counts the loads: 1
    // at the start, 2 after 3 s and 3 after 6 s.
    const cargas = () => m.scripts.chamadas.filter((x) => x === 'callbacks').length;
    expect(cargas()).toBe(1);
    await m.render(3000);
    expect(cargas()).toBe(2);
    await m.render(3000);
    expect(cargas()).toBe(3);
    await m.pronto();
    expect(m.el.querySelector('form')).not.toBeNull();
    expect(m.texto()).toContain('Atenção: Autenticação Externa Obrigatória');
    // A single false and nothing more: waiting for the script has not locked the host page.
    expect(m.andamento).toEqual([false]);
    expect(m.flow.validatePurchaseSession).toHaveBeenCalledExactlyOnceWith('debito');
    // Three more intervals would have passed in these 9 s, so an unchanged count shows that ready
    // stopped the reloading.
    await m.render(9000);
    expect(cargas()).toBe(3);
  });

  it('a failed token request shows the debit as unavailable, with no form', async () => {
    // The failure happens inside the observable and not while it is being created, as a rejected
    // request would arrive.
    const m = await montar({ token: () => throwError(() => new Error('401')) });
    await m.render();
    expect(m.texto()).toContain(MENSAGEM_3DS.Error);
    expect(m.el.querySelector('form')).toBeNull();
  });

  it('pays an authenticated card: order, 3-D Secure with the new order number, debit payment, result page', async () => {
    const m = await montar();
    await m.pronto();
    const lidos: (string | undefined)[] = [];
    // Captures the hidden fields at the instant authentication starts. Reading them after pagar
    // would miss an order number written too late.
    m.scripts.aoAutenticar = () =>
      lidos.push(
        ...['bpmpi_ordernumber', 'bpmpi_cardnumber', 'bpmpi_totalamount'].map(
          (c) => (m.el.querySelector('.' + c) as HTMLInputElement)?.value,
        ),
      );
    m.preencher();
    await m.pagar();
    // the script reads the form the moment the authentication starts: the new order is already in it
    expect(lidos).toEqual(['7000201', '4000000000001000', '2000']);
    const req = m.pedidos[0];
    expect(req.caller).toBe('debito');
    // The phone is reduced to digits, with '(51) 99987-1234' becoming 51999871234, while the CPF
    // keeps the punctuation of the user document.
    expect(req.comprador).toEqual({
      oidcomprador: '900101',
      strcpf: '529.982.247-25',
      strtelefonemovel: '51999871234',
      stremail: 'maria@example.com',
    });
    expect(req.cartao).toEqual({
      oidcartao: false,
      number: '4000-0000-0000-1000',
      ownerName: 'MARIA A SILVA',
      exp_year: '2031',
      exp_month: '08',
      cvv: '123',
      type: 'visa',
    });
    expect(req.evento).toEqual({ oidevento: '3107' });
    expect(m.autenticacoes()).toBe(1);
    expect(m.texto()).toContain('Aguardade, autenticando cartão');
    // Still locked during authentication, although the flow already hid its own loading.
    expect(m.andamento.at(-1)).toBe(true);

    m.scripts.disparar('success', SUCESSO);
    await m.render();
    // Each card field is encrypted by itself, with the number stripped of dashes first; oidcartao
    // stays a plain false. The accepted donation is sent as 1, and titulos carries the transaction
    // ids, not the printed title numbers.
    expect(m.pay.debitPayment).toHaveBeenCalledExactlyOnceWith({
      oidPessoa: '900101',
      cartao: {
        oidcartao: false,
        number: 'enc(4000000000001000)',
        ownerName: 'enc(MARIA A SILVA)',
        exp_year: 'enc(2031)',
        exp_month: 'enc(08)',
        cvv: 'enc(123)',
        type: 'enc(visa)',
      },
      idUnicoLoja: '7000201',
      concordaDoacao: 1,
      titulos: [501, 502],
      oidEvento: '3107',
      gift: { isGift: false, person: null, message: '' },
      extraAuth: { cavv: 'AAABBB', xid: 'x1', eci: '05', version: '2.2.0', referenceId: 'ref-1' },
    });
    expect(m.texto()).toContain('Por favor, aguarde...');
    m.pagamentos[0].next({
      status: 'ok',
      dataSorteio: '03/01/2027 11:00',
      concorreSorteioExtra: true,
      dataSorteioExtra: '03/01/2027 12:00',
    });
    await m.render();
    // The balance is asked for with the CPF as digits alone, and its 35 then appears as
    // valor_saldo in the state of the result page.
    expect(m.balance.getBalanceAPI).toHaveBeenCalledWith('52998224725');
    expect(m.navigate).toHaveBeenCalledOnce();
    const [rota, extras] = m.navigate.mock.calls[0];
    expect(rota).toEqual(['compra-sucesso']);
    expect(extras!.state).toMatchObject({
      titulos: ['000501', '000502'],
      titulosIds: [501, 502],
      debito: true,
      presente: false,
      condordaDoacao: true,
      dataSorteio: '03/01/2027 11:00',
      concorreSorteioExtra: true,
      dataSorteioExtra: '03/01/2027 12:00',
      dataGtm: { transaction_id: '7000201', valor_saldo: 35, tipo: 'comprador', value: 20 },
    });
    expect(m.andamento.at(-1)).toBe(false);
    // The component hands begin-checkout over as a callback and does not send it itself: nothing
    // has fired after a complete payment, and calling the callback sends it with the transaction
    // ids as items.
    expect(m.gtm.dispararEventoBeginCheckout).not.toHaveBeenCalled();
    req.onBeginCheckout!();
    expect(m.gtm.dispararEventoBeginCheckout).toHaveBeenCalledWith({
      payment_type: 'debito',
      value: 20,
      items: [501, 502],
    });
  });

  it('the complete form sends the payment-info event as a debit, to the analytics too while the tag manager is off', async () => {
    const m = await montar();
    await m.pronto();
    m.preencher();
    m.c.form.verificarCartaoValidoParaEnvioGTM();
    // expect.any(Array) leaves the items loose here; the next check pins them to the printed title
    // numbers, unlike begin-checkout, which uses the transaction ids.
    const campos = { payment_type: 'Cartão de Débito', value: 20, items: expect.any(Array) };
    expect(m.gtm.dispararEventoAddPaymentInfo).toHaveBeenCalledExactlyOnceWith(campos);
    expect((m.gtm.dispararEventoAddPaymentInfo.mock.calls[0] as unknown[])[0]).toMatchObject({
      items: [{ item_id: '000501' }, { item_id: '000502' }],
    });
    expect(m.f.analytics.sendEvent).toHaveBeenCalledExactlyOnceWith('add_payment_info', campos);
    expect(m.f.analytics.sendEventFacabooxPixel).toHaveBeenCalledExactlyOnceWith(
      'add_payment_info',
      {
        items: ['000501,000502'],
        typePayment: 'Cartão de Débito',
        value: 20,
      },
    );
  });

  it('a card check failing at pay time stops before the order', async () => {
    const m = await montar();
    await m.pronto();
    m.preencher();
    // Two digits make the security code too short while the other fields stay valid, so this is
    // the check that must stop the payment.
    m.c.form.cvv.set('12');
    await m.pagar();
    expect(m.f.alertas).toEqual([
      expect.objectContaining({
        header: 'Preenchimento incorreto',
        subHeader: 'É obrigatório informar o CVV de validade do cartão.',
      }),
    ]);
    expect(m.flow.run).not.toHaveBeenCalled();
    expect(m.autenticacoes()).toBe(0);
  });

  it('two success outcomes within 5 s pay once; a later one pays again', async () => {
    const m = await montar();
    await m.pronto();
    m.preencher();
    await m.pagar();
    m.scripts.disparar('success', SUCESSO);
    m.scripts.disparar('success', SUCESSO);
    // 4.9 s after the first success a further one is still ignored.
    await m.render(4900);
    m.scripts.disparar('success', SUCESSO);
    await m.render();
    expect(m.pay.debitPayment).toHaveBeenCalledTimes(1);
    // Now 5.1 s have passed since the first success, and the next one pays. The ignored one at 4.9
    // s did not extend the window, or this payment would be blocked too.
    await m.render(200);
    m.scripts.disparar('success', SUCESSO);
    await m.render();
    expect(m.pay.debitPayment).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['failure', MENSAGEM_3DS.Failure],
    ['unenrolled', MENSAGEM_3DS.Unenrolled],
    ['error', MENSAGEM_3DS.Error],
    ['unsupportedBrand', MENSAGEM_3DS.UnsupportedBrand],
  ] as const)(
    'a 3-D Secure %s shows its message in place of the form and keeps the order',
    async (evento, mensagem) => {
      const m = await montar();
      // The fields sent along are the same for each outcome, so the message must come from the
      // kind of event and not from its data.
      await m.depoisDo3ds(evento, { Xid: 'x', Eci: '07' });
      expect(m.texto()).toContain(mensagem);
      expect(m.el.querySelector('form')).toBeNull();
      expect(m.pay.debitPayment).not.toHaveBeenCalled();
      expect(m.flow.forgetOrder).not.toHaveBeenCalled();
      // The held number lets the buyer authenticate again for the same order.
      expect(m.c.idUnicoLoja()).toBe('7000201');
      // every refusal gives the host's pay button back
      expect(m.andamento.at(-1)).toBe(false);
    },
  );

  it('"Tentar novamente" under a refusal brings the form back as typed', async () => {
    const m = await montar();
    await m.depoisDo3ds('failure', {});
    (m.el.querySelector('button.tentar-novamente') as HTMLButtonElement).click();
    await m.render();
    expect(m.el.querySelector('form')).not.toBeNull();
    // The refusal takes the form off the screen but leaves its values in the component, which is
    // why the typed number is back.
    expect(m.c.form.numero()).toBe('4000-0000-0000-1000');
  });

  it('a new authentication within 5 s of a success whose payment failed pays again instead of waiting for ever', async () => {
    const m = await montar();
    await m.depoisDo3ds();
    // Status 0 means no response came back, so the payment is uncertain and the order stays held
    // for the retry.
    m.pagamentos[0].error(new HttpErrorResponse({ status: 0 }));
    await m.render(1000);
    // Just 1 s after the first success, well inside the 5 s window: a new pay action must open it
    // again, or the next success would be swallowed and the overlay would stay.
    await m.pagar();
    expect(m.c.loadingFullTxt()).toBe('Aguardade, autenticando cartão');
    // the authentication of a held order also keeps the tabs and the pay button locked
    expect(m.andamento.at(-1)).toBe(true);
    m.scripts.disparar('success', SUCESSO);
    await m.render();
    expect(m.pay.debitPayment).toHaveBeenCalledTimes(2);
    // The retry pays the order already held, so the store does not see a second purchase.
    expect((m.pay.debitPayment.mock.calls[1][0] as DebitPaymentRequest).idUnicoLoja).toBe(
      '7000201',
    );
    m.pagamentos[1].next({ status: 'ok' });
    await m.render();
    expect(m.navigate).toHaveBeenCalledOnce();
  });

  it('a new pay action after a refusal goes straight to the authentication and clears the message', async () => {
    const m = await montar();
    await m.depoisDo3ds('failure', {});
    await m.pagar();
    // One authentication came from depoisDo3ds and the second from this tap.
    expect(m.autenticacoes()).toBe(2);
    expect(m.c.debitoIndisponivel()).toBe(false);
    expect(m.texto()).not.toContain(MENSAGEM_3DS.Failure);
  });

  // Each row is a definite refusal with its own wording. The JSON row shows that a message holding
  // encoded JSON is unpacked, so the buyer reads just the sentence inside it.
  it.each<[string, PaymentAnswer, { header: string; subHeader: string }]>([
    [
      'titles gone with a message',
      { 'erro-pagamento': '1', message: 'Título 000501 indisponível' },
      { header: 'Títulos indisponíveis', subHeader: 'Título 000501 indisponível' },
    ],
    [
      'a refusal with a JSON message',
      { status: 'error', error: { message: '{"message":"Saldo insuficiente no cartão."}' } },
      { header: 'Pagamento não autorizado', subHeader: 'Saldo insuficiente no cartão.' },
    ],
    [
      'code E001',
      { status: 'error', code: 'E001' },
      { header: 'Não autorizado', subHeader: 'Não foi possivel completar a transacão' },
    ],
    [
      'a bare error',
      { status: 'error' },
      { header: 'Sem comunicação', subHeader: TEXTO_SEM_COMUNICACAO },
    ],
  ])(
    'an explicit refusal (%s) shows its alert and drops the order',
    async (_nome, resposta, alerta) => {
      const m = await montar();
      await m.depoisDo3ds();
      m.pagamentos[0].next(resposta);
      await m.render();
      // The failure is reported with each flag false, since this order is not a gift.
      expect(m.erros).toEqual([{ pix: false, debito: false, credito: false }]);
      expect(m.f.alertas).toEqual([expect.objectContaining(alerta)]);
      expect(m.flow.forgetOrder).toHaveBeenCalledOnce();
      expect(m.c.idUnicoLoja()).toBeNull();
      // An explicit refusal already settles the matter, so the order is dropped without being
      // read.
      expect(m.leitura.getPedidoDetalhes).not.toHaveBeenCalled();
      expect(m.andamento.at(-1)).toBe(false);
      expect(m.navigate).not.toHaveBeenCalled();
    },
  );

  it('titles gone without a message show nothing and keep the order', async () => {
    const m = await montar();
    await m.depoisDo3ds();
    // The same marker as in the refusal table but with no message: there is nothing to tell the
    // buyer, so the page just unlocks and the order remains.
    m.pagamentos[0].next({ 'erro-pagamento': '1' });
    await m.render();
    expect(m.f.alertas).toEqual([]);
    expect(m.flow.forgetOrder).not.toHaveBeenCalled();
    expect(m.c.idUnicoLoja()).toBe('7000201');
    expect(m.andamento.at(-1)).toBe(false);
  });

  // Adds two debit cases to the shared list of uncertain answers: a status other than 'ok' without
  // draw dates, and a 502 whose body has no errors field. Neither proves that the card was charged
  // or refused.
  const INCERTOS = [
    ...RESPOSTAS_INCERTAS,
    [
      'another marker without the draw dates',
      (s: Subject<PaymentAnswer>) => s.next({ status: 'aprovado' }),
    ],
    [
      'a server error without reason',
      (s: Subject<PaymentAnswer>) =>
        s.error(new HttpErrorResponse({ status: 502, error: { message: 'x' } })),
    ],
  ] as typeof RESPOSTAS_INCERTAS;
  // Each uncertain answer goes through the same three endings, because what the buyer sees must
  // depend on what the order reads, not on how the answer failed.
  describe.each(INCERTOS)('%s', (_nome, responder) => {
    it('then the order reads paid: the result page, no alert, one payment', async () => {
      const m = await montar({ pedido: 'Sucesso' });
      await m.depoisDo3ds();
      responder(m.pagamentos[0]);
      await m.render();
      // Read exactly once and with the held number; the paid state found there replaces the
      // missing approval.
      expect(m.leitura.getPedidoDetalhes).toHaveBeenCalledExactlyOnceWith('7000201');
      expect(m.navigate).toHaveBeenCalledOnce();
      expect(m.navigate.mock.calls[0][0]).toEqual(['compra-sucesso']);
      expect(m.f.alertas).toEqual([]);
      // An order that reads as paid is a success, so the host must get no failure event.
      expect(m.erros).toEqual([]);
      expect(m.pay.debitPayment).toHaveBeenCalledOnce();
    });

    it('then the order reads unpaid: the connection message, the same order held for the retry', async () => {
      const m = await montar({ pedido: 'EmAnalise' });
      await m.depoisDo3ds();
      responder(m.pagamentos[0]);
      await m.render();
      expect(m.f.alertas).toEqual([
        expect.objectContaining({ header: 'Sem comunicação', subHeader: TEXTO_SEM_COMUNICACAO }),
      ]);
      // Unpaid is not refused: the order is kept so that another tap pays it again, and the form
      // returns for that purpose.
      expect(m.flow.forgetOrder).not.toHaveBeenCalled();
      expect(m.c.idUnicoLoja()).toBe('7000201');
      expect(m.andamento.at(-1)).toBe(false);
      expect(m.navigate).not.toHaveBeenCalled();
      expect(m.el.querySelector('form')).not.toBeNull();
    });

    it('then the order cannot be read: the notice with Meus pedidos, and the next tap reads before paying', async () => {
      const m = await montar({ pedido: 'fails' });
      await m.depoisDo3ds();
      responder(m.pagamentos[0]);
      await m.render();
      expect(m.f.alertas).toEqual([expect.objectContaining({ subHeader: TEXTO_NAO_CONFIRMADO })]);
      // Only the labels are taken, since the handlers do not matter here; the notice must offer a
      // way to look the order up.
      const botoes = (m.f.alertas[0] as { buttons: { text: string }[] }).buttons.map((b) => b.text);
      expect(botoes).toContain('Meus pedidos');
      expect(m.flow.forgetOrder).not.toHaveBeenCalled();
      expect(m.andamento.at(-1)).toBe(false);
      expect(m.navigate).not.toHaveBeenCalled();
      // the store now says it was paid: the next tap finds that out instead of paying again
      m.leitura.estado = 'Sucesso';
      // This tap must read the order first. Going straight to authentication could charge a
      // purchase that was already paid.
      await m.pagar();
      // The second read happened, while payment and authentication stay at one: the tap ended on
      // the result page without touching the card.
      expect(m.leitura.getPedidoDetalhes).toHaveBeenCalledTimes(2);
      expect(m.pay.debitPayment).toHaveBeenCalledOnce();
      expect(m.autenticacoes()).toBe(1);
      expect(m.navigate).toHaveBeenCalledOnce();
    });
  });

  it('after an unconfirmed payment whose order then reads unpaid, the next tap pays the same order', async () => {
    const m = await montar({ pedido: 'fails' });
    await m.depoisDo3ds();
    // An empty answer carries neither approval nor refusal, so the order is read; that read fails
    // and leaves the payment unconfirmed.
    m.pagamentos[0].next({});
    await m.render();
    m.leitura.estado = 'EmAnalise';
    // The read now works and says unpaid, so this same tap carries on to the authentication.
    await m.pagar();
    m.scripts.disparar('success', SUCESSO);
    await m.render();
    expect(m.pay.debitPayment).toHaveBeenCalledTimes(2);
    expect((m.pay.debitPayment.mock.calls[1][0] as DebitPaymentRequest).idUnicoLoja).toBe(
      '7000201',
    );
    // One run for the first purchase and one for the retry: a held order still passes through the
    // order flow.
    expect(m.flow.run).toHaveBeenCalledTimes(2);
  });

  it('a failed payment request with errors in its body shows the store text and drops the order', async () => {
    const m = await montar();
    await m.depoisDo3ds();
    // The errors object in the body makes this a refusal with a reason. A failed request without
    // it, like the 502 among the uncertain answers, keeps the order and reads it instead.
    m.pagamentos[0].error(
      new HttpErrorResponse({
        status: 422,
        error: { errors: { titulos: ['Títulos indisponíveis'] } },
      }),
    );
    await m.render();
    expect(m.f.alertas).toEqual([
      expect.objectContaining({
        header: 'Pagamento não autorizado',
        subHeader: 'Títulos indisponíveis',
      }),
    ]);
    expect(m.flow.forgetOrder).toHaveBeenCalledOnce();
    expect(m.erros).toHaveLength(1);
  });

  it('a second debit request while one is in flight shows nothing and keeps the overlay', async () => {
    const m = await montar();
    await m.pronto();
    m.preencher();
    await m.pagar();
    // Replaces one call only, so no payment subject is created for it; the service rejects it as
    // if another debit were still running.
    m.pay.debitPayment.mockReturnValueOnce(throwError(() => new PaymentInProgressError('debit')));
    m.scripts.disparar('success', SUCESSO);
    await m.render();
    expect(m.f.alertas).toEqual([]);
    expect(m.erros).toEqual([]);
    // The overlay belongs to the payment assumed to be in flight, and its answer is what should
    // take it away.
    expect(m.c.loadingFull()).toBe(true);
  });

  it('the payment of a gift order reports the gift flag with its failure', async () => {
    const m = await montar();
    // Replaced before paying, because the flow looks resultado up when it runs. presente marks the
    // order as a gift, although the giftData input says otherwise.
    m.flow.resultado = (req) => ({
      idUnicoLoja: '7000300',
      condordaDoacao: false,
      presente: true,
      cartao: req.cartao,
    });
    await m.depoisDo3ds();
    // A declined donation is sent as 2, not 0; an accepted one is sent as 1.
    expect((m.pay.debitPayment.mock.calls[0][0] as DebitPaymentRequest).concordaDoacao).toBe(2);
    m.pagamentos[0].next({ status: 'error' });
    await m.render();
    // The debit flag comes from presente of the order: true here, false in the refusals of
    // ordinary orders.
    expect(m.erros).toEqual([{ pix: false, debito: true, credito: false }]);
  });

  it('a gift recipient chosen after the order drops the held order', async () => {
    const m = await montar();
    await m.depoisDo3ds('failure', {});
    expect(m.flow.forgetOrder).not.toHaveBeenCalled();
    // The held order was created for the buyer. Paying it after this choice would ignore the
    // recipient, so the change of input has to forget it.
    m.fixture.componentRef.setInput('giftData', {
      isGift: true,
      person: { oidPessoa: 900102, parentesco: 'Filho(a)' },
      message: '',
    });
    await m.render();
    expect(m.flow.forgetOrder).toHaveBeenCalledOnce();
    expect(m.c.idUnicoLoja()).toBeNull();
  });

  it('without the user document: the overlay goes, and pay explains instead of sending an order without a buyer', async () => {
    const m = await montar({ usuario: null });
    // No script was reported ready in this test, so the missing user alone releases the page and
    // the overlay.
    expect(m.andamento).toEqual([false]);
    expect(m.c.loadingFull()).toBe(false);
    m.preencher();
    await m.pagar();
    // The card is complete, so the only thing left to stop the payment is the missing buyer.
    expect(m.f.alertas).toEqual([expect.objectContaining({ subHeader: TEXTO_SEM_USUARIO })]);
    expect(m.flow.run).not.toHaveBeenCalled();
  });

  it('the balance read failing after an approval falls back to the stored balance and still navigates', async () => {
    const m = await montar();
    // The payment is already approved at this point, so a failed balance read must not keep the
    // buyer from the result page.
    m.balance.getBalanceAPI.mockReturnValue(throwError(() => new Error('offline')) as never);
    await m.depoisDo3ds();
    m.pagamentos[0].next({ status: 'ok' });
    await m.render();
    const state = m.navigate.mock.calls[0][1]!.state as Record<string, Record<string, unknown>>;
    // The stored text '12' arrives as the number 12.
    expect(state['dataGtm']['valor_saldo']).toBe(12);
    // The answer had no draw date, and the date of the checkout data is not used in its place.
    expect(state['dataSorteio']).toBe('');
  });

  it('keeps a refused-card cool-down running down', async () => {
    // Set before mounting, because the countdown has to pick up a value left over from before the
    // component existed.
    sessionStorage.setItem('timerErros', '3');
    await montar();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sessionStorage.getItem('timerErros')).toBe('2');
    // Four seconds in total for a count of 3: the key is removed at the end and does not stay at
    // '0'.
    await vi.advanceTimersByTimeAsync(3000);
    expect(sessionStorage.getItem('timerErros')).toBeNull();
  });

  it('removes the hidden form of an earlier instance so the document holds one', async () => {
    // Imitates a leftover of an earlier page. With two elements of the same id, a script that
    // looks the form up in the document could read the old card data.
    const antigo = document.createElement('div');
    antigo.id = 'area-formulario-3ds';
    antigo.appendChild(document.createElement('cielo-3ds'));
    document.body.appendChild(antigo);
    const m = await montar();
    expect(document.body.contains(antigo)).toBe(false);
    expect(m.el.querySelectorAll('#area-formulario-3ds')).toHaveLength(1);
  });
});
