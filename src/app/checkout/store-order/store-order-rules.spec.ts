/*
 * Checks the rules that stand between typed input, the store's answer and the order flow, with
 * plain values in and out and no state shared between cases. Phone and CVV readers give clean
 * digits or null, and null keeps the flow's prompt open. The decision taken from an answer steers
 * the flow's loop: a phone or CVV request asks the buyer and sends again, an order id ends the
 * loop with a result, and the other outcomes end it with an alert.
 */
import {
  MSG_CVV_INVALIDO,
  MSG_TELEFONE_OBRIGATORIO,
  cvvDigitado,
  decidirResposta,
  finalDoCartao,
  idDoPedido,
  idsDoCarrinho,
  telefoneDigitado,
} from './store-order-rules';

describe('store-order rules', () => {
  // Punctuation is dropped before counting: ten or eleven digits pass, the nine of "(51) 99999-88"
  // do not, and a longer entry is cut to its first eleven.
  it.each<[string, string | null]>([
    ['(51) 9 9999-8888', '51999998888'],
    ['51999998888', '51999998888'],
    ['(51) 3333-4444', '5133334444'],
    ['519999988887777', '51999998888'],
    ['(51) 99999-88', null],
    ['', null],
    ['telefone', null],
  ])('the phone "%s" is taken as %s', (entrada, digitos) => {
    expect(telefoneDigitado(entrada)).toBe(digitos);
  });

  it.each<[unknown, string | null]>([
    ['123', '123'],
    ['1 2 3 4', '1234'],
    ['12', null],
    ['a1b2', null],
    [undefined, null],
  ])('the CVV %j is taken as %s', (entrada, cvv) => {
    expect(cvvDigitado(entrada)).toBe(cvv);
  });

  // These rows fix the precedence: a phone request beats an id, a CVV request beats it only when
  // the caller can prompt for one, and an id beats an error code. Codes count as text or number.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    [
      'the phone request over an id',
      { mensagem: MSG_TELEFONE_OBRIGATORIO, idunicoloja: '9' },
      false,
      'telefone',
    ],
    ['the CVV request for a card', { mensagem: MSG_CVV_INVALIDO, idunicoloja: '9' }, true, 'cvv'],
    [
      'an id when no CVV prompt exists',
      { mensagem: MSG_CVV_INVALIDO, idunicoloja: '9' },
      false,
      'pedido',
    ],
    ['an id over an error code', { idunicoloja: 9, errorcode: '1' }, true, 'pedido'],
    ['code 1 when the id is empty', { idunicoloja: '', errorcode: '1' }, true, 'indisponivel'],
    ['code 2 when the id is zero', { idunicoloja: '0', errorcode: 2 }, true, 'limite'],
    ['any other answer', { mensagem: 'Falhou' }, true, 'erro'],
  ])('%s', (_caso, resposta, pedeCvv, tipo) => {
    expect(decidirResposta(resposta, pedeCvv).tipo).toBe(tipo);
  });

  // The store's messages are spelled out here instead of using the constants, so a changed
  // constant fails these rows even though the table above would still pass.
  it.each<[string, Record<string, unknown>, boolean, ReturnType<typeof decidirResposta>]>([
    [
      "the store's phone request",
      { mensagem: 'TELEFONE DO CLIENTE E OBRIGATORIO', idunicoloja: '9' },
      true,
      { tipo: 'telefone' },
    ],
    [
      "the store's CVV request",
      { mensagem: 'CVV DO CARTAO INVALIDO', idunicoloja: '9' },
      true,
      { tipo: 'cvv' },
    ],
    [
      'an empty message with an id',
      { mensagem: '', idunicoloja: '9' },
      true,
      { tipo: 'pedido', id: '9', presente: false },
    ],
    [
      'a refusal keeps its message',
      { mensagem: 'Falhou', idunicoloja: '' },
      true,
      { tipo: 'erro', mensagem: 'Falhou' },
    ],
    [
      'an unknown code keeps its message',
      { mensagem: 'Limite', errorcode: '3' },
      true,
      { tipo: 'erro', mensagem: 'Limite' },
    ],
  ])('the store answer with %s', (_caso, resposta, pedeCvv, decisao) => {
    expect(decidirResposta(resposta, pedeCvv)).toEqual(decisao);
  });

  // Ids come out as text, so 7000201 becomes "7000201". Only the exact text "0" counts as no
  // order; "00" is kept, which a numeric comparison would lose.
  it.each<[string, unknown, string | null]>([
    ['a text id', '7000201', '7000201'],
    ['a number id', 7000201, '7000201'],
    ['an id of zeros that is not "0"', '00', '00'],
    ['no id', undefined, null],
    ['null', null, null],
    ['false', false, null],
    ['the number 0', 0, null],
    ['the text "0"', '0', null],
    ['the empty text', '', null],
  ])('an answer whose idunicoloja is %s (%j) places order %j', (_caso, idunicoloja, id) => {
    expect(idDoPedido({ idunicoloja } as never)).toBe(id);
    // an answer without an order id falls through to the store's error code
    expect(decidirResposta({ idunicoloja, errorcode: '1' } as never, false)).toEqual(
      id === null ? { tipo: 'indisponivel' } : { tipo: 'pedido', id, presente: false },
    );
  });

  it('no answer at all places no order', () => {
    expect(idDoPedido(null)).toBeNull();
    expect(idDoPedido(undefined)).toBeNull();
    expect(decidirResposta(undefined, true)).toEqual({ tipo: 'erro', mensagem: '' });
  });

  it.each([
    ['4000-0000-0000-1000', 'XXXX-XXXX-XXXX-1000'],
    ['5555555555554444', 'XXXX-XXXX-XXXX-4444'],
    [null, 'XXXX-XXXX-XXXX-'],
  ])('the prompt shows the card %j as %s', (numero, texto) => {
    expect(finalDoCartao(numero)).toBe(texto);
  });

  // The text "0" is truthy in JavaScript, so a plain truthiness test would mark this order as a
  // gift.
  it('a gift order is flagged only by "1"', () => {
    expect(decidirResposta({ idunicoloja: '5', presente: '1' }, false)).toEqual({
      tipo: 'pedido',
      id: '5',
      presente: true,
    });
    expect(decidirResposta({ idunicoloja: '5', presente: '0' }, false)).toMatchObject({
      presente: false,
    });
  });

  it('takes the cart ids in order from either spelling, skipping titles without one', () => {
    expect(
      idsDoCarrinho([
        { oideventotransacao: 'A' },
        { oidEventoTransacao: 'B' },
        {},
        { oideventotransacao: 'A' },
      ]),
    ).toEqual(['A', 'B', 'A']);
    // The number 0 stays as a cart id while null and empty text are skipped, unlike the order id,
    // where 0 means none.
    expect(
      idsDoCarrinho([
        { oideventotransacao: null },
        { oidEventoTransacao: null },
        { oideventotransacao: '' },
        { oidEventoTransacao: '' },
        { oideventotransacao: 0 },
      ] as never),
    ).toEqual([0]);
  });
});
