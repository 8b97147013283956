/*
 * Runs CompraSaldoComponent against fakes for the wallet, the store order, the payment and the
 * analytics, while the database service works on an in-memory store. montar() puts session,
 * storage, balance and user record in place, creates the component and returns the handles a test
 * needs. Orders and payments do not answer by themselves: a test waits for the nth call with
 * pedido(n) or pagamento(n) and settles it by hand, so the state in between can be checked. The
 * first group covers the balance line and the pay button, the second follows a press to the result
 * page, a refusal or an unclear outcome.
 */
import {
  LidoNoPedido,
  RESPOSTAS_INCERTAS,
  LEITURAS,
  leituraDoPedido,
} from '../payment-helpers/testing/order-read-fake';
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { CloudStore } from '../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../platform/cloud-store/memory-cloud-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { Api } from '../../services/api/api.service';
import { fingirApisDoUsuario } from '../../services/auth/testing/auth-testing';
import { BackendError } from '../../services/http/backend-answer';
import { Pay } from '../../services/pay/pay.service';
import { PaymentAnswer } from '../../services/pay/pay.types';
import { VitrineCarrinho } from '../../services/vitrine/vitrine-carrinho.service';
import { vitrineFalsa } from '../../services/vitrine/testing/vitrine-falsa';
import { BalanceService } from '../../services/wallet/balance.service';
import { SaldoService } from '../../services/wallet/saldo.service';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { CheckoutData, checkoutVazio } from '../card-manager/checkout-data';
import { CheckoutCorrente } from '../purchase-session/checkout-corrente';
import { PurchaseSession } from '../purchase-session/purchase-session';
import { dialogosFalsos } from '../store-order/testing/dialog-fakes';
import { textoRecusa } from './compra-saldo-rules';
import {
  CompraSaldoComponent,
  TEXTO_BLOQUEADO,
  TEXTO_SALDO_INDISPONIVEL,
  TEXTO_SALDO_INSUFICIENTE,
  TEXTO_SALDO_SUFICIENTE,
} from './compra-saldo.component';

/**
 * The CPF and phone carry punctuation on purpose of the checks below: the balance read is expected
 * with the bare digits 52998224725. The _id ends in the same 900101 that montar() stores as the
 * signed-in user, which is how lerUsuario finds the record.
 */
const USUARIO = {
  _id: 'usuario_900101',
  oidpessoa: '900101',
  strcpf: '529.982.247-25',
  strnome: 'Maria da Silva',
  stremail: 'maria@exemplo.com.br',
  strtelefonemovel: '(54) 99999-8888',
};
/**
 * Two titles of 10 each, matching the default total of 20. Ids (T1, T2) and numbers (0012345,
 * 0067890) differ so a test can tell which of the two went where; the leading zeros show that
 * numbers stay text.
 */
const CARTELAS = [
  {
    oideventotransacao: 'T1',
    numeroTitulo: '0012345',
    nomeTitulo: 'Vantelo',
    dblValorFaceTitulo: 10,
    strCodigoOperadora: 'OP1',
  },
  {
    oideventotransacao: 'T2',
    numeroTitulo: '0067890',
    nomeTitulo: 'Vantelo',
    dblValorFaceTitulo: 10,
    strCodigoOperadora: 'OP1',
  },
];
/**
 * The total is set freely and is not derived from CARTELAS, so a test can compare 100.01 or 10.5
 * with a balance without changing the cards.
 */
const checkout = (valorTotal: number): CheckoutData => ({
  ...checkoutVazio(),
  valorTotal,
  quantidade: 2,
  cpf: USUARIO.strcpf,
});

/**
 * For saldo and total, leaving the field out and passing null mean different things: left out
 * gives the default, null takes the value away.
 */
interface Opcoes {
  /**
   * Left out: a balance of 100. Null: the stream starts with an empty record, which the component
   * does not accept as a balance.
   */
  saldo?: Record<string, unknown> | null;
  /**
   * Left out: 20. Null: dataInput is not set at all, as when the host places the component without
   * input.
   */
  total?: number | null;
  semUsuario?: boolean;
  /**
   * The donation settings the user service returns; the default type 1 lets the purchase go
   * through without a question.
   */
  doacao?: Record<string, unknown>;
  /**
   * Skips opening a purchase session, so the flow finds the window expired.
   */
  expirado?: boolean;
  /** what the order detail says when the payment reads it */
  lido?: LidoNoPedido;
}

/**
 * The order of the steps matters: storage and database are filled before the first detectChanges,
 * because ngOnInit reads the signed-in user, the event and the user record from there.
 */
async function montar(o: Opcoes = {}) {
  if (!o.expirado) PurchaseSession.newSession();
  if (!o.semUsuario) localStorage.setItem('usuario_logado', '900101');
  // Differs from the 3000 of the evento_atual record below. setEvent prefers the session value, so
  // payments are expected with oidEvento '3107'.
  sessionStorage.setItem('oideventoTitles', '3107');
  const d = dialogosFalsos();
  // A BehaviorSubject hands its current value to ngOnInit during subscription, so the balance is
  // known before the user record has been read. Later values are pushed through saldo$.
  const saldo$ = new BehaviorSubject<Record<string, unknown>>(
    o.saldo === null ? {} : (o.saldo ?? { saldo: 100, available: 100 }),
  );
  // Three sources hold three different amounts by default: 100 in the shared state, 80 in credito
  // and 60 from the balance API. The valor_saldo on the result page therefore shows which one was
  // used.
  const saldoService = {
    sharedSaldoAtual$: saldo$.asObservable(),
    atualizarSaldo: vi.fn(async () => undefined),
    // the balance the device kept from its last read
    credito: signal(80),
  };
  // One Subject per balancePayment call, in call order. A payment stays open until the test calls
  // next or error on its Subject.
  const pagamentos: Subject<PaymentAnswer>[] = [];
  const pay = {
    balancePayment: vi.fn((..._args: unknown[]) => {
      const s = new Subject<PaymentAnswer>();
      pagamentos.push(s);
      return s;
    }),
  };
  // Placed orders in call order. Calling ok plays the store's answer; until then the purchase
  // waits at the order step.
  const pedidos: { cartao: Record<string, unknown>; gift: unknown; ok: (r: unknown) => void }[] =
    [];
  // The arguments are positional: the card is the second, the gift the fifth and the success
  // callback the seventh. The card is copied, so a later change to the object cannot alter what
  // was recorded.
  const api = {
    gerarPedidoLoja: vi.fn((_c, cartao, _e, _i, gift, _d, ok) =>
      pedidos.push({ cartao: { ...cartao }, gift, ok }),
    ),
  };
  const balance = {
    getBalanceAPI: vi.fn(() => of({ lastTransactions: [], balance: { available: 60 } })),
  };
  // verificarStatus returns false, which leaves gtmOn false. The component then sends its events
  // through Analytics as well, and the tests can expect both.
  const gtm = {
    verificarStatus: vi.fn(() => false),
    dispararEventoBeginCheckout: vi.fn(),
    dispararEventoAddPaymentInfo: vi.fn(),
    dispararEventoPaymentError: vi.fn((_campos: Record<string, unknown>) => undefined),
  };
  const analytics = { sendEvent: vi.fn(() => of(true)), sendScreenView: vi.fn(() => of('ok')) };
  const pagina = { addLog: vi.fn((_log: Record<string, any>) => undefined) };
  // Fake for reading the order back after an unclear payment. Its estado can be changed in the
  // middle of a test to let a second read end differently.
  const leitura = leituraDoPedido(o.lido);
  // Has to come before the first TestBed.inject below, since the providers can no longer be
  // configured once the injector exists.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      CheckoutCorrente,
      { provide: SaldoService, useValue: saldoService },
      { provide: Pay, useValue: pay },
      { provide: Api, useValue: api },
      ...fingirApisDoUsuario({
        getDonationConfig: vi.fn(() => of(o.doacao ?? { TipoConfigDoacao: 1 })),
      }),
      { provide: VitrineCarrinho, useValue: vitrineFalsa({ removerCartelas: () => of({}) }) },
      { provide: BalanceService, useValue: balance },
      { provide: GtmService, useValue: gtm },
      { provide: Analytics, useValue: analytics },
      { provide: PwaPersoProvider, useValue: pagina },
      leitura.provider,
      { provide: AlertCtrl, useValue: d.alertCtrl },
      { provide: ModalCtrl, useValue: d.modalCtrl },
      { provide: DevicePlatform, useValue: new MemoryDevicePlatform() },
      { provide: CloudStore, useValue: new MemoryCloudStore() },
      { provide: LocalDbFactory, useValue: new MemoryLocalDb() },
    ],
  });
  // Comes from the injector so that the records land in the same Db instance the component reads.
  const db = TestBed.inject(Db);
  await db.add({ ...USUARIO });
  await db.add({ _id: 'evento_atual', oidevento: 3000, data_sorteio: '2027-01-03' });
  // Navigation is recorded and resolves to true without any route being needed; provideRouter gets
  // an empty list.
  const navegar = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(CompraSaldoComponent);
  const c = fixture.componentInstance;
  // Subscribed before the first detectChanges, so the emissions of ngOnInit are included. True
  // keeps the host's pay button disabled, false releases it.
  const andamento: boolean[] = [];
  c.pagamentoEmAndamento.subscribe((v) => andamento.push(v));
  // Set before ngOnInit runs, so the first comparison already uses this total.
  if (o.total !== null)
    fixture.componentRef.setInput('dataInput', {
      checkoutData: checkout(o.total ?? 20),
      cartelasSelecionadas: CARTELAS,
    });
  // The first change detection calls ngOnInit and starts the reads; their results arrive later,
  // hence pronto().
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Renders first, then folds each run of whitespace into one blank, non-breaking spaces included.
  // This is why the expected lines are trimmed before they are compared.
  const texto = () => {
    fixture.detectChanges();
    return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  };
  /** Once the user record has been read and the comparison ran. */
  const pronto = () =>
    vi.waitFor(() => expect(c.loadingFull()).toBe(false), { timeout: 3000, interval: 5 });
  // Polls until the nth order, counted from 0, has been placed. The throw makes waitFor try again
  // and names the missing order if time runs out.
  const pedido = (n: number) =>
    vi.waitFor(() => {
      if (!pedidos[n]) throw new Error('no order ' + n);
      return pedidos[n];
    });
  // Same polling for payments. Index 1 is the payment of the second attempt, not a second answer
  // to the first.
  const pagamento = (n: number) =>
    vi.waitFor(() => {
      if (!pagamentos[n]) throw new Error('no payment ' + n);
      return pagamentos[n];
    });
  return {
    ...d,
    c,
    fixture,
    texto,
    pronto,
    andamento,
    saldo$,
    saldoService,
    pay,
    api,
    balance,
    gtm,
    analytics,
    pagina,
    navegar,
    pedido,
    pedidos,
    pagamento,
    leitura: leitura.fake,
  };
}

describe('CompraSaldoComponent: the balance on screen', () => {
  // The last row is the rounding case: 0.1 + 0.2 gives 0.30000000000000004, and both sides become
  // 30 cents. In the third row 10001 cents stand against 10000.
  it.each<[string, number, number, string]>([
    ['equal to the balance', 100, 100, TEXTO_SALDO_SUFICIENTE],
    ['below the balance', 99.99, 100, TEXTO_SALDO_SUFICIENTE],
    ['one cent above the balance', 100.01, 100, TEXTO_SALDO_INSUFICIENTE],
    ['summed in floating point', 0.1 + 0.2, 0.3, TEXTO_SALDO_SUFICIENTE],
  ])('a total %s shows the right line', async (_c, total, disponivel, linha) => {
    const t = await montar({ total, saldo: { saldo: disponivel, available: disponivel } });
    await t.pronto();
    expect(t.texto()).toContain(linha.trim());
    expect(t.texto()).toContain('R$');
    // Holds for the insufficient row too: the verdict picks the line on screen, while checkBalance
    // ends by emitting false for both verdicts.
    expect(t.andamento.at(-1)).toBe(false);
  });

  // 500 would easily cover the 20, so the block alone decides here. The exact match on the text
  // proves that neither the amount nor a verdict is rendered beside the support line.
  it('a blacklisted wallet shows only the support line and keeps the pay button disabled', async () => {
    const t = await montar({ saldo: { saldo: 500, available: 500, blacklist: true } });
    await t.pronto();
    expect(t.texto()).toBe(TEXTO_BLOQUEADO);
    expect(t.andamento).toContain(true);
    // checkBalance emits true on entry and leaves at the blacklist branch before its closing
    // false.
    expect(t.andamento).not.toContain(false);
  });

  it('placed without input it compares against 0 until a checkout publication arrives', async () => {
    const t = await montar({ total: null, saldo: { saldo: 10, available: 10 } });
    await t.pronto();
    expect(t.texto()).toContain(TEXTO_SALDO_SUFICIENTE.trim());
    // Published after creation, so it differs from the delivery ngOnInit remembered. 10.5 against
    // 10 turns the verdict around.
    TestBed.inject(CheckoutCorrente).publicar(checkout(10.5));
    // The publication is picked up by an effect, which runs on a tick and not at the moment the
    // signal is set.
    TestBed.tick();
    expect(t.texto()).toContain(TEXTO_SALDO_INSUFICIENTE.trim());
    expect(t.c.checkoutData().valorTotal).toBe(10.5);
  });

  // pronto() has to come before the second balance: until the user record is read, a new balance
  // is stored without being compared.
  it('a later balance refreshes the amount and the verdict', async () => {
    const t = await montar({ total: 50, saldo: { saldo: 40, available: 40 } });
    await t.pronto();
    expect(t.texto()).toContain(TEXTO_SALDO_INSUFICIENTE.trim());
    t.saldo$.next({ saldo: 75, available: 75 });
    expect(t.texto()).toContain(TEXTO_SALDO_SUFICIENTE.trim());
    expect(t.texto()).toMatch(/R\$\s75,00/);
  });

  // The faked atualizarSaldo resolves without publishing anything, which is the path to the
  // unavailable text. A balance that arrives afterwards clears the text and releases the button,
  // since 30 covers the default 20.
  it('before any balance it asks for one, and says so when none comes, keeping pay disabled', async () => {
    const t = await montar({ saldo: null });
    await vi.waitFor(() => expect(t.saldoService.atualizarSaldo).toHaveBeenCalled());
    await vi.waitFor(() => expect(t.texto()).toBe(TEXTO_SALDO_INDISPONIVEL));
    expect(t.andamento).not.toContain(false);
    t.saldo$.next({ saldo: 30, available: 30 });
    expect(t.texto()).toContain(TEXTO_SALDO_SUFICIENTE.trim());
    expect(t.andamento.at(-1)).toBe(false);
  });

  it('without a signed-in user the loading view stays', async () => {
    const t = await montar({ semUsuario: true });
    // the start-up's one step without a person, the device's platform, has been answered
    await TestBed.inject(DevicePlatform).info();
    // Without a person neither the user record nor a balance is asked for, so nothing ends the
    // loading view that ngOnInit switched on.
    expect(t.saldoService.atualizarSaldo).not.toHaveBeenCalled();
    expect(t.c.loadingFull()).toBe(true);
    expect(t.texto()).toContain('Por favor, aguarde...');
  });

  // The first alert comes from the check at the end of ngOnInit, the second from the press on the
  // pay button.
  it('an expired purchase window is announced on arrival and paying sends no order', async () => {
    const t = await montar({ expirado: true });
    const a = await t.alerta('Sessão expirada');
    expect(a.opts.message).toContain('seu carrinho expirou');
    await a.pressionar('OK');
    expect(t.navegar).toHaveBeenCalledWith(['home'], { state: {} });
    // Needed before the press: with no user record pagar would show the communication alert and
    // never reach the flow that checks the window.
    await t.pronto();
    t.c.finalizarCompra();
    await t.alerta('Sessão expirada');
    expect(t.api.gerarPedidoLoja).not.toHaveBeenCalled();
  });
});

describe('CompraSaldoComponent: paying', () => {
  it('orders with the wallet placeholder, pays the order and hands the purchase to the result page', async () => {
    const t = await montar({ total: 20 });
    await t.pronto();
    t.c.finalizarCompra();
    const p = await t.pedido(0);
    // Exact comparison of the placeholder: the number is 10 ** 15 as text, and the owner name was
    // filled in from the user record.
    expect(p.cartao).toEqual({
      oidcartao: '',
      number: '1000000000000000',
      ownerName: 'Maria da Silva',
      exp_year: '50',
      exp_month: '12',
      cvv: '000',
      type: 'mastercard',
    });
    expect(p.gift).toBeNull();
    // The store's id for the order, here 4455, is passed on as idUnicoLoja to the payment, the
    // events and the result page.
    p.ok({ idunicoloja: '4455' });
    const pg = await t.pagamento(0);
    // The payment takes the title ids, not the printed numbers, and consent 1 because no donation
    // question was asked.
    expect(t.pay.balancePayment).toHaveBeenCalledWith({
      oidPessoa: '900101',
      card: expect.objectContaining({ number: '1000000000000000' }),
      idUnicoLoja: '4455',
      concordaDoacao: 1,
      titulos: ['T1', 'T2'],
      oidEvento: '3107',
    });
    // The events carry the printed numbers, unlike the payment call above.
    const inicio = { payment_type: 'saldo', value: 20, items: ['0012345', '0067890'] };
    expect(t.gtm.dispararEventoBeginCheckout).toHaveBeenCalledWith(inicio);
    expect(t.analytics.sendEvent).toHaveBeenCalledWith('begin_checkout', inicio);
    pg.next({
      status: 'ok',
      dataSorteio: '2027-01-03',
      concorreSorteioExtra: true,
      dataSorteioExtra: '2027-01-10',
    });
    // The page change follows the fresh balance read, so it is not there yet when next returns.
    await vi.waitFor(() => expect(t.navegar).toHaveBeenCalled());
    expect(t.balance.getBalanceAPI).toHaveBeenCalledWith('52998224725');
    const [rota, extras] = t.navegar.mock.calls[0];
    expect(rota).toEqual(['compra-sucesso']);
    // valor_saldo is 60, the amount from the balance API, not the 100 on screen or the stored 80.
    // dataFace.items holds one text with both numbers joined by a comma.
    expect(extras).toMatchObject({
      replaceUrl: true,
      state: {
        condordaDoacao: true,
        textoSucesso: 'Sua compra está APROVADA!',
        textoCartao: '',
        titulos: ['0012345', '0067890'],
        titulosIds: ['T1', 'T2'],
        dataSorteio: '2027-01-03',
        compra_credito: true,
        concorreSorteioExtra: true,
        dataSorteioExtra: '2027-01-10',
        dataGtm: {
          transaction_id: '4455',
          value: 20,
          tipo: 'comprador',
          valor_saldo: 60,
          id_cliente: '900101',
          plataforma: 'PWA',
        },
        dataFace: { items: ['0012345,0067890'], value: 20 },
      },
    });
  });

  // Type 3 asks before ordering: two alerts and then a dialog, answered in that order. The order
  // is placed after the last answer, with false becoming consent 2.
  it('a buyer who declines the donation pays with consent 2 and the result page knows it', async () => {
    const t = await montar({ doacao: { TipoConfigDoacao: 3, TextoConfigDoacao: 'Doar?' } });
    await t.pronto();
    t.c.finalizarCompra();
    await (await t.alerta('Atenção!')).pressionar('Não');
    await (await t.alerta('Atenção!')).pressionar('Não Ajudar');
    await (await t.modal()).dismiss({ doar: false });
    (await t.pedido(0)).ok({ idunicoloja: '9' });
    (await t.pagamento(0)).next({ status: 'ok' });
    await vi.waitFor(() => expect(t.navegar).toHaveBeenCalled());
    expect(t.pay.balancePayment.mock.calls[0][0]).toMatchObject({ concordaDoacao: 2 });
    // The approval carries no draw fields, so the result state falls back to an empty date and
    // false.
    expect(t.navegar.mock.calls[0][1]).toMatchObject({
      state: { condordaDoacao: false, dataSorteio: '', concorreSorteioExtra: false },
    });
  });

  // Both refusal texts are present in the answer, and the alert has to take erro-pagamento. The
  // second half checks that the order survives the refusal: one order, two payments, the same id
  // 4455.
  it("a refused payment shows the store's text; the next attempt pays the same order without a new one", async () => {
    const t = await montar();
    await t.pronto();
    t.c.finalizarCompra();
    (await t.pedido(0)).ok({ idunicoloja: '4455' });
    (await t.pagamento(0)).next({
      status: 'error',
      'erro-pagamento': 'Saldo bloqueado',
      error: { message: 'outro texto' },
    });
    const a = await t.alerta('Pagamento não autorizado');
    expect(a.opts.subHeader).toBe('Saldo bloqueado');
    expect(t.andamento.at(-1)).toBe(false);
    await a.pressionar('Ok');

    // Possible because pagar gives up its pagando mark once the refusal has been shown.
    t.c.finalizarCompra();
    await t.pagamento(1);
    expect(t.api.gerarPedidoLoja).toHaveBeenCalledOnce();
    expect(t.pay.balancePayment.mock.calls[1][0]).toMatchObject({ idUnicoLoja: '4455' });
  });

  // The first payment is still open at the second press, so pagando is set and finalizarCompra
  // returns at once.
  it('a second press while paying starts nothing', async () => {
    const t = await montar();
    await t.pronto();
    t.c.finalizarCompra();
    (await t.pedido(0)).ok({ idunicoloja: '1' });
    await t.pagamento(0);
    t.c.finalizarCompra();
    // the first payment goes on to its end: a second road begun by the press would have ordered by then
    (await t.pagamento(0)).next({ status: 'ok' });
    await vi.waitFor(() => expect(t.navegar).toHaveBeenCalled());
    expect(t.api.gerarPedidoLoja).toHaveBeenCalledOnce();
    expect(t.pay.balancePayment).toHaveBeenCalledOnce();
  });

  it.each<[string, PaymentAnswer, string]>([
    [
      'erro-pagamento over the error message',
      { 'erro-pagamento': 'A', error: { message: 'B' } },
      'A',
    ],
    ['the error message', { error: { message: 'B' } }, 'B'],
    [
      'neither',
      { status: 'nok' },
      'Ocorreu um erro de comunicação com o serviço, verifique sua conexão com a internet e tente novamente.',
    ],
  ])('the refusal text takes %s', (_c, resposta, texto) => {
    expect(textoRecusa(resposta)).toBe(texto);
  });

  it.each<[string, unknown, string, string | null, boolean, boolean]>([
    [
      'titles no longer available',
      new HttpErrorResponse({
        status: 422,
        error: { errors: { titulos: 'TÃ\u00adtulo indisponÃ\u00advel' } },
      }),
      'Pagamento não autorizado',
      'Título indisponível',
      true,
      false,
    ],
    [
      'an answer refused with status "0"',
      BackendError.fromErrorsBody({ status: '0', errors: ['Saldo insuficiente'] }),
      'Pagamento não autorizado',
      'Saldo insuficiente',
      true,
      false,
    ],
    [
      'an answer with errors but no reason',
      BackendError.fromErrorsBody({ status: '0', errors: [] }),
      'Sem comunicação',
      null,
      true,
      true,
    ],
    [
      'a failure whose message is no JSON',
      new BackendError('errors', 'nada de json'),
      'Sem comunicação',
      null,
      true,
      true,
    ],
    [
      'the store unreachable',
      new HttpErrorResponse({ status: 0 }),
      'Sem comunicação',
      null,
      false,
      true,
    ],
  ])('%s: "%s"', async (_c, falha, header, subHeader, eventoErro, registra) => {
    const t = await montar();
    await t.pronto();
    t.c.finalizarCompra();
    (await t.pedido(0)).ok({ idunicoloja: '77' });
    // Ends the payment stream with an error, which takes processarPagamento into its catch branch.
    // The rows under Sem comunicação also depend on the order then being read as not paid.
    (await t.pagamento(0)).error(falha);
    const a = await t.alerta(header);
    if (subHeader) expect(a.opts.subHeader).toBe(subHeader);
    expect(t.andamento.at(-1)).toBe(false);
    expect(t.gtm.dispararEventoPaymentError).toHaveBeenCalledTimes(eventoErro ? 1 : 0);
    if (eventoErro) {
      expect(t.gtm.dispararEventoPaymentError.mock.calls[0][0]).toMatchObject({
        transaction_id: '77',
        title: 'ERRO - SALDO',
        value: 20,
      });
      // Goes out beside the GTM event because gtmOn is false here; the currency is added for
      // Analytics.
      expect(t.analytics.sendEvent).toHaveBeenCalledWith(
        'payment_error',
        expect.objectContaining({ currency: 'BRL', title: 'ERRO - SALDO' }),
      );
    }
    expect(t.pagina.addLog).toHaveBeenCalledTimes(registra ? 1 : 0);
    if (registra) {
      const log = t.pagina.addLog.mock.calls[0][0];
      expect(log).toMatchObject({ erro: 'ERRO LOJA SALDO', logado: '900101' });
      // The field holds JSON text, so it is parsed first. doa is the consent as sent to the store,
      // 1 here.
      expect(JSON.parse(log.dataCriptografada)).toEqual({
        oidpessoa: '900101',
        cartao: expect.objectContaining({ number: '1000000000000000' }),
        idV4: '77',
        doa: 1,
        cartelas: ['T1', 'T2'],
        evento: '3107',
      });
    }
    expect(t.navegar).not.toHaveBeenCalled();
  });

  // Combines the unclear answers with the possible readings of the order. The reading alone
  // decides the end, whatever form the unclear answer had.
  describe.each(RESPOSTAS_INCERTAS)('%s', (_nome, responder) => {
    it.each(LEITURAS('Sem comunicação'))('then the order reads %s', async (lido, alerta) => {
      const t = await montar({ lido });
      await t.pronto();
      t.c.finalizarCompra();
      (await t.pedido(0)).ok({ idunicoloja: '77' });
      responder(await t.pagamento(0));
      // A null alert stands for an order read as paid, which goes on to the result page.
      if (alerta === null) {
        await vi.waitFor(() => expect(t.navegar).toHaveBeenCalledOnce());
        expect(t.navegar.mock.calls[0][0]).toEqual(['compra-sucesso']);
      } else {
        await t.alerta(alerta);
        expect(t.navegar).not.toHaveBeenCalled();
        expect(t.andamento.at(-1)).toBe(false);
      }
      // One press leads to one read, made with the id of the order that was being paid.
      expect(t.leitura.getPedidoDetalhes).toHaveBeenCalledExactlyOnceWith('77');
      // An unclear answer must not be presented as a refusal.
      expect(t.alertas.filter((a) => a.opts.header === 'Pagamento não autorizado')).toEqual([]);
    });
  });

  // The failed read marks order 77. The second press gets the same order back from the flow, reads
  // it as paid and goes to the result page, so balancePayment stays at one call.
  it('after an order that could not be read, the next press reads it again before paying the same order', async () => {
    const t = await montar({ lido: 'fails' });
    await t.pronto();
    t.c.finalizarCompra();
    (await t.pedido(0)).ok({ idunicoloja: '77' });
    (await t.pagamento(0)).next({});
    await t.alerta('Pagamento não confirmado');
    t.leitura.estado = 'Sucesso';
    t.c.finalizarCompra();
    await vi.waitFor(() => expect(t.navegar).toHaveBeenCalledOnce());
    expect(t.pay.balancePayment).toHaveBeenCalledOnce();
  });

  // valor_saldo is 80 here, the stored credito value, because the read that would give 60 fails.
  it('an approval still reaches the result page when the fresh balance cannot be read', async () => {
    const t = await montar();
    t.balance.getBalanceAPI.mockReturnValue(throwError(() => new Error('offline')) as never);
    await t.pronto();
    t.c.finalizarCompra();
    (await t.pedido(0)).ok({ idunicoloja: '5' });
    (await t.pagamento(0)).next({ status: 'ok' });
    await vi.waitFor(() => expect(t.navegar).toHaveBeenCalled());
    expect(t.navegar.mock.calls[0][1]).toMatchObject({ state: { dataGtm: { valor_saldo: 80 } } });
  });
});
