/*
 * Fixes the behaviour of the balance payment helpers by calling them directly with hand-built
 * failures, amounts, carts and answers. Failures are sorted into two outcomes: 'recusado', which
 * carries a text for the buyer, and 'comunicacao', which has none. The remaining groups cover
 * whether a balance covers a total, the placeholder card, cart numbers and ids, the wording of
 * refusals and the text written to the log.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { prazoEsgotado } from '../../services/pay/payment-transport-rules';
import { BackendError } from '../../services/http/backend-answer';
import {
  cartaoCarteira,
  classificarFalha,
  duasCasas,
  falhaComoJson,
  idsDoCarrinho,
  numerosDoCarrinho,
  saldoCobre,
  textoDeErros,
  textoRecusa,
} from './compra-saldo-rules';

// what the buyer reads when the store gave no reason
const SEM_COMUNICACAO =
  'Ocorreu um erro de comunicação com o serviço, verifique sua conexão com a internet e tente novamente.';

describe('balance payment failures', () => {
  // The outcome depends on finding a readable reason, not on the status alone: 422 with a text
  // under errors is 'recusado', while 422 with an empty errors map is 'comunicacao'. A null in the
  // last column means there is no text to compare.
  it.each<[string, unknown, string, string | null]>([
    [
      'titles gone',
      new HttpErrorResponse({
        status: 422,
        error: { errors: { titulos: ['Títulos indisponíveis'] } },
      }),
      'recusado',
      'Títulos indisponíveis',
    ],
    [
      'a refusal with its reason',
      new HttpErrorResponse({
        status: 422,
        error: { errors: { saldo: ['Saldo insuficiente para esta compra.'] } },
      }),
      'recusado',
      'Saldo insuficiente para esta compra.',
    ],
    [
      'a 2xx body with errors',
      BackendError.fromErrorsBody({ status: '0', errors: { pagamento: ['Carteira bloqueada'] } }),
      'recusado',
      'Carteira bloqueada',
    ],
    [
      'an error answer without a reason',
      new HttpErrorResponse({ status: 422, error: { errors: {} } }),
      'comunicacao',
      null,
    ],
    [
      'a server error',
      new HttpErrorResponse({ status: 500, error: { message: 'x' } }),
      'comunicacao',
      null,
    ],
    ['a dropped connection', new HttpErrorResponse({ status: 0 }), 'comunicacao', null],
    ['a time-out', prazoEsgotado(), 'comunicacao', null],
  ])('%s is a %s', (_n, falha, tipo, texto) => {
    const f = classificarFalha(falha);
    expect(f.tipo).toBe(tipo);
    if (texto !== null) expect(f).toMatchObject({ texto });
  });

  // These rows compare the whole result. Texts under titulos win even when saldo comes first in
  // the map, and several are joined by a space. Among the 'comunicacao' rows, evento is true just
  // for a BackendError of kind 'errors'; the 'device' kind, HTTP failures and thrown non-errors
  // give false. Text that cannot be parsed as JSON is kept as the message.
  it.each<[string, unknown, ReturnType<typeof classificarFalha>]>([
    [
      'titles gone inside a 2xx body, over its other reasons',
      BackendError.fromErrorsBody({
        errors: {
          saldo: ['Saldo insuficiente'],
          titulos: ['Título 12 vendido', 'Título 13 vendido'],
        },
      }),
      {
        tipo: 'recusado',
        texto: 'Título 12 vendido Título 13 vendido',
        mensagem: expect.any(String) as never,
      },
    ],
    [
      'a refusal in mis-decoded UTF-8',
      new HttpErrorResponse({
        status: 422,
        error: { errors: { saldo: 'Saldo nÃ£o disponÃ­vel' } },
      }),
      { tipo: 'recusado', texto: 'Saldo não disponível', mensagem: expect.any(String) as never },
    ],
    [
      'empty titles and an empty reason',
      new HttpErrorResponse({ status: 422, error: { errors: { titulos: [' '], saldo: [null] } } }),
      { tipo: 'comunicacao', mensagem: expect.any(String) as never, evento: false },
    ],
    [
      'a 2xx body with errors of no text',
      BackendError.fromErrorsBody({ status: '0', errors: { pagamento: [] } }),
      { tipo: 'comunicacao', mensagem: expect.any(String) as never, evento: true },
    ],
    [
      'an errors failure whose text is no JSON',
      new BackendError('errors', 'not json', { status: 200, error: { errors: {} } }),
      { tipo: 'comunicacao', mensagem: 'not json', evento: true },
    ],
    [
      'an errors failure whose text is JSON null',
      new BackendError('errors', 'null', { status: 200 }),
      { tipo: 'comunicacao', mensagem: 'null', evento: true },
    ],
    [
      'another failure of ours',
      new BackendError('device', 'sem aparelho'),
      { tipo: 'comunicacao', mensagem: 'sem aparelho', evento: false },
    ],
    ['a thrown value that is no error', 'x', { tipo: 'comunicacao', mensagem: '', evento: false }],
    ['a thrown null', null, { tipo: 'comunicacao', mensagem: '', evento: false }],
  ])('%s', (_n, falha, esperado) => {
    expect(classificarFalha(falha)).toEqual(esperado);
  });

  it('the failure keeps the error text for the log', () => {
    const e = new HttpErrorResponse({ status: 0, url: '/pagar' });
    expect(classificarFalha(e)).toEqual({
      tipo: 'comunicacao',
      mensagem: e.message,
      evento: false,
    });
    // Shows that the message compared above names the requested path, so the log can tell which
    // call failed.
    expect(e.message).toMatch(/\/pagar/);
  });
});

describe('balance payment rules', () => {
  // Amounts are compared as money, not as raw floats: 0.1 + 0.2 is 0.30000000000000004, which a
  // plain comparison would put above a balance of 0.3. A real cent still counts, so 20 does not
  // cover 20.01. An empty balance is unknown rather than zero and fails even against a total of 0,
  // whereas a missing total counts as 0.
  it.each<[string, unknown, unknown, boolean]>([
    ['a balance equal to the total', 20, 20, true],
    ['a balance over the total', 20, 35.5, true],
    ['a balance a cent short', 20.01, 20, false],
    ['a zero balance', 10, 0, false],
    ['an unknown balance', 20, null, false],
    ['a missing balance', 20, undefined, false],
    ['an unreadable balance', 20, 'abc', false],
    ['an empty balance', 0, '', false],
    ['a balance as text', '20.00', '20', true],
    ['a balance with a decimal comma', 20.5, '20,50', true],
    ['sums that drift in floating point', 0.1 + 0.2, 0.3, true],
    ['a balance that drifts below', 0.3, 0.1 + 0.2, true],
    ['no total', null, 0, true],
  ])('%s: total %j, balance %j covers it: %s', (_caso, total, saldo, cobre) => {
    expect(saldoCobre(total, saldo)).toBe(cobre);
  });

  // Half a cent rounds up, so 20.005 becomes 20.01, while 19.994 drops to 19.99. Null and
  // unreadable totals become 0, so the analytics get a number and not NaN.
  it.each<[unknown, number]>([
    [20.005, 20.01],
    [19.994, 19.99],
    ['15.5', 15.5],
    [null, 0],
    ['x', 0],
  ])('the total %j is %j for the analytics', (v, esperado) => {
    expect(duasCasas(v)).toBe(esperado);
  });

  it('the card of the order is a placeholder that carries no real card', () => {
    // Not interchangeable with the PIX placeholder: here the id is an empty text instead of null,
    // the type is 'mastercard', and an omitted holder stays empty instead of becoming 'carteira'.
    expect(cartaoCarteira('MARIA')).toEqual({
      oidcartao: '',
      number: '1000000000000000',
      ownerName: 'MARIA',
      exp_year: '50',
      exp_month: '12',
      cvv: '000',
      type: 'mastercard',
    });
    expect(cartaoCarteira().ownerName).toBe('');
  });

  it('takes the numbers and ids of the cart in order, from either spelling', () => {
    // The first entry has both spellings with different values, which fixes the precedence:
    // numeroTitulo and oideventotransacao win. The last has neither, and still yields an empty
    // number and an undefined id, so both lists stay aligned with the cart.
    const cartelas = [
      {
        numeroTitulo: '001',
        strNumeroTitulo: 'x',
        oideventotransacao: 11,
        oidEventoTransacao: 'y',
      },
      { strNumeroTitulo: '002', oidEventoTransacao: '12' },
      {},
    ];
    expect(numerosDoCarrinho(cartelas)).toEqual(['001', '002', '']);
    expect(idsDoCarrinho(cartelas)).toEqual([11, '12', undefined]);
  });

  // The payment error comes first, then error.message, then the lost-connection text. Null and
  // empty values fall through to the next source, but a numeric 0 does not and is shown as '0', so
  // a plain truthiness test would break that row.
  it.each<[string, unknown, string]>([
    [
      'the payment error',
      { 'erro-pagamento': 'Saldo bloqueado', error: { message: 'outro' } },
      'Saldo bloqueado',
    ],
    ['a numeric payment error', { 'erro-pagamento': 0 }, '0'],
    [
      'the error message when the payment error is empty',
      { 'erro-pagamento': '', error: { message: 'Carteira suspensa' } },
      'Carteira suspensa',
    ],
    [
      'the error message when the payment error is null',
      { 'erro-pagamento': null, error: { message: 'Carteira suspensa' } },
      'Carteira suspensa',
    ],
    ['the lost-connection text for an empty message', { error: { message: '' } }, SEM_COMUNICACAO],
    ['the lost-connection text for a null message', { error: { message: null } }, SEM_COMUNICACAO],
    ['the lost-connection text for a bare status', { status: 'error' }, SEM_COMUNICACAO],
    ['the lost-connection text for no answer', null, SEM_COMUNICACAO],
  ])('a refused answer shows %s', (_caso, resposta, texto) => {
    expect(textoRecusa(resposta as never)).toBe(texto);
  });

  // Texts are gathered from nested lists and maps in order and joined by single spaces; blanks,
  // null and undefined add nothing, not even a space. In the mis-decoded row, the two UTF-8 bytes
  // of 'í' were read as two characters and must be put back together.
  it.each<[unknown, string]>([
    ['Saldo insuficiente', 'Saldo insuficiente'],
    [['Um', 'Dois'], 'Um Dois'],
    [{ a: ['Um'], b: { c: 'Dois' } }, 'Um Dois'],
    [{ a: [' ', ''], b: null, c: undefined }, ''],
    [[1, true], '1 true'],
    ['TÃ­tulo vendido', 'Título vendido'],
    [null, ''],
    [undefined, ''],
  ])('the errors %j read %j', (errors, texto) => {
    expect(textoDeErros(errors)).toBe(texto);
  });

  it('writes any failure for the log, a cycle included', () => {
    const http = new HttpErrorResponse({ status: 500, error: { a: 1 } });
    // Exact equality also proves that nothing else of the response, such as its headers or url,
    // goes into the log text.
    expect(JSON.parse(falhaComoJson(http))).toEqual({
      status: 500,
      message: http.message,
      error: { a: 1 },
    });
    // An absent body is written as null, so the error key is present in the log even for a dropped
    // connection.
    expect(JSON.parse(falhaComoJson(new HttpErrorResponse({ status: 0 })))).toMatchObject({
      status: 0,
      error: null,
    });
    expect(JSON.parse(falhaComoJson(new BackendError('errors', 'm', { error: { b: 2 } })))).toEqual(
      { name: 'BackendError', message: 'm', error: { b: 2 } },
    );
    expect(JSON.parse(falhaComoJson(new TypeError('t')))).toEqual({
      name: 'TypeError',
      message: 't',
      error: null,
    });
    expect(falhaComoJson({ x: 1 })).toBe('{"x":1}');
    // JSON.stringify returns undefined here, not a text, so this case needs its own conversion to
    // a string.
    expect(falhaComoJson(undefined)).toBe('undefined');
    const ciclo: Record<string, unknown> = {};
    // JSON.stringify throws a TypeError on a cycle; the expected result is the plain string form,
    // so logging a failure does not raise another.
    ciclo['eu'] = ciclo;
    expect(falhaComoJson(ciclo)).toBe('[object Object]');
  });
});
