/*
 * Runs the balance and top-up calls of the wallet against a mocked HTTP backend and pins what
 * leaves, what is answered and what is stored. One table of calls, holding a name, a route, a
 * function that starts the call and an answer it accepts, feeds most of the parameterised tests,
 * so a row added there joins several of them. The usual path is to subscribe with `ouvir`, take
 * the request with `pendente`, answer it, then wait with `aguardar` before reading the recorded
 * values or failure. The controller is shared with the clean-up after each test, which fails on
 * requests left open.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { SETTINGS } from '../../../environments/settings';
import { failureKind, mensagemFalha } from '../http/backend-answer';
import { AnswerFault, ERRORS_BODY, playFault } from '../http/testing/answer-faults';
import { SEM_REPETICAO } from '../interceptor/interceptor-rules';
import { ESPERA_TOKEN_PUSH_MS } from '../auth/phone-data';
import { isPaymentInProgress } from '../pay/pay.types';
import { BalanceService, ROTA_CREDIT_V2 } from './balance.service';
import { SaldoService } from './saldo.service';
import { aguardar, nenhum, ouvir, pendente, setupWallet } from './testing/wallet-testing';
import { CardTopUpBody, TokenTopUpBody, TopUpInProgressError, TopUpRequest } from './wallet.types';
import { Sessao } from '../../core/session/session.service';

/**
 * Controller of the running test, kept outside it so that the afterEach can reach it. It stays
 * null for a test that does not call `setup`, and the verification is then skipped.
 */
let aberto: HttpTestingController | null = null;

/**
 * Injects the service after `setupWallet` has returned, because TestBed takes no further
 * configuration once something has been injected from it.
 */
function setup(o: { pwa?: boolean; debug?: boolean } = {}) {
  const { ctrl } = setupWallet(o);
  aberto = ctrl;
  return { wallet: TestBed.inject(BalanceService), ctrl };
}

/**
 * Builds a new object on each call, since the bank slip and PIX calls write into `customer.name`
 * and a shared constant would carry that change into later tests. The default name has two words
 * on purpose: a one-word name is doubled, and the whole-body comparison would no longer match.
 */
const pedido = (nome = 'Maria Souza'): TopUpRequest => ({
  cpf: '52998224725',
  customer: {
    name: nome,
    address: {
      street: 'Av. Paulista',
      number: '1000',
      complement: '',
      zipCode: '01310100',
      district: 'Bela Vista',
      city: 'São Paulo',
      state: 'SP',
      country: 'BRA',
    },
  },
  payment: { amount: 50 },
});

/**
 * Shared by several tests, so a test that needs other values spreads it into a copy instead of
 * writing to it. The `enc-` texts are markers: the service must send them on untouched.
 */
const cartao: CardTopUpBody = {
  cpf: '52998224725',
  value: 50,
  card_number: 'enc-n',
  card_name: 'enc-h',
  card_cvv: 'enc-c',
  card_month: 'enc-m',
  card_year: 'enc-y',
  oid_pessoa_cartao: '',
  bit_dados_criptografados: 1,
};

/**
 * Its five fields are expected in the request exactly as they stand here, joined by a single field
 * of the device block.
 */
const token: TokenTopUpBody = {
  cpf: '52998224725',
  value: 20,
  card_brand: 'visa',
  card_number: '411111******1111',
  card_token: 'tok-1',
};

/** The device block of the web build in these tests. */
const BLOCO_WEB = {
  imei: 'pwa:abc',
  modelo: 'browser',
  sistema: 'pwa',
  versaoSistema: expect.any(String),
  fabricante: 'pwa',
  appid: SETTINGS.ID_APLICATIVO_STORE,
  codigoProduto: '4',
  latitude: 0,
  longitude: 0,
  tokenPush: 'push_notification',
  versaoApp: expect.any(String),
};

/**
 * Taken from the parameter of `flush` itself, so that a table may hold whatever body the test
 * backend can send: an object, a list, text or null.
 */
type Corpo = Parameters<TestRequest['flush']>[0];
/**
 * The name is more than a title: tests find and filter rows by it, and a name starting with "get"
 * marks a read. `chamar` is a function because the service does not exist yet when the tables are
 * built.
 */
type Chamada = [
  nome: string,
  rota: string,
  chamar: (w: BalanceService) => Observable<unknown>,
  respostaBoa: Corpo,
];

/**
 * Each answer here must be one the service accepts, because the idempotency and in-flight tests
 * rely on it counting as a success. An answer too poor to be parsed would make those tests fail
 * for a reason unrelated to what they check.
 */
const CHAMADAS: Chamada[] = [
  [
    'billPaymentAPI',
    '/app/balance/addBankSlip',
    (w) => w.billPaymentAPI(pedido()),
    { status: 'ok', boleto: { digitavel: '2379', arquivo_url: '/b.pdf' } },
  ],
  [
    'pixPaymentAPI',
    '/app/balance/addPix',
    (w) => w.pixPaymentAPI(pedido()),
    { status: 'ok', cpf: '52998224725', pix: { emv: '000201', expiration: 600, txId: 'tx1' } },
  ],
  [
    'getBalanceAPI',
    '/app/balance/statement',
    (w) => w.getBalanceAPI('52998224725'),
    { saldo: 70, extrato: { data: [] } },
  ],
  [
    'getBalanceWhtoutTransactionAPI',
    '/app/balance/get',
    (w) => w.getBalanceWhtoutTransactionAPI('52998224725'),
    { saldo: 70 },
  ],
  [
    'checkOutBalanceCreditAPI',
    '/app/balance/addCreditCard',
    (w) => w.checkOutBalanceCreditAPI(cartao),
    { status: 'ok', saldo: 70 },
  ],
  [
    'checkOutBalanceDebitAPI',
    '/app/balance/addDebitCard',
    (w) => w.checkOutBalanceDebitAPI(cartao),
    { status: 'ok', authenticationUrl: '/auth/1' },
  ],
  ['getCreditsAPI', '/app/balance/getValues', (w) => w.getCreditsAPI(), { valores: '{"1":20}' }],
  [
    'adicionarSaldoCartaoCreditoV2',
    '/app/balance/addCreditCardPinbank',
    (w) => w.adicionarSaldoCartaoCreditoV2(token),
    { status: 'ok', saldo: 70 },
  ],
  [
    'addBalanceCreditPaymentV2',
    ROTA_CREDIT_V2,
    (w) =>
      w.addBalanceCreditPaymentV2({
        card: { bandeira: 'visa', numero: '411111******1111', token: 'tok-1' },
        concordaDoacao: true,
        oidEvento: 88,
        titulos: ['r1'],
        gift: null,
        cartId: 'cart-1',
      }),
    { status: true, idUnicoLoja: 9 },
  ],
];

describe('BalanceService', () => {
  // This is the id that comes back as `imei` in `BLOCO_WEB`; change both together, or the
  // whole-body comparisons fail.
  beforeEach(() => sessionStorage.setItem('PWAIMEI', 'pwa:abc'));
  // `verify` fails the test when a request is still open. That is why tests also flush requests
  // whose answer they never look at.
  afterEach(() => {
    aberto?.verify();
    aberto = null;
  });

  describe('headers and context', () => {
    // The last two columns are the expected `enctype` header and the expected no-repetition flag.
    // The flag is true for the six calls that pay or top up and false for the three reads, where
    // asking twice moves no money.
    it.each<[string, string, boolean, boolean]>([
      ['billPaymentAPI', '/app/balance/addBankSlip', true, true],
      ['pixPaymentAPI', '/app/balance/addPix', true, true],
      ['getBalanceAPI', '/app/balance/statement', true, false],
      ['getBalanceWhtoutTransactionAPI', '/app/balance/get', true, false],
      ['checkOutBalanceCreditAPI', '/app/balance/addCreditCard', true, true],
      ['checkOutBalanceDebitAPI', '/app/balance/addDebitCard', true, true],
      ['getCreditsAPI', '/app/balance/getValues', true, false],
      ['adicionarSaldoCartaoCreditoV2', '/app/balance/addCreditCardPinbank', false, true],
      ['addBalanceCreditPaymentV2', ROTA_CREDIT_V2, true, true],
    ])('%s: POST %s, enctype %s, never repeated: %s', async (nome, rota, enctype, semRepeticao) => {
      const { wallet, ctrl } = setup();
      // The non-null mark holds as long as the names in this table are spelled as in `CHAMADAS`.
      const chamada = CHAMADAS.find((c) => c[0] === nome)!;
      ouvir(chamada[2](wallet));
      const req = await pendente(ctrl, rota);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('Authorization')).toBe(
        'Basic ' + btoa(SETTINGS.API_SERVER_STORE_KEY),
      );
      // `get` answers null for a header that was not set, so the null case proves absence. Among
      // these rows that is the tokenised top-up alone.
      expect(req.request.headers.get('enctype')).toBe(enctype ? 'multipart/form-data' : null);
      // An HttpContext gives a token's default value when nothing was set, so false here does not
      // tell whether the read set the flag or left it alone.
      expect(req.request.context.get(SEM_REPETICAO)).toBe(semRepeticao);
      req.flush(chamada[3]);
    });

    // Dropping the names that start with "get" leaves the six calls that move money. A new read
    // must keep that prefix, or it will be expected to carry a key.
    it.each(CHAMADAS.filter(([nome]) => !nome.startsWith('get')))(
      '%s carries an idempotency key: the same after a lost answer, a new one after an answer',
      async (_nome, rota, chamar, respostaBoa) => {
        const { wallet, ctrl } = setup();
        // Plays one whole round and returns the key that round's request carried. The key was
        // chosen before the answer arrived, so the effect of an answer shows in the next round.
        const chave = async (responder: (r: TestRequest) => void) => {
          const s = ouvir(chamar(wallet));
          const req = await pendente(ctrl, rota);
          responder(req);
          s.sub.unsubscribe();
          return req.request.headers.get('Idempotency-Key');
        };
        // Four rounds follow. The first is lost in transport and the second gets a server failure,
        // so rounds two and three still carry the first key. The third is answered well, which
        // retires the key, and the fourth must carry another. Without the reuse, a top-up that was
        // processed but whose answer got lost could be charged again on the next try.
        const primeira = await chave((r) => playFault(r, 'transport'));
        expect(primeira).toMatch(/^[A-Za-z0-9._-]+:[0-9a-f]{16}$/);
        expect(await chave((r) => playFault(r, 'server'))).toBe(primeira);
        expect(await chave((r) => r.flush(respostaBoa))).toBe(primeira);
        expect(await chave((r) => r.flush(respostaBoa))).not.toBe(primeira);
      },
    );

    it('reads carry no idempotency key', async () => {
      const { wallet, ctrl } = setup();
      ouvir(wallet.getBalanceWhtoutTransactionAPI('1'));
      const req = await pendente(ctrl, '/app/balance/get');
      expect(req.request.headers.has('Idempotency-Key')).toBe(false);
      req.flush({ saldo: 1 });
    });

    it('sends nothing until subscribed, and once per subscription', async () => {
      const { wallet, ctrl } = setup();
      const o = wallet.getBalanceWhtoutTransactionAPI('1');
      // a request made before the subscription would stand beside the subscription's own: one pending is expected
      await nenhum(ctrl);
      ouvir(o);
      (await pendente(ctrl, '/app/balance/get')).flush({ saldo: 1 });
      // The same observable is subscribed a second time and must send a request of its own, rather
      // than replay the first balance.
      ouvir(o);
      (await pendente(ctrl, '/app/balance/get')).flush({ saldo: 2 });
    });
  });

  describe('bodies and answers', () => {
    it('bank slip: the request with the device block (whose fields win); answers number and link', async () => {
      const { wallet, ctrl } = setup();
      // An `imei` coming from the form collides with the device block on purpose, to show which of
      // the two survives.
      const r = { ...pedido(), imei: 'do-formulario' };
      const s = ouvir(wallet.billPaymentAPI(r));
      const req = await pendente(ctrl, '/app/balance/addBankSlip');
      // The caller's `do-formulario` is gone and `pwa:abc` stands in its place, so the block has
      // to be laid over the request and not under it.
      expect(req.request.body).toEqual({ ...pedido(), ...BLOCO_WEB });
      req.flush({
        status: 'ok',
        boleto: {
          digitavel: '23793.38128 60001',
          arquivo_url: '/sb/store/documentos/boleto-1.pdf',
          vencimento: '2024-05-05',
        },
      });
      await aguardar(s);
      // `toEqual` rejects extra fields, so this also pins that `vencimento` is not handed on, and
      // that the two slip fields are renamed.
      expect(s.valores).toEqual([
        { status: 'ok', number: '23793.38128 60001', link: '/sb/store/documentos/boleto-1.pdf' },
      ]);
    });

    it.each([
      ['billPaymentAPI', '/app/balance/addBankSlip'],
      ['pixPaymentAPI', '/app/balance/addPix'],
    ])("%s sends a one-word name twice and changes the caller's request", async (nome, rota) => {
      const { wallet, ctrl } = setup();
      const r = pedido('Daziz');
      // The type is given because the two branches yield observables of different answers.
      ouvir<unknown>(
        nome === 'billPaymentAPI' ? wallet.billPaymentAPI(r) : wallet.pixPaymentAPI(r),
      );
      // Read before anything is awaited: by the time the subscription returns, "Daziz" has already
      // become "Daziz Daziz" in the caller's own object, not just in a copy for the request.
      expect(r.customer.name).toBe('Daziz Daziz');
      const req = await pendente(ctrl, rota);
      expect(req.request.body.customer.name).toBe('Daziz Daziz');
      req.flush(CHAMADAS.find((c) => c[0] === nome)![3]);
    });

    it('PIX top-up answers the charge without an order id', async () => {
      const { wallet, ctrl } = setup();
      const s = ouvir(
        wallet.pixPaymentAPI({
          cpf: '52998224725',
          customer: { name: 'Ruv Didiv', address: { zipCode: '01310100' } },
          payment: { amount: 20 },
        }),
      );
      const req = await pendente(ctrl, '/app/balance/addPix');
      expect(req.request.body).toMatchObject({
        cpf: '52998224725',
        customer: { name: 'Ruv Didiv', address: { zipCode: '01310100' } },
        payment: { amount: 20 },
      });
      req.flush({
        status: 'ok',
        cpf: '52998224725',
        pix: { emv: '000201...', expiration: 600, txId: 'tx9', extra: 1 },
      });
      await aguardar(s);
      // The charge is rebuilt from known fields: `extra` was sent inside `pix` and must not come
      // through, and an order id would break the match in the same way.
      expect(s.valores).toEqual([
        {
          status: 'ok',
          cpf: '52998224725',
          pix: { emv: '000201...', expiration: 600, txId: 'tx9' },
        },
      ]);
    });

    it('statement: CPF and device block; the entries as the pages read them; credito_atual as sent', async () => {
      const { wallet, ctrl } = setup();
      const s = ouvir(wallet.getBalanceAPI('52998224725'));
      const req = await pendente(ctrl, '/app/balance/statement');
      expect(req.request.body).toEqual({ cpf: '52998224725', ...BLOCO_WEB });
      req.flush({
        saldo: 70.5,
        extrato: {
          current_page: 1,
          data: [
            {
              created_at: '2024-05-02 15:00:00',
              VALOR: 50,
              STATUS: 'Pendente',
              TIPO: 'Boleto',
              URL: '/b.pdf',
            },
          ],
        },
      });
      await aguardar(s);
      // The entries arrive with upper-case names and leave with the names the pages use, while the
      // paging data is dropped. The time of day goes too: "2024-05-02 15:00:00" becomes a
      // day-first date, and the pattern accepts 01/05/2024 as well as 02/05/2024.
      expect(s.valores[0]).toEqual({
        lastTransactions: [
          {
            date: expect.stringMatching(/^0[12]\/05\/2024$/),
            value: 50,
            status: 'Pendente',
            type: 'Boleto',
            URL: '/b.pdf',
          },
        ],
        balance: { available: 70.5 },
      });
      // localStorage holds text, so the number 70.5 is read back as "70.5".
      expect(localStorage.getItem('credito_atual')).toBe('70.5');
    });

    it('balance: `available` equals `saldo`; credito_atual as sent', async () => {
      const { wallet, ctrl } = setup();
      const s = ouvir(wallet.getBalanceWhtoutTransactionAPI('52998224725'));
      const req = await pendente(ctrl, '/app/balance/get');
      expect(req.request.body).toEqual({ cpf: '52998224725', ...BLOCO_WEB });
      req.flush({ saldo: 12.5, limite: 500, limite_estourado: false, blacklist: false });
      await aguardar(s);
      expect(s.valores).toEqual([
        { saldo: 12.5, available: 12.5, limite: 500, limite_estourado: false, blacklist: false },
      ]);
      expect(localStorage.getItem('credito_atual')).toBe('12.5');
    });

    it('top-up amounts: an empty text, no device block; the amounts in order', async () => {
      const { wallet, ctrl } = setup();
      const s = ouvir(wallet.getCreditsAPI());
      const req = await pendente(ctrl, '/app/balance/getValues');
      expect(req.request.body).toBe('');
      // The amounts come as text inside the answer, here with unquoted keys that `JSON.parse`
      // would refuse. The row in `CHAMADAS` has them quoted, so the service has to read both
      // spellings.
      req.flush({ valores: '{1: 20, 2: 50, 3: 100}' });
      await aguardar(s);
      expect(s.valores).toEqual([[20, 50, 100]]);
    });

    it('credit-card top-up: the encrypted fields as given plus the block; a paid one stores its saldo', async () => {
      const { wallet, ctrl } = setup();
      const s = ouvir(wallet.checkOutBalanceCreditAPI(cartao));
      const req = await pendente(ctrl, '/app/balance/addCreditCard');
      expect(req.request.body).toEqual({ ...cartao, ...BLOCO_WEB });
      req.flush({ status: 'ok', saldo: '120.00', typeCard: 'credito' });
      await aguardar(s);
      expect(s.valores).toEqual([{ status: 'ok', saldo: '120.00', typeCard: 'credito' }]);
      // The text is kept as it came, trailing zeros included; turning it into the number 120 is
      // left to the reader of the balance.
      expect(localStorage.getItem('credito_atual')).toBe('120.00');
      // every page reading the balance sees the paid top-up at once
      expect(TestBed.inject(SaldoService).credito()).toBe(120);
    });

    it('debit-card top-up answers the authentication page and stores nothing', async () => {
      const { wallet, ctrl } = setup();
      // Stored beforehand so that "stores nothing" can be seen: a write or a removal would change
      // this value.
      localStorage.setItem('credito_atual', '5.00');
      const s = ouvir(
        wallet.checkOutBalanceDebitAPI({ ...cartao, card_number: 'xxx', oid_pessoa_cartao: '77' }),
      );
      const req = await pendente(ctrl, '/app/balance/addDebitCard');
      expect(req.request.body).toMatchObject({
        card_number: 'xxx',
        oid_pessoa_cartao: '77',
        card_cvv: 'enc-c',
      });
      req.flush({
        status: 'ok',
        typeCard: 'debito',
        authenticationUrl: '/sb/store/autenticacao-debito/deb1',
      });
      await aguardar(s);
      expect(s.valores[0]).toMatchObject({
        authenticationUrl: '/sb/store/autenticacao-debito/deb1',
      });
      expect(localStorage.getItem('credito_atual')).toBe('5.00');
    });

    it('tokenised top-up: the body plus `sistema` of the device block only; stores its saldo', async () => {
      const { wallet, ctrl } = setup();
      const s = ouvir(wallet.adicionarSaldoCartaoCreditoV2(token));
      const req = await pendente(ctrl, '/app/balance/addCreditCardPinbank');
      // An exact comparison, so a sixth device detail such as `imei` or `tokenPush` slipping into
      // this body would fail the test.
      expect(req.request.body).toEqual({ ...token, sistema: 'pwa' });
      req.flush({ status: 'ok', saldo: 90 });
      await aguardar(s);
      expect(localStorage.getItem('credito_atual')).toBe('90');
    });

    it.each([
      ['checkOutBalanceCreditAPI', '/app/balance/addCreditCard'],
      ['adicionarSaldoCartaoCreditoV2', '/app/balance/addCreditCardPinbank'],
    ])(
      '%s answered with `error` fails with the body as text and leaves credito_atual',
      async (nome, rota) => {
        const { wallet, ctrl } = setup();
        localStorage.setItem('credito_atual', '5.00');
        const s = ouvir(CHAMADAS.find((c) => c[0] === nome)![2](wallet));
        // The refused answer carries a `saldo` of 99 as bait. It arrives with HTTP status 200, so
        // the service has to look at `error` before it stores any balance.
        const corpo = { status: 'error', saldo: 99, error: { message: 'Cartão recusado' } };
        (await pendente(ctrl, rota)).flush(corpo);
        await aguardar(s);
        expect(failureKind(s.falha)).toBe('errors');
        expect(s.falha.message).toBe(JSON.stringify(corpo));
        expect(localStorage.getItem('credito_atual')).toBe('5.00');
      },
    );

    it('titles by tokenised card: the payment fields, a purchase that is no gift', async () => {
      const { wallet, ctrl } = setup();
      // The person signed in here becomes `oidPessoa`, and the session entry set on the next line
      // becomes `strCodigoOperadora`; neither is passed in by the caller.
      TestBed.inject(Sessao).entrar('321');
      sessionStorage.setItem('or', 'OP9');
      const s = ouvir(
        wallet.addBalanceCreditPaymentV2({
          card: { bandeira: 'visa', numero: '411111******1111', token: 'tok-1', cvv: '123' },
          concordaDoacao: true,
          oidEvento: 88,
          titulos: ['r1', 'r2'],
          gift: { isGift: false, message: 'não vai' },
          cartId: 'cart-1',
        }),
      );
      const req = await pendente(ctrl, '/app/payment/creditV2');
      // The exact match also shows what stays behind: the card's `cvv` is not sent, and the
      // message "não vai" is replaced by null because `isGift` is false. Agreement true travels as
      // 1.
      expect(req.request.body).toEqual({
        oidPessoa: '321',
        concordaDoacao: 1,
        titulos: ['r1', 'r2'],
        oidEvento: 88,
        debugPagamento: false,
        vitrine: 1,
        strCodigoOperadora: 'OP9',
        cartId: 'cart-1',
        oidProduto: '4',
        card_brand: 'visa',
        card_number: '411111******1111',
        card_token: 'tok-1',
        oidPessoaPresenteado: null,
        parentesco: null,
        mensagemPresenteador: null,
        ...BLOCO_WEB,
      });
      req.flush({
        status: true,
        idUnicoLoja: 9,
        dataSorteio: '2024-05-05',
        concorreSorteioExtra: false,
      });
      await aguardar(s);
      expect(s.valores[0]).toMatchObject({ status: true, idUnicoLoja: 9 });
    });

    it('titles by tokenised card as a gift: recipient, plain kinship, message; no agreement sends 2', async () => {
      const { wallet, ctrl } = setup();
      ouvir(
        wallet.addBalanceCreditPaymentV2({
          card: { bandeira: 'elo', numero: '636297******0000', token: 't' },
          concordaDoacao: false,
          oidEvento: 88,
          titulos: ['r1'],
          gift: {
            isGift: true,
            message: 'Boa sorte!',
            person: { oidPessoa: 55, parentesco: 'Irmão(ã)' },
          },
          cartId: 'cart-1',
        }),
      );
      const req = await pendente(ctrl, '/app/payment/creditV2');
      // Refusing the donation is sent as 2, not as 0 or false. The kinship loses its accents and
      // brackets, so "Irmão(ã)" becomes "Irmaoa".
      expect(req.request.body).toMatchObject({
        concordaDoacao: 2,
        oidPessoaPresenteado: 55,
        parentesco: 'Irmaoa',
        mensagemPresenteador: 'Boa sorte!',
      });
      req.flush({ status: true });
    });
  });

  describe('failures', () => {
    // Crosses the nine calls with five faults, giving 45 cases. `as const` keeps each case a
    // tuple, so the test's parameters keep their own types.
    const casos = CHAMADAS.flatMap(([nome, rota, chamar]) =>
      (['transport', 'timeout', 'server', 'malformed', 'errors'] as AnswerFault[]).map(
        (f) => [nome, f, rota, chamar] as const,
      ),
    );

    it.each(casos)(
      '%s: %s reaches the caller as such and stores nothing',
      async (_, fault, rota, chamar) => {
        const { wallet, ctrl } = setup();
        localStorage.setItem('credito_atual', '5.00');
        const s = ouvir(chamar(wallet));
        playFault(await pendente(ctrl, rota), fault);
        await aguardar(s);
        expect(s.valores).toEqual([]);
        // The fault's name doubles as the expected kind, so a fault added to the list needs a
        // failure kind spelled the same way.
        expect(failureKind(s.falha)).toBe(fault);
        expect(localStorage.getItem('credito_atual')).toBe('5.00');
        // For an answer that carries errors, the failure's message is the whole body as JSON text,
        // and `mensagemFalha` has to dig the readable sentence out of it.
        if (fault === 'errors') {
          expect(s.falha.message).toBe(JSON.stringify(ERRORS_BODY));
          expect(mensagemFalha(s.falha)).toBe('CPF inválido');
        }
      },
    );

    it('a top-up refused with 422 and `errors.message` keeps the message where the pages read it', async () => {
      const { wallet, ctrl } = setup();
      const s = ouvir(wallet.pixPaymentAPI(pedido()));
      (await pendente(ctrl, '/app/balance/addPix')).flush(
        { errors: { message: 'O valor ultrapassa o limite da carteira (R$ 500,00).' } },
        { status: 422, statusText: 'Unprocessable Entity' },
      );
      await aguardar(s);
      // The HTTP status decides the kind: a 422 is "client" even though its body has `errors`,
      // while the "errors" kind was seen above for a refusal sent with status 200.
      expect(failureKind(s.falha)).toBe('client');
      expect(s.falha.error.errors.message).toBe(
        'O valor ultrapassa o limite da carteira (R$ 500,00).',
      );
      expect(mensagemFalha(s.falha)).toBe('O valor ultrapassa o limite da carteira (R$ 500,00).');
    });

    // The bodies cover the ways an answer can have the wrong shape: a missing field, a list in
    // place of an object, null, and plain text.
    it.each<[string, string, (w: BalanceService) => Observable<unknown>, Corpo]>([
      [
        'bank slip without `boleto`',
        '/app/balance/addBankSlip',
        (w) => w.billPaymentAPI(pedido()),
        { status: 'ok' },
      ],
      [
        'PIX top-up without `pix`',
        '/app/balance/addPix',
        (w) => w.pixPaymentAPI(pedido()),
        { status: 'ok', cpf: '1' },
      ],
      [
        'amounts without `valores`',
        '/app/balance/getValues',
        (w) => w.getCreditsAPI(),
        { status: 'ok' },
      ],
      [
        'balance without `saldo`',
        '/app/balance/get',
        (w) => w.getBalanceWhtoutTransactionAPI('1'),
        { status: 'ok' },
      ],
      ['statement that is a list', '/app/balance/statement', (w) => w.getBalanceAPI('1'), [1, 2]],
      [
        'credit top-up of null',
        '/app/balance/addCreditCard',
        (w) => w.checkOutBalanceCreditAPI(cartao),
        null,
      ],
      [
        'debit top-up of text',
        '/app/balance/addDebitCard',
        (w) => w.checkOutBalanceDebitAPI(cartao),
        'ok',
      ],
      [
        'titles payment of null',
        ROTA_CREDIT_V2,
        (w) =>
          w.addBalanceCreditPaymentV2({
            card: {},
            concordaDoacao: true,
            oidEvento: 1,
            titulos: ['r'],
            gift: null,
            cartId: 'c',
          }),
        null,
      ],
    ])('a 2xx %s is malformed', async (_, rota, chamar, corpo) => {
      const { wallet, ctrl } = setup();
      const s = ouvir(chamar(wallet));
      // Flushed without a status, which the test backend sends as 200. HttpClient sees a success,
      // so the failure has to come from the service's own check of the body.
      (await pendente(ctrl, rota)).flush(corpo);
      await aguardar(s);
      expect(failureKind(s.falha)).toBe('malformed');
    });

    // The amounts call is left out because it sends no device block and so needs no push token.
    // The tokenised top-up stays in: it sends just `sistema`, yet it still depends on the device
    // data.
    it.each(CHAMADAS.filter((c) => c[0] !== 'getCreditsAPI'))(
      '%s fails with "device" and sends nothing when the native build has no push token yet',
      async (_, __, chamar) => {
        // Switched on before `setup`, so that a wait begun while the service starts already runs
        // on the fake clock. The `finally` below restores the real clock even if advancing fails,
        // which keeps later tests from hanging.
        vi.useFakeTimers();
        const { wallet, ctrl } = setup({ pwa: false });
        const s = ouvir(chamar(wallet));
        // the start's wait for the push plugin's token runs out first
        await vi
          .advanceTimersByTimeAsync(ESPERA_TOKEN_PUSH_MS + 200)
          .finally(() => vi.useRealTimers());
        await aguardar(s);
        expect(failureKind(s.falha)).toBe('device');
        await nenhum(ctrl);
      },
    );
  });

  describe('one top-up of a kind at a time', () => {
    // Removing the three reads by name leaves the calls that move money; a new read has to be
    // added to this list.
    it.each(
      CHAMADAS.filter(
        (c) => !['getBalanceAPI', 'getBalanceWhtoutTransactionAPI', 'getCreditsAPI'].includes(c[0]),
      ),
    )(
      '%s: a second one while the first is in flight fails at once and sends nothing',
      async (_, rota, chamar, boa) => {
        const { wallet, ctrl } = setup();
        const primeira = ouvir(chamar(wallet));
        const req = await pendente(ctrl, rota);
        const segunda = ouvir(chamar(wallet));
        // Checked without waiting: the refusal arrives during the subscription itself, while the
        // first request is still unanswered.
        expect(segunda.falha).toBeInstanceOf(TopUpInProgressError);
        expect(isPaymentInProgress(segunda.falha)).toBe(true);
        await nenhum(ctrl, segunda);
        req.flush(boa);
        await aguardar(primeira);
        // The refused second call must not disturb the first, which still receives its one answer.
        expect(primeira.valores).toHaveLength(1);
        // freed once answered
        ouvir(chamar(wallet));
        (await pendente(ctrl, rota)).flush(boa);
      },
    );

    it('a failed top-up frees its kind; other kinds and reads are never held', async () => {
      const { wallet, ctrl } = setup();
      const credito = ouvir(wallet.checkOutBalanceCreditAPI(cartao));
      const reqCredito = await pendente(ctrl, '/app/balance/addCreditCard');
      // Started while the credit top-up is still open. The lock is kept per kind, so the debit
      // top-up goes out, and so do two identical reads side by side.
      ouvir(wallet.checkOutBalanceDebitAPI(cartao));
      ouvir(wallet.getBalanceWhtoutTransactionAPI('1'));
      ouvir(wallet.getBalanceWhtoutTransactionAPI('1'));
      (await pendente(ctrl, '/app/balance/addDebitCard')).flush({ status: 'ok' });
      // Both reads are expected to be open at the same time, so they are matched together. `match`
      // also takes them off the controller's list, so leaving them unanswered does not trip the
      // final `verify`.
      await vi.waitFor(
        () => expect(ctrl.match((r) => r.url.endsWith('/app/balance/get'))).toHaveLength(2),
        { interval: 5 },
      );
      // The credit request has been open since the start of the test. Failing it now must release
      // the credit kind, or the next call would be refused instead of sent.
      playFault(reqCredito, 'server');
      await aguardar(credito);
      ouvir(wallet.checkOutBalanceCreditAPI(cartao));
      (await pendente(ctrl, '/app/balance/addCreditCard')).flush({ status: 'ok', saldo: 1 });
    });

    it('a top-up dropped by its caller frees its kind', async () => {
      const { wallet, ctrl } = setup();
      const s = ouvir(wallet.billPaymentAPI(pedido()));
      const req = await pendente(ctrl, '/app/balance/addBankSlip');
      // Leaving the subscription cancels the HTTP request. No answer or failure will follow, so
      // the release has to hang on the unsubscription too; otherwise the next bank slip would be
      // refused for good.
      s.sub.unsubscribe();
      expect(req.cancelled).toBe(true);
      ouvir(wallet.billPaymentAPI(pedido()));
      (await pendente(ctrl, '/app/balance/addBankSlip')).flush({
        status: 'ok',
        boleto: { digitavel: '1', arquivo_url: '/b' },
      });
    });
  });
});
