import {
  NovoCartaoCredito,
  cartoesDaResposta,
  cvvDoCampo,
  doisDigitos,
  falhaDoFormulario,
  formularioCompleto,
  numeroDigitado,
  pagamentoAprovado,
  primeiroErro,
  removeCaracters,
  segundosGuardados,
} from './credit-card-rules';

const VISA = { oidcartao: 81001, numero: '4111-XXXX-XXXX-1111', bandeira: 'visa' };
const cartao = (o: Partial<NovoCartaoCredito> = {}): NovoCartaoCredito => ({
  numero: '4111-1111-1111-1111',
  titular: 'MARIA DA SILVA',
  mes: '01',
  ano: '30',
  cvv: '123',
  ...o,
});

describe('credit card rules', () => {
  it.each([
    ['José Ângelo Müller', 'JOSE ANGELO MULLER'],
    ["maria d'ávila-souza 2º", 'MARIA DAVILASOUZA 2'],
    ['Ção ÇÃO ção', 'CAO CAO CAO'],
    ['  ana  ', '  ANA  '],
    ['★ ', ' '],
  ])('holder %j is kept as %j', (entrada, saida) => {
    expect(removeCaracters(entrada)).toBe(saida);
  });

  it.each<[string, unknown, unknown[]]>([
    ['a list', { resposta: '1', cartoesutilizados: [VISA, { ...VISA, oidcartao: 81002 }] }, [VISA, { ...VISA, oidcartao: 81002 }]],
    ['a single record', { resposta: '1', cartoesutilizados: VISA }, [VISA]],
    ['no member', { resposta: '1' }, []],
    ['an empty list', { resposta: '1', cartoesutilizados: [] }, []],
    ['a list whose first entry has no id', { resposta: '1', cartoesutilizados: [{ numero: 'x' }, VISA] }, []],
    ['a record without id', { resposta: '1', cartoesutilizados: { numero: 'x' } }, []],
    ['resposta "0"', { resposta: '0', cartoesutilizados: [VISA] }, []],
    ['resposta as the number 1', { resposta: 1, cartoesutilizados: [VISA] }, [VISA]],
    ['no answer', null, []],
  ])('stored cards from %s', (_, resposta, esperado) => {
    expect(cartoesDaResposta(resposta)).toEqual(esperado);
  });

  it.each<[string, boolean, string]>([
    ['4111', true, '4111-'],
    ['4111-11112', true, '4111-1111-2'],
    ['4111-1111-1111-11111', true, '4111-1111-1111-1111'],
    ['4111-1111-1111-1111-99', true, '4111-1111-1111-1111'],
    ['4111-1a', true, '4111-1'],
    ['4111-', false, '4111-'],
    ['4111-1111-1', false, '4111-1111-1'],
  ])('number field %j after an edit (insert %s) reads %j', (campo, inserido, esperado) => {
    expect(numeroDigitado(campo, inserido)).toBe(esperado);
  });

  it.each([
    ['05', '05'],
    ['5', ''],
    ['2030', ''],
    ['m12', '12'],
    [null, ''],
  ])('picker value %j keeps %j', (valor, esperado) => {
    expect(doisDigitos(valor)).toBe(esperado);
  });

  it.each([
    ['12', '12'],
    ['123', '123'],
    ['1234', '1234'],
    ['1', ''],
    ['12345', ''],
    ['1a2', '12'],
    ['', ''],
  ])('CVV field %j keeps %j', (valor, esperado) => {
    expect(cvvDoCampo(valor)).toBe(esperado);
  });

  it.each<[string, Partial<NovoCartaoCredito>, boolean]>([
    ['all filled', {}, true],
    ['a four-digit CVV', { cvv: '1234' }, true],
    ['fifteen digits', { numero: '3782-822463-10005' }, false],
    ['a holder of three letters', { titular: 'ANA' }, false],
    ['a two-digit CVV', { cvv: '12' }, false],
    ['no month (not part of the test)', { mes: '' }, true],
  ])('completeness with %s: %s', (_, o, esperado) => {
    expect(formularioCompleto(cartao(o))).toBe(esperado);
  });

  const INCORRETO = 'Preenchimento incorreto';
  it.each<[string, Partial<NovoCartaoCredito>, { header: string; subHeader: string } | null]>([
    ['nothing typed', { numero: '', titular: '', mes: '', ano: '', cvv: '' }, { header: INCORRETO, subHeader: 'É obrigatório informar o número do cartão.' }],
    ['a number failing Luhn', { numero: '4111-1111-1111-1112', titular: '' }, { header: 'Cartão inválido', subHeader: 'É obrigatório informar um número de cartão válido.' }],
    ['sixteen zeros', { numero: '0000-0000-0000-0000' }, { header: 'Cartão inválido', subHeader: 'É obrigatório informar um número de cartão válido.' }],
    ['a blank holder', { titular: '   ', ano: '' }, { header: INCORRETO, subHeader: 'É obrigatório informar o Titular do cartão.' }],
    ['no year before no month', { ano: '', mes: '' }, { header: INCORRETO, subHeader: 'É obrigatório informar o ano de validade do cartão.' }],
    ['no month', { mes: '' }, { header: INCORRETO, subHeader: 'É obrigatório informar o mês de validade do cartão.' }],
    ['a two-digit CVV', { cvv: '12' }, { header: INCORRETO, subHeader: 'É obrigatório informar o CVV de validade do cartão.' }],
    ['a blank-padded CVV', { cvv: ' 12 ' }, { header: INCORRETO, subHeader: 'É obrigatório informar o CVV de validade do cartão.' }],
    ['a fifteen-digit number passing Luhn', { numero: '3782-822463-10005', cvv: '1234' }, null],
    ['an expiry already past (not compared with today)', { mes: '01', ano: '20' }, null],
  ])('pay check with %s', (_, o, esperado) => {
    expect(falhaDoFormulario(cartao(o))).toEqual(esperado);
  });

  it.each<[unknown, boolean]>([
    [{ status: true }, true],
    [{ status: 'ok' }, true],
    [{ status: 1 }, true],
    [{ status: false }, false],
    [{ status: 0 }, false],
    [{ status: '' }, false],
    [{ status: null }, false],
    [{ mensagem: 'sem status' }, false],
    [null, false],
  ])('answer %j approves: %s', (resposta, esperado) => {
    expect(pagamentoAprovado(resposta)).toBe(esperado);
  });

  it.each<[unknown, string | null]>([
    [{ error: { errors: { titulos: ['Títulos indisponíveis'] } } }, 'Títulos indisponíveis'],
    [{ error: { errors: { cartao: 'Sem cartão', outro: 'x' } } }, 'Sem cartão'],
    [{ error: { errors: {} } }, null],
    [{ error: { errors: { a: [] } } }, null],
    [{ error: 'texto' }, null],
    [{ status: 0 }, null],
    [null, null],
  ])('first error of %j is %j', (falha, esperado) => {
    expect(primeiroErro(falha)).toBe(esperado);
  });

  it.each<[string | null, number | null]>([
    [null, null],
    ['45', 45],
    ['7', 7],
    ['0', 0],
    ['lixo', 0],
    ['-3', 0],
  ])('stored cool-down %j gives %j seconds', (texto, esperado) => {
    expect(segundosGuardados(texto)).toBe(esperado);
  });
});
