/*
 * Exercises the card-manager credit purchase from its guards to its outcome, with every remote
 * service replaced by a fake. `montar` wires the road to those fakes and returns them with the
 * recorded alerts, view switches and countdown values. The payment is a Subject, so a purchase
 * stays pending until the test answers it. Most cases therefore start the purchase without
 * awaiting it, let it advance with `esperar`, press a button or answer the payment, and then await
 * the end. Session and local storage are read directly to check the cool-down and the stored cart.
 */
import { PaymentConfirmation } from '../../payment-helpers/payment-confirmation';
import { LidoNoPedido, leituraDoPedido } from '../../payment-helpers/testing/order-read-fake';
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { BackendError } from '../../../services/http/backend-answer';
import { CartoesService } from '../../../services/cards/cartoes.service';
import { VitrineCarrinho } from '../../../services/vitrine/vitrine-carrinho.service';
import { vitrineFalsa } from '../../../services/vitrine/testing/vitrine-falsa';
import { BalanceService } from '../../../services/wallet/balance.service';
import type { CreditV2PaymentRequest } from '../../../services/wallet/wallet.types';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { InterfaceService } from '../../payment-helpers';
import type { CartelaLoja } from '../../../shop/cart/shop.types';
import { checkoutVazio } from '../../card-manager/checkout-data';
import {
  ContextoCreditoV2,
  CreditV2Road,
  TEXTO_CARRINHO_INCOMPLETO,
  bandeiraRecusada,
  mascararNumero,
} from './credit-v2-road';

interface Alerta {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons?: ({ text: string; handler?: (v?: unknown) => unknown } | string)[];
}

/**
 * Both titles share the event and the cart id, which the road reads from the first one; `idRedis`
 * differs because it is collected from each title.
 */
const CARTELAS = [
  {
    oidEvento: 3107,
    idRedis: 'r1',
    cartId: 'cart-1',
    strNumeroTitulo: '0001234',
    oideventotransacao: 't1',
    valorTitulo: 10,
  },
  {
    oidEvento: 3107,
    idRedis: 'r2',
    cartId: 'cart-1',
    strNumeroTitulo: '0001235',
    oideventotransacao: 't2',
    valorTitulo: 10,
  },
] as unknown as CartelaLoja[];

/**
 * Having no `token` is what sends this card through tokenisation; its hyphens are there to be
 * stripped before the number is sent.
 */
const NOVO = {
  cardNumber: '4111-1111-1111-1111',
  cardHolder: 'MARIA S',
  cardMonth: '12',
  cardYear: '2031',
  cardCvv: '123',
};
/**
 * The `token` marks a stored card, so the purchase asks for the CVV instead of tokenising.
 */
const GUARDADO = {
  oidcartao: 81,
  numero: '5555-XXXX-XXXX-4444',
  bandeira: 'mastercard',
  token: 'tk-81',
};

/**
 * `lido` sets what the fake order read reports, which matters when the payment answer is neither a
 * clear yes nor a clear no and names an order.
 */
function montar(lido: LidoNoPedido = 'EmAnalise') {
  const leitura = leituraDoPedido(lido);
  const alertas: Alerta[] = [];
  const cartoes = {
    tokenizeCartaoGerenciador: vi.fn(() => of({ token: 'tk-novo', bandeira: 'visa' })),
  };
  // Left unanswered on purpose: the purchase hangs here until the test calls `next` or `error`,
  // which leaves time to inspect the request or tap a second time.
  const pagamento = new Subject<unknown>();
  const balance = {
    addBalanceCreditPaymentV2: vi.fn((..._a: unknown[]) => pagamento.asObservable()),
    getBalanceAPI: vi.fn(() => of({ balance: { available: 55 }, lastTransactions: [] })),
  };
  const vitrine = vitrineFalsa({ removerCartelas: vi.fn(() => of({ status: true })) });
  const router = { navigate: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      CreditV2Road,
      {
        provide: InterfaceService,
        useValue: {
          showAlert: vi.fn(
            (o: Alerta, cb?: (a: unknown) => void) => (
              alertas.push(o),
              cb?.({ querySelector: () => null })
            ),
          ),
        },
      },
      { provide: CartoesService, useValue: cartoes },
      { provide: BalanceService, useValue: balance },
      { provide: VitrineCarrinho, useValue: vitrine },
      { provide: Router, useValue: router },
      leitura.provider,
      { provide: DevicePlatform, useValue: { info: async () => ({ platform: 'web' }) } },
    ],
  });
  const road = TestBed.inject(CreditV2Road);
  // Both view switches write to one list, so their relative order can be asserted as well as their
  // values.
  const passos: string[] = [];
  const contagens: (string | null)[] = [];
  // Gives a complete context whose fields can be replaced through `extra`; the defaults describe
  // two titles of 10 each, 20 in total, with no card chosen.
  const ctx = (extra: Partial<ContextoCreditoV2> = {}): ContextoCreditoV2 => ({
    cartao: null,
    checkout: {
      ...checkoutVazio(),
      valorTotal: 20,
      quantidade: 2,
      cpf: '529.982.247-25',
      nomeCliente: 'Maria',
    },
    cartelas: CARTELAS,
    gift: { isGift: false, person: null, message: '' },
    presente: false,
    bandeirasNaoAceitas: null,
    msgErroBandeiras: 'Bandeira do Cartão não aceita',
    espera: (on) => passos.push('espera:' + on),
    emAndamento: (on) => passos.push('andamento:' + on),
    contagem: (r) => contagens.push(r),
    ...extra,
  });
  const ultimo = () => alertas[alertas.length - 1];
  // Plain string buttons such as 'Ok' are passed over, since they carry no handler to press.
  const botao = (a: Alerta, texto: string) =>
    a.buttons!.find((b) => typeof b !== 'string' && b.text === texto) as {
      handler: (v?: unknown) => unknown;
    };
  return {
    road,
    ctx,
    alertas,
    ultimo,
    botao,
    cartoes,
    balance,
    pagamento,
    vitrine,
    router,
    passos,
    contagens,
    leitura: leitura.fake,
  };
}

/**
 * Yields to pending promise callbacks without using a timer, so it also works while the clock is
 * faked. The count has to cover the awaits between the tap and the point being inspected.
 */
const esperar = async (n = 12) => {
  for (let i = 0; i < n; i++) await Promise.resolve();
};

describe('card-manager credit road', () => {
  afterEach(() => vi.useRealTimers());

  // Sixteen digits take the fixed hyphenated form; other lengths keep four at each end and replace
  // the rest, so 15 digits give 7 X's and 14 give 6.
  it.each([
    ['4111111111111111', '4111-XXXX-XXXX-1111'],
    ['378282246310005', '3782XXXXXXX0005'],
    ['30569309025904', '3056XXXXXX5904'],
  ])('masks %s as %s, never the whole number', (digitos, mascarado) => {
    expect(mascararNumero(digitos)).toBe(mascarado);
  });

  // The brand is looked for as a substring of the joined list, which is why 'visa' counts as
  // refused when the list holds 'visa electron'. An empty or null list refuses nothing.
  it.each([
    [['elo'], 'elo', true],
    [['visa electron'], 'visa', true],
    [['elo', 'amex'], 'mastercard', false],
    [[], 'visa', false],
    [null, 'visa', false],
  ])('refused brands %j and brand %s: refused %s', (lista, marca, recusada) => {
    expect(bandeiraRecusada(lista, marca)).toBe(recusada);
  });

  // The fault is put in the first title and the second stays whole: event and cart id are read
  // from the first, while a single title without `idRedis` is enough to stop the purchase.
  it.each<[string, Record<string, unknown>]>([
    ['no event id', { oidEvento: '' }],
    ['a title without its id', { idRedis: undefined }],
    ['no cart id', { cartId: null }],
  ])('a cart handed over with %s is refused with a message, nothing sent', async (_n, falta) => {
    const t = montar();
    const cartelas = [{ ...CARTELAS[0], ...falta }, CARTELAS[1]] as unknown as CartelaLoja[];
    await t.road.comprarComCartaoCreditoV2(t.ctx({ cartao: { ...NOVO }, cartelas }));
    expect(t.ultimo()).toMatchObject({ header: 'Atenção', subHeader: TEXTO_CARRINHO_INCOMPLETO });
    // One lone step proves that the guard returned before the waiting view was opened.
    expect(t.passos).toEqual(['andamento:false']);
    expect(t.cartoes.tokenizeCartaoGerenciador).not.toHaveBeenCalled();
    expect(t.balance.addBalanceCreditPaymentV2).not.toHaveBeenCalled();
  });

  it('a second tap while the purchase runs sends nothing more, and nothing of it reaches the screen', async () => {
    const t = montar();
    // Not awaited, because it settles once the payment Subject answers; the second tap has to fall
    // inside that time.
    const primeiro = t.road.comprarComCartaoCreditoV2(t.ctx({ cartao: { ...NOVO } }));
    await esperar();
    // This call can be awaited straight away: the road sees a purchase under way and returns
    // before touching its context.
    await t.road.comprarComCartaoCreditoV2(t.ctx({ cartao: { ...NOVO } }));
    t.pagamento.next({ status: true, message: 'ok' });
    t.pagamento.complete();
    await primeiro;
    expect(t.cartoes.tokenizeCartaoGerenciador).toHaveBeenCalledTimes(1);
    expect(t.balance.addBalanceCreditPaymentV2).toHaveBeenCalledTimes(1);
    expect(t.alertas).toEqual([]);
    expect(t.router.navigate).toHaveBeenCalledTimes(1);
  });

  it('pressing pay with no card warns and sends nothing', async () => {
    const t = montar();
    await t.road.comprarComCartaoCreditoV2(t.ctx());
    expect(t.ultimo()).toMatchObject({
      header: 'Atenção',
      subHeader: 'Selecione um cartão antes de continuar',
    });
    expect(t.passos).toEqual(['andamento:false']);
    expect(t.cartoes.tokenizeCartaoGerenciador).not.toHaveBeenCalled();
    expect(t.balance.addBalanceCreditPaymentV2).not.toHaveBeenCalled();
  });

  it('a new card of a refused brand raises the configured message and is never tokenised', async () => {
    const t = montar();
    // The brand is worked out from the typed number and checked before the waiting view opens, so
    // no 'espera' step is expected below.
    const elo = { ...NOVO, cardNumber: '6362-9700-0000-5002' };
    await t.road.comprarComCartaoCreditoV2(
      t.ctx({ cartao: elo, bandeirasNaoAceitas: ['elo'], msgErroBandeiras: 'Elo não' }),
    );
    expect(t.ultimo()).toMatchObject({ header: 'Ops!', message: 'Elo não' });
    expect(t.cartoes.tokenizeCartaoGerenciador).not.toHaveBeenCalled();
    expect(t.passos).toEqual(['andamento:false']);
  });

  it('a new card is tokenised with its digits on gateway 2.0 and paid with the masked number and token only', async () => {
    const t = montar();
    const feito = t.road.comprarComCartaoCreditoV2(t.ctx({ cartao: { ...NOVO } }));
    // The tokenisation fake answers at once, so a few microtask turns bring the purchase to the
    // pending payment call.
    await esperar();
    expect(t.cartoes.tokenizeCartaoGerenciador).toHaveBeenCalledWith({
      cardNumber: '4111111111111111',
      cardHolder: 'MARIA S',
      cardMonth: '12',
      cardYear: '2031',
      cardCvv: '123',
      gatewayCreditoId: '2.0',
    });
    const {
      card: cartao,
      concordaDoacao: consentimento,
      oidEvento: evento,
      titulos,
      cartId,
    } = t.balance.addBalanceCreditPaymentV2.mock.calls[0][0] as CreditV2PaymentRequest;
    expect(cartao).toMatchObject({ numero: '4111-XXXX-XXXX-1111', token: 'tk-novo' });
    // Searching the whole serialised card catches the full number under whatever property it might
    // be carried.
    expect(JSON.stringify(cartao)).not.toContain('4111111111111111');
    expect(cartao).not.toHaveProperty('cardCvv');
    // Titles travel as their `idRedis` values, in cart order, and consent is sent as true without
    // a question being asked.
    expect([consentimento, evento, titulos, cartId]).toEqual([true, 3107, ['r1', 'r2'], 'cart-1']);
    t.pagamento.next({ status: true, idUnicoLoja: 'L-9', dataSorteio: '2027-01-03 11:00' });
    await feito;
    const [rota, extras] = t.router.navigate.mock.calls[0] as unknown as [
      string[],
      { state: Record<string, unknown> },
    ];
    expect(rota).toEqual(['/retorno-compra/:presente']);
    expect(extras.state).toMatchObject({
      condordaDoacao: true,
      textoSucesso: 'Sua compra está APROVADA!',
      titulos: ['0001234', '0001235'],
      titulosIds: ['r1', 'r2'],
      presente: false,
      dataSorteio: '2027-01-03 11:00',
      concorreSorteioExtra: false,
      dataSorteioExtra: '',
    });
    // Each value has its own source: 20 is the checkout total, 'L-9' the order id in the payment
    // answer, 55 the balance read after approval, and 'PWA' follows from the fake device reporting
    // 'web'.
    expect(extras.state['dataGtm']).toMatchObject({
      value: 20,
      transaction_id: 'L-9',
      tipo: 'comprador',
      valor_saldo: 55,
      plataforma: 'PWA',
    });
    // The tax number is stripped to its digits before the balance is asked for.
    expect(t.balance.getBalanceAPI).toHaveBeenCalledWith('52998224725');
  });

  it('a tokenisation refusal shows its message and ends the waiting view', async () => {
    const t = montar();
    // A 'client' error is a definite answer, so the road shows the `mensagem` from its body under
    // the invalid card header.
    t.cartoes.tokenizeCartaoGerenciador.mockReturnValue(
      throwError(
        () => new BackendError('client', 'x', { error: { mensagem: 'Número do cartão inválido' } }),
      ) as never,
    );
    await t.road.comprarComCartaoCreditoV2(t.ctx({ cartao: { ...NOVO } }));
    expect(t.ultimo()).toMatchObject({
      header: 'Cartão inválido',
      subHeader: 'Número do cartão inválido',
    });
    expect(t.passos.slice(-2)).toEqual(['espera:false', 'andamento:false']);
    expect(t.balance.addBalanceCreditPaymentV2).not.toHaveBeenCalled();
  });

  // Non-digits are dropped before the length is checked: '1 2 3' becomes '123' and is paid, while
  // '1a2' leaves '12', below the minimum of three.
  it.each([
    ['1 2 3', '123', true],
    ['1a2', '12', false],
  ])('a stored card asks its CVV: %j gives %s', async (digitado, digitos, paga) => {
    const t = montar();
    const feito = t.road.comprarComCartaoCreditoV2(t.ctx({ cartao: { ...GUARDADO } }));
    await esperar();
    const prompt = t.ultimo();
    expect(prompt.header).toBe('Agora falta pouco!');
    expect(prompt.message).toContain('5555-XXXX-XXXX-4444');
    // Calls the handler with the shape the alert passes on, the typed values keyed by input name.
    t.botao(prompt, 'Continuar').handler({ cvv: digitado });
    await esperar();
    if (paga) {
      expect(
        (t.balance.addBalanceCreditPaymentV2.mock.calls[0][0] as CreditV2PaymentRequest).card,
      ).toMatchObject({ token: 'tk-81', cardCvv: digitos });
      t.pagamento.next({ status: true, idUnicoLoja: 'L-1' });
    } else {
      expect(t.ultimo()).toMatchObject({
        header: 'Inválido',
        subHeader: 'Por favor, informe o CVV correto.',
      });
      expect(t.balance.addBalanceCreditPaymentV2).not.toHaveBeenCalled();
    }
    await feito;
    // With too short a CVV the purchase ends without any payment answer, and closes its two
    // switches in the opposite order to the tokenisation failure.
    if (!paga) expect(t.passos.slice(-2)).toEqual(['andamento:false', 'espera:false']);
  });

  // The order read is consulted when the status is unclear and the answer names an order. The
  // first two rows are approved by their status alone, so 'EmAnalise' does not hold them back; the
  // last has no order id, so its 'Sucesso' is never looked at and the buyer is told there was no
  // communication.
  it.each<[string, Record<string, unknown>, LidoNoPedido, string | null, boolean]>([
    // [answer, what the order read says, the alert shown (null: none), the result page]
    ['"ok"', { status: 'ok', idUnicoLoja: 'L-1' }, 'EmAnalise', null, true],
    [
      'another marker with the draw dates',
      { status: 'aprovado', idUnicoLoja: 'L-1', dataSorteio: '03/01/2027 11:00:00' },
      'EmAnalise',
      null,
      true,
    ],
    [
      'an unknown status, the order paid',
      { status: 'PROCESSANDO', idUnicoLoja: 'L-1' },
      'Sucesso',
      null,
      true,
    ],
    [
      'an unknown status, the order unpaid',
      { status: 'PROCESSANDO', idUnicoLoja: 'L-1' },
      'EmAnalise',
      'Sem comunicação',
      false,
    ],
    [
      'an unknown status, the order unreadable',
      { status: 'PROCESSANDO', idUnicoLoja: 'L-1' },
      'fails',
      'Pagamento não confirmado',
      false,
    ],
    ['an empty answer, no order to read', {}, 'Sucesso', 'Sem comunicação', false],
  ])('an answer of %s', async (_nome, resposta, lido, alerta, resultado) => {
    const t = montar(lido);
    // Stubbed so that the notice can be counted by its calls; it does not pass through the
    // recorded alerts.
    const semConfirmacao = vi
      .spyOn(TestBed.inject(PaymentConfirmation), 'avisarSemConfirmacao')
      .mockResolvedValue();
    const feito = t.road.comprarComCartaoCreditoV2(t.ctx({ cartao: { ...GUARDADO } }));
    await esperar();
    t.botao(t.ultimo(), 'Continuar').handler({ cvv: '321' });
    await esperar();
    t.pagamento.next(resposta);
    await feito;
    expect(t.router.navigate).toHaveBeenCalledTimes(resultado ? 1 : 0);
    // the notice with the way to "Meus pedidos" is the confirmation's own
    const avisos = [
      ...t.alertas.slice(1).map((a) => a.header),
      ...semConfirmacao.mock.calls.map(() => 'Pagamento não confirmado'),
    ];
    expect(avisos).toEqual(alerta ? [alerta] : []);
    // neither yes nor no is never a refusal: no cool-down
    expect(sessionStorage.getItem('timerErros')).toBeNull();
    expect(t.passos.slice(-2)).toEqual(['espera:false', 'andamento:false']);
  });

  it('a refusal starts the 45-second cool-down in session storage, counted in two digits', async () => {
    // The clock has to be faked before the refusal, or the countdown would be scheduled on the
    // real one.
    vi.useFakeTimers();
    const t = montar();
    const feito = t.road.comprarComCartaoCreditoV2(t.ctx({ cartao: { ...GUARDADO } }));
    await esperar();
    t.botao(t.ultimo(), 'Continuar').handler({ cvv: '321' });
    await esperar();
    t.pagamento.next({
      status: false,
      message: 'Transação não autorizada pelo emissor do cartão.',
    });
    await feito;
    expect(t.alertas.at(-1)).toMatchObject({
      header: 'Pagamento não autorizado',
      subHeader: 'Transação não autorizada pelo emissor do cartão.',
    });
    expect(sessionStorage.getItem('timerErros')).toBe('45');
    expect(t.router.navigate).not.toHaveBeenCalled();
    // 45 less 36 leaves 9, padded to '09'; the next 9 seconds reach zero, which is reported as
    // null and clears the stored key.
    await vi.advanceTimersByTimeAsync(36000);
    expect(t.contagens.at(-1)).toBe('09');
    await vi.advanceTimersByTimeAsync(9000);
    expect(t.contagens.at(-1)).toBeNull();
    expect(sessionStorage.getItem('timerErros')).toBeNull();
  });

  it('after a reload the stored cool-down resumes from its end and ends, freeing the credit button', async () => {
    vi.useFakeTimers();
    sessionStorage.setItem('timerErros', '45');
    // The stored end lies 20 seconds ahead, and it outweighs the stored 45: counting resumes at
    // '20'.
    sessionStorage.setItem('timerErrosFim', String(Date.now() + 20_000));
    const t = montar();
    expect(t.road.retomarCooldown((r) => t.contagens.push(r))).toBe(true);
    expect(t.contagens.at(-1)).toBe('20');
    // Goes one second past the stored end, so the last tick has surely run.
    await vi.advanceTimersByTimeAsync(21_000);
    expect(t.contagens.at(-1)).toBeNull();
    expect(sessionStorage.getItem('timerErros')).toBeNull();
    // With the cool-down over there is nothing left to resume, and the answer is false.
    expect(t.road.retomarCooldown((r) => t.contagens.push(r))).toBe(false);
  });

  it('a refused payment call shows its reason, releases the stored cart and opens the order list on "Ok"', async () => {
    // The second title lacks an operator code, yet both are released in one call under the code of
    // the first.
    localStorage.setItem(
      'cartelasSelecionadas',
      JSON.stringify([
        { oideventotransacao: 't1', strCodigoOperadora: 'VZAPP01' },
        { oideventotransacao: 't2' },
      ]),
    );
    const t = montar();
    const feito = t.road.comprarComCartaoCreditoV2(t.ctx({ cartao: { ...NOVO } }));
    await esperar();
    // An error body carrying a reason makes this a refusal, the one kind of failure after which
    // the cart is given up.
    t.pagamento.error(
      new BackendError('client', 'x', {
        status: 422,
        error: { errors: { pagamento: ['Pagamento recusado.'] } },
      }),
    );
    await feito;
    const alerta = t.ultimo();
    expect(alerta).toMatchObject({
      header: 'Erro ao realizar compra',
      subHeader: 'Pagamento recusado.',
    });
    expect(t.passos.slice(-2)).toEqual(['andamento:false', 'espera:false']);
    // Releasing the cart hangs on this button's handler, so nothing is released until it is
    // pressed.
    t.botao(alerta, 'Ok').handler();
    // The event comes from the purchase's first title, while the operator code and the ids come
    // from the stored cart.
    expect(t.vitrine.removerCartelas).toHaveBeenCalledWith(3107, 'VZAPP01', [
      { oidEventoTransacao: 't1' },
      { oidEventoTransacao: 't2' },
    ]);
    // The stored cart is emptied to a list without entries; the key itself stays.
    expect(localStorage.getItem('cartelasSelecionadas')).toBe('[]');
    expect(t.router.navigate).toHaveBeenCalledWith(['meus-pedidos']);
  });

  // None of these failures says whether the card was charged, so each must leave the cart, the
  // reservation and the pay button usable for a retry.
  it.each<[string, unknown]>([
    ['a 500', new BackendError('server', 'x', { status: 500 })],
    ['a lost connection', new BackendError('transport', 'x')],
    ['a time-out', new BackendError('timeout', 'x')],
    ['a malformed answer', new BackendError('malformed', 'x', { status: 200 })],
  ])(
    'after %s of the payment call the buyer is told, the cart and its reservation stay and pay can be pressed again',
    async (_n, falha) => {
      const carrinho = JSON.stringify([
        { oideventotransacao: 't1', strCodigoOperadora: 'VZAPP01' },
      ]);
      localStorage.setItem('cartelasSelecionadas', carrinho);
      const t = montar();
      const feito = t.road.comprarComCartaoCreditoV2(t.ctx({ cartao: { ...GUARDADO } }));
      await esperar();
      t.botao(t.ultimo(), 'Continuar').handler({ cvv: '321' });
      await esperar();
      t.pagamento.error(falha);
      await feito;
      const alerta = t.ultimo();
      expect(alerta.header).toBe('Sem comunicação');
      expect(alerta.subHeader).toMatch(/comunicação com o serviço/);
      // Presses every button that has a handler, to show that no choice in this alert releases the
      // cart.
      for (const b of alerta.buttons ?? []) if (typeof b !== 'string') b.handler?.();
      expect(t.passos.slice(-2)).toEqual(['andamento:false', 'espera:false']);
      expect(t.vitrine.removerCartelas).not.toHaveBeenCalled();
      // Compared with the exact text stored at the start, so even a rewritten cart would be
      // noticed.
      expect(localStorage.getItem('cartelasSelecionadas')).toBe(carrinho);
      expect(t.router.navigate).not.toHaveBeenCalled();
      expect(sessionStorage.getItem('timerErros')).toBeNull();
    },
  );

  // The same split applies before payment: a lost connection or a 500 says nothing about the card
  // and gets the communication text, while a refusal with a reason is shown as an invalid card.
  it.each<[string, unknown, string, string]>([
    [
      'a lost connection',
      new BackendError('transport', 'x'),
      'Sem comunicação',
      'comunicação com o serviço',
    ],
    [
      'a 500',
      new BackendError('server', 'x', { status: 500 }),
      'Sem comunicação',
      'comunicação com o serviço',
    ],
    [
      'a refusal',
      new BackendError('client', 'x', {
        status: 422,
        error: { mensagem: 'Número do cartão inválido' },
      }),
      'Cartão inválido',
      'Número do cartão inválido',
    ],
  ])(
    'after %s of the tokenisation the buyer is told and the pay button comes back',
    async (_n, falha, header, texto) => {
      const t = montar();
      t.cartoes.tokenizeCartaoGerenciador.mockReturnValue(throwError(() => falha) as never);
      await t.road.comprarComCartaoCreditoV2(t.ctx({ cartao: { ...NOVO } }));
      expect(t.ultimo().header).toBe(header);
      expect(t.ultimo().subHeader).toContain(texto);
      // Both switches must end off, since the waiting view hides the card list the buyer needs for
      // another try.
      expect(t.passos.slice(-2)).toEqual(['espera:false', 'andamento:false']);
      expect(t.balance.addBalanceCreditPaymentV2).not.toHaveBeenCalled();
    },
  );

  // Needs local storage without a 'cartelasSelecionadas' entry: with no titles to give back, the
  // handler stops before the showcase call and before opening the order list.
  it('after a refused call with no stored cart the alert only closes', async () => {
    const t = montar();
    const feito = t.road.comprarComCartaoCreditoV2(t.ctx({ cartao: { ...NOVO } }));
    await esperar();
    t.pagamento.error(
      new BackendError('errors', 'x', {
        error: { errors: { pagamento: ['Pagamento recusado.'] } },
      }),
    );
    await feito;
    t.botao(t.ultimo(), 'Ok').handler();
    expect(t.vitrine.removerCartelas).not.toHaveBeenCalled();
    expect(t.router.navigate).not.toHaveBeenCalled();
  });
});
