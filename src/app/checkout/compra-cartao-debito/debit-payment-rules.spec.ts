/*
 * Checks the pure rules of the debit payment: what the buyer sees after an answer or a failed
 * request, what state the result page receives, and how the card is encrypted before it is sent.
 * Table rows feed one input at a time to `desfechoPagamento` and `avisoDaFalha` and compare the
 * whole result, while `estadoDaCompra` gets full purchases and is matched on chosen fields.
 * `cifrarCartao` takes its encryption as a function, so small fakes can show which texts were
 * encrypted or make one field fail. No injector is set up and no state passes between the tests.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { OrderCard } from '../../services/api/api.types';
import { BackendError } from '../../services/http/backend-answer';
import { PaymentAnswer } from '../../services/pay/pay.types';
import {
  avisoDaFalha,
  cifrarCartao,
  desfechoPagamento,
  estadoDaCompra,
} from './debit-payment-rules';

// what the buyer reads when the store gave no reason
const TEXTO_SEM_COMUNICACAO =
  'Ocorreu um erro de comunicação com o serviço, verifique sua conexão com a internet e tente novamente.';

describe('debit payment rules', () => {
  // Rows pin the order of the checks: approval and doubt come first, then `erro-pagamento`, then a
  // non-empty error text, then code E001 at either level, and last the communication text. So E001
  // with an empty error text still gets the E001 wording, while E002 with E003 inside falls
  // through to the end. An uncertain answer must not become a refusal, even with a text such as
  // 'Saldo insuficiente', because after a refusal the payment state drops the order.
  it.each<[string, PaymentAnswer, ReturnType<typeof desfechoPagamento>]>([
    ['an approval', { status: 'ok', message: 'Pagamento aprovado.' }, { tipo: 'aprovado' }],
    [
      'titles gone, with a message',
      { 'erro-pagamento': 'x', message: 'Título 12 vendido' },
      { tipo: 'indisponivel', mensagem: 'Título 12 vendido' },
    ],
    [
      'titles gone, without a message',
      { 'erro-pagamento': 'x' },
      { tipo: 'indisponivel', mensagem: null },
    ],
    [
      'a refusal whose message is JSON with its own message',
      { status: 'error', error: { message: '{"code":"57","message":"Cartão bloqueado"}' } },
      { tipo: 'recusado', header: 'Pagamento não autorizado', subHeader: 'Cartão bloqueado' },
    ],
    [
      'a refusal in mis-decoded UTF-8',
      { status: 'error', error: { message: 'TransaÃ§Ã£o nÃ£o autorizada' } },
      {
        tipo: 'recusado',
        header: 'Pagamento não autorizado',
        subHeader: 'Transação não autorizada',
      },
    ],
    [
      'a refusal whose JSON text has no message',
      { status: 'error', error: { message: '{"code":"57"}' } },
      { tipo: 'recusado', header: 'Pagamento não autorizado', subHeader: '{"code":"57"}' },
    ],
    [
      'code E001',
      { status: 'error', code: 'E001', error: {} },
      {
        tipo: 'recusado',
        header: 'Não autorizado',
        subHeader: 'Não foi possivel completar a transacão',
      },
    ],
    [
      'code E001 inside the error',
      { status: 'error', error: { code: 'E001' } },
      {
        tipo: 'recusado',
        header: 'Não autorizado',
        subHeader: 'Não foi possivel completar a transacão',
      },
    ],
    [
      'another code',
      { status: 'error', code: 'E002', error: { code: 'E003' } },
      { tipo: 'recusado', header: 'Sem comunicação', subHeader: TEXTO_SEM_COMUNICACAO },
    ],
    [
      'a refusal whose message is the JSON null',
      { status: 'error', error: { message: 'null' } },
      { tipo: 'recusado', header: 'Pagamento não autorizado', subHeader: 'null' },
    ],
    [
      'a refusal whose JSON text has an empty message',
      { status: 'error', error: { message: '{"message":""}' } },
      { tipo: 'recusado', header: 'Pagamento não autorizado', subHeader: '{"message":""}' },
    ],
    [
      'an empty refusal text with code E001',
      { status: 'error', code: 'E001', error: { message: '' } },
      {
        tipo: 'recusado',
        header: 'Não autorizado',
        subHeader: 'Não foi possivel completar a transacão',
      },
    ],
    [
      'titles gone, with an empty message',
      { 'erro-pagamento': 'x', message: '' },
      { tipo: 'indisponivel', mensagem: null },
    ],
    [
      'an approval whose payment error is left undefined',
      { status: 'ok', 'erro-pagamento': undefined },
      { tipo: 'aprovado' },
    ],
    [
      'a bare error',
      { status: 'error' },
      { tipo: 'recusado', header: 'Sem comunicação', subHeader: TEXTO_SEM_COMUNICACAO },
    ],
    ['an empty answer', {}, { tipo: 'incerto' }],
    ['no answer', null as unknown as PaymentAnswer, { tipo: 'incerto' }],
    ['a status of "0"', { status: '0' }, { tipo: 'incerto' }],
    ['a status of true', { status: true } as unknown as PaymentAnswer, { tipo: 'aprovado' }],
    [
      'another approval marker with the draw dates',
      { status: 'aprovado', dataSorteio: '01/01/2027 20:00:00' },
      { tipo: 'aprovado' },
    ],
    ['an unknown status without the draw dates', { status: 'PROCESSANDO' }, { tipo: 'incerto' }],
    [
      'an unknown status with the store text',
      { status: 'false', error: { message: 'Saldo insuficiente' } },
      { tipo: 'incerto' },
    ],
  ])('%s', (_nome, resposta, desfecho) => expect(desfechoPagamento(resposta)).toEqual(desfecho));

  // The last two columns are the expected header and text; a null header means the whole result
  // must be null. A refusal needs `errors` that yield a text, so a 500 with just a `message` gives
  // null. On null the payment state reads the order instead of dropping it; a false refusal here
  // would let the buyer make a new order for a purchase that may already be charged.
  it.each<[string, unknown, string | null, string | null]>([
    [
      'an error answer whose body holds errors',
      new HttpErrorResponse({
        status: 422,
        error: { errors: { titulos: ['Títulos indisponíveis'] } },
      }),
      'Pagamento não autorizado',
      'Títulos indisponíveis',
    ],
    [
      'errors given as one text',
      new HttpErrorResponse({ status: 502, error: { errors: 'A operadora nÃ£o respondeu' } }),
      'Pagamento não autorizado',
      'A operadora não respondeu',
    ],
    [
      'a 2xx body with errors',
      BackendError.fromErrorsBody({ errors: { x: ['y'] } }),
      'Pagamento não autorizado',
      'y',
    ],
    // no reason from the store: the payment may have gone through
    ['a 2xx body with empty errors', BackendError.fromErrorsBody({ errors: {} }), null, null],
    ['no connection', new HttpErrorResponse({ status: 0 }), null, null],
    [
      'a server error without errors',
      new HttpErrorResponse({ status: 500, error: { message: 'x' } }),
      null,
      null,
    ],
  ])('a failed request: %s', (_nome, e, header, subHeader) =>
    expect(avisoDaFalha(e)).toEqual(header === null ? null : { header, subHeader }),
  );

  it('fills the result page defaults when the answer has no dates', () => {
    // The ids mix a number and a string because the rule passes them on without converting either.
    const s = estadoDaCompra({
      resposta: { status: 'ok' },
      cartelas: [
        {
          numeroTitulo: '001',
          oideventotransacao: 11,
          nomeTitulo: 'Vantelo',
          dblValorFaceTitulo: 10,
        },
        {
          numeroTitulo: '002',
          oideventotransacao: '12',
          nomeTitulo: 'Vantelo',
          dblValorFaceTitulo: 10,
        },
      ],
      idUnicoLoja: '7000201',
      valorTotal: 20,
      condordaDoacao: false,
      presente: true,
      isGift: true,
      usuario: {
        oidpessoa: '900101',
        strnome: 'Maria',
        stremail: 'm@x',
        strtelefonemovel: '51999871234',
      },
      saldo: 35,
      plataforma: 'PWA',
      nomeApp: 'Vantelo Zelu',
    });
    // With only a status in the answer, both dates fall back to the empty text and the extra draw
    // to false. The title numbers appear twice: as a list in `titulos`, and joined into the single
    // entry '001,002' for `dataFace`.
    expect(s).toMatchObject({
      condordaDoacao: false,
      textoSucesso: 'Sua compra está APROVADA!',
      textoCartao: '',
      titulos: ['001', '002'],
      titulosIds: [11, '12'],
      debito: true,
      presente: true,
      dataSorteio: '',
      concorreSorteioExtra: false,
      dataSorteioExtra: '',
      dataFace: { items: ['001,002'], value: 20 },
    });
    // `tipo` is chosen by `isGift`, not by `presente`; the two are separate inputs that happen to
    // agree here. `transaction_id` is the store order id.
    expect(s.dataGtm).toMatchObject({
      value: 20,
      transaction_id: '7000201',
      id_cliente: '900101',
      tipo: 'presenteia',
      cap: 'Vantelo Zelu',
      valor_saldo: 35,
      plataforma: 'PWA',
    });
    // The match above leaves `items` out, so the count is checked apart: two titles must give two
    // analytics items.
    expect((s.dataGtm!['items'] as unknown[]).length).toBe(2);
  });

  it('a purchase for oneself is "comprador", and a title without a number shows none', () => {
    const s = estadoDaCompra({
      resposta: {
        status: 'ok',
        dataSorteio: '2027-01-03',
        concorreSorteioExtra: true,
        dataSorteioExtra: '2027-01-04',
      },
      cartelas: [{ oideventotransacao: 11 }],
      idUnicoLoja: '7000202',
      valorTotal: 10.005,
      condordaDoacao: true,
      presente: false,
      isGift: false,
      usuario: {},
      saldo: 0,
      plataforma: 'android',
      nomeApp: 'Vantelo Zelu',
    });
    // A missing number becomes an empty text, not 'undefined', and keeps its place in the list, so
    // `titulos` and `titulosIds` still line up by index. Dates and the extra draw flag come
    // straight from the answer when it has them.
    expect(s).toMatchObject({
      titulos: [''],
      dataSorteio: '2027-01-03',
      concorreSorteioExtra: true,
      dataSorteioExtra: '2027-01-04',
    });
    // The total is rounded to cents: 10.005 times 100 rounds to 1001, and dividing by 100 gives
    // 10.01.
    expect(s.dataGtm).toMatchObject({ tipo: 'comprador', value: 10.01, transaction_id: '7000202' });
  });

  it('encrypts every card field but the id, the number as its digits', async () => {
    // The fake wraps its input in `enc(...)`, so the result shows exactly which text was handed
    // over: the dashes must be gone from the number before encryption, not after.
    const cifrado = await cifrarCartao(
      {
        oidcartao: false,
        number: '4000-0000-0000-1000',
        ownerName: 'MARIA',
        exp_year: '2031',
        exp_month: '08',
        cvv: '123',
        type: 'visa',
      },
      async (t) => `enc(${t})`,
    );
    expect(cifrado).toEqual({
      oidcartao: false,
      number: 'enc(4000000000001000)',
      ownerName: 'enc(MARIA)',
      exp_year: 'enc(2031)',
      exp_month: 'enc(08)',
      cvv: 'enc(123)',
      type: 'enc(visa)',
    });
  });

  it('sends nothing when a card field cannot be encrypted; an unencryptable brand is sent empty', async () => {
    const cartao: OrderCard = {
      oidcartao: false,
      number: '4000000000001000',
      ownerName: 'MARIA',
      exp_year: '2031',
      exp_month: '08',
      cvv: '123',
      type: 'visa',
    };
    // One null among the required fields discards the whole card, even though the other five
    // encrypted well; a partly encrypted card must not be sent.
    await expect(cifrarCartao(cartao, async (t) => (t === '123' ? null : 'x'))).resolves.toBeNull();
    // The brand is the one optional field, so its failed encryption turns into an empty text and
    // the rest of the card still goes.
    await expect(
      cifrarCartao(cartao, async (t) => (t === 'visa' ? null : 'x')),
    ).resolves.toMatchObject({ type: '', cvv: 'x' });
  });

  // Each row spoils one required field of a good card. 'XXXX-XXXX' counts as missing because
  // stripping the non-digits leaves nothing.
  it.each<[string, Partial<OrderCard>]>([
    ['no number', { number: undefined }],
    ['a number without digits', { number: 'XXXX-XXXX' }],
    ['no holder', { ownerName: undefined }],
    ['a null holder', { ownerName: null as never }],
    ['an empty year', { exp_year: '' }],
    ['no month', { exp_month: undefined }],
    ['a null CVV', { cvv: null as never }],
  ])(
    'sends nothing for a card with %s, and never encrypts a placeholder for it',
    async (_caso, falta) => {
      // Records each text given to the encryption. It may still fill up in these cases, since the
      // six fields are started together and the missing one is noticed only afterwards.
      const cifrados: string[] = [];
      // The spread comes last so that the row's value, undefined included, replaces the good one.
      const cartao = {
        oidcartao: false,
        number: '4000000000001000',
        ownerName: 'MARIA',
        exp_year: '2031',
        exp_month: '08',
        cvv: '123',
        type: 'visa',
        ...falta,
      } as OrderCard;
      await expect(
        cifrarCartao(cartao, async (t) => (cifrados.push(t), `enc(${t})`)),
      ).resolves.toBeNull();
      // A null result alone would not show this: without the check for empty values, a null holder
      // would be encrypted as the text 'null' and sent as if it were a real name.
      expect(cifrados.filter((t) => t === '' || t === 'null' || t === 'undefined')).toEqual([]);
    },
  );

  it('a card without a brand goes with the brand empty and its stored id kept', async () => {
    const cifrados: string[] = [];
    const cartao = {
      oidcartao: '81001',
      number: '4000000000001000',
      ownerName: 'MARIA',
      exp_year: '2031',
      exp_month: '08',
      cvv: '123',
    } as OrderCard;
    await expect(
      cifrarCartao(cartao, async (t) => (cifrados.push(t), `enc(${t})`)),
    ).resolves.toEqual({
      oidcartao: '81001',
      number: 'enc(4000000000001000)',
      ownerName: 'enc(MARIA)',
      exp_year: 'enc(2031)',
      exp_month: 'enc(08)',
      cvv: 'enc(123)',
      type: '',
    });
    // Five texts and no sixth: the absent brand never reaches the encryption. The order is fixed
    // because each field calls it before its first wait, in the order they are listed.
    expect(cifrados).toEqual(['4000000000001000', 'MARIA', '2031', '08', '123']);
  });

  it('an encryption that gives the empty text counts as failed', async () => {
    const cartao: OrderCard = {
      number: '4000000000001000',
      ownerName: 'MARIA',
      exp_year: '2031',
      exp_month: '08',
      cvv: '123',
      type: 'visa',
    } as OrderCard;
    // An empty text is treated like null for a required field, so a holder that encrypts to
    // nothing stops the payment.
    await expect(cifrarCartao(cartao, async (t) => (t === 'MARIA' ? '' : 'x'))).resolves.toBeNull();
    // This card has no `oidcartao` at all, and the rule fills in false, the same value the other
    // new cards here carry.
    await expect(cifrarCartao(cartao, async () => 'x')).resolves.toMatchObject({
      oidcartao: false,
    });
  });
});
