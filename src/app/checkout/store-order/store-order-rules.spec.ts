import { MSG_CVV_INVALIDO, MSG_TELEFONE_OBRIGATORIO, cvvDigitado, decidirResposta, idsDoCarrinho, telefoneDigitado } from './store-order-rules';

describe('store-order rules', () => {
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

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['the phone request over an id', { mensagem: MSG_TELEFONE_OBRIGATORIO, idunicoloja: '9' }, false, 'telefone'],
    ['the CVV request for a card', { mensagem: MSG_CVV_INVALIDO, idunicoloja: '9' }, true, 'cvv'],
    ['an id when no CVV prompt exists', { mensagem: MSG_CVV_INVALIDO, idunicoloja: '9' }, false, 'pedido'],
    ['an id over an error code', { idunicoloja: 9, errorcode: '1' }, true, 'pedido'],
    ['code 1 when the id is empty', { idunicoloja: '', errorcode: '1' }, true, 'indisponivel'],
    ['code 2 when the id is zero', { idunicoloja: '0', errorcode: 2 }, true, 'limite'],
    ['any other answer', { mensagem: 'Falhou' }, true, 'erro'],
  ])('%s', (_caso, resposta, pedeCvv, tipo) => {
    expect(decidirResposta(resposta, pedeCvv).tipo).toBe(tipo);
  });

  it('a gift order is flagged only by "1"', () => {
    expect(decidirResposta({ idunicoloja: '5', presente: '1' }, false)).toEqual({ tipo: 'pedido', id: '5', presente: true });
    expect(decidirResposta({ idunicoloja: '5', presente: '0' }, false)).toMatchObject({ presente: false });
  });

  it('takes the cart ids in order from either spelling, skipping titles without one', () => {
    expect(idsDoCarrinho([{ oideventotransacao: 'A' }, { oidEventoTransacao: 'B' }, {}, { oideventotransacao: 'A' }])).toEqual(['A', 'B', 'A']);
  });
});
