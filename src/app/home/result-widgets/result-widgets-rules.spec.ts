/*
 * Pins the pure functions behind the result widgets without a component or test bed: the number
 * grid, the prize lines, the title mask, the print kinds and the plain-text descriptions. The
 * cases feed in raw values, missing and malformed ones included, and compare the exact result.
 * Leading and trailing spaces in the expected lines count, because callers join these texts to
 * others.
 */
import { REAIS_ESPACO } from '../../core/format';
import {
  descricaoComQuebras,
  dezenasComoNumeros,
  gradeDoSorteio,
  gradeNumerica,
  linhaContemplados,
  linhaRecebera,
  mascaraTitulo,
  nomeExibicaoZunidinha,
  textoSemMarcacao,
  tipoImpressaoValido,
  valorZunidinha,
} from './result-widgets-rules';

describe('number grid', () => {
  it('numeric order marks 05, 12 and 60 among the 60; draw order shows only them, as drawn', () => {
    // The input is out of order, so the two grids can be told apart: numeric order yields 05, 12,
    // 60 while draw order keeps 60, 05, 12.
    const sorteadas = dezenasComoNumeros(['60', '05', '12']);
    const grade = gradeNumerica(sorteadas);
    expect(grade).toHaveLength(60);
    expect(grade.filter((c) => c.marcada).map((c) => c.rotulo)).toEqual(['05', '12', '60']);
    expect(grade[0].rotulo).toBe('01');
    expect(gradeDoSorteio(sorteadas).map((c) => [c.rotulo, c.marcada])).toEqual([
      ['60', true],
      ['05', true],
      ['12', true],
    ]);
  });

  // "0512" is a string and not an array, so it is refused as a whole and not split into numbers.
  it.each([[undefined], [null], [[]], ['0512']])('a drawn list %j marks nothing', (lista) => {
    const sorteadas = dezenasComoNumeros(lista);
    expect(gradeNumerica(sorteadas).some((c) => c.marcada)).toBe(false);
    expect(gradeDoSorteio(sorteadas)).toEqual([]);
  });
});

describe('share line of a winner', () => {
  // Numeric strings work like numbers. A count of 0, undefined, null or "" gives null, so the line
  // cannot read 1/0 or 1/NaN.
  it.each<[unknown, unknown, string | null]>([
    [1500.5, 2, ' R$ 1.500,50 referente a 1/2 do valor total do prêmio. '],
    ['250', '4', ' R$ 250,00 referente a 1/4 do valor total do prêmio. '],
    [1000, 0, null],
    [1000, undefined, null],
    [1000, null, null],
    [1000, '', null],
  ])('%j shared by %j', (valor, qtd, esperado) => {
    expect(linhaRecebera(valor, qtd)).toBe(esperado);
  });
});

describe('side prizes', () => {
  // "null" is valid JSON but no list, and "{quebrado" makes the parser throw; both end as an empty
  // title and not as an error.
  it.each<[string | null, string]>([
    [JSON.stringify([{ nomeExibicao: 'Zunidinha' }, { nomeExibicao: 'Outra' }]), 'Zunidinha'],
    ['[]', ''],
    ['null', ''],
    [null, ''],
    ['{quebrado', ''],
  ])('display name from session %j', (sessao, nome) => {
    expect(nomeExibicaoZunidinha(sessao)).toBe(nome);
  });

  it('one winner reads "contemplado" and gets the whole prize; two read "contemplados" and get the share', () => {
    const a = { valor: 2000, valorDividido: 1000 };
    expect(linhaContemplados(1, 14)).toBe('1 contemplado com 14 dezenas. ');
    // The separator is taken from the format module, so the test does not depend on which space
    // character it is.
    expect(valorZunidinha([a])).toBe('R$' + REAIS_ESPACO + '2.000,00');
    expect(linhaContemplados(2, 14)).toBe('2 contemplados com 14 dezenas. ');
    // The second winner's 999 must not show, as the amount is read from the first winner alone.
    expect(valorZunidinha([a, { valor: 2000, valorDividido: 999 }])).toBe(
      'R$' + REAIS_ESPACO + '1.000,00',
    );
    expect(valorZunidinha([])).toBe('');
  });

  it('a vertical bar is a line break', () => {
    expect(descricaoComQuebras('Giro da sorte|14 dezenas')).toBe('Giro da sorte<br>14 dezenas');
    expect(descricaoComQuebras(undefined)).toBe('');
  });
});

describe('title-check field', () => {
  // "12345" splits into 1, 234 and 5, hence 1.234.5. "1.234.5678" is already masked: its dots are
  // dropped, the digits cut to 1234567 and the dots put back.
  it.each<[string, string]>([
    ['1234567', '1.234.567'],
    ['12', '1.2'],
    ['1', '1'],
    ['12345', '1.234.5'],
    ['12345678', '1.234.567'],
    ['1.234.5678', '1.234.567'],
    ['ab1c2', '1.2'],
    ['', ''],
  ])('%j shows %j', (digitado, mostrado) => {
    expect(mascaraTitulo(digitado)).toBe(mostrado);
  });
});

// The match is exact: "simples" occurs in the point-of-sale address but is not a kind.
it.each<[unknown, boolean]>([
  ['padrao', true],
  ['pontoDeVenda', true],
  ['simples', false],
  ['', false],
  [undefined, false],
])('print kind %j allowed: %s', (tipo, ok) => {
  expect(tipoImpressaoValido(tipo)).toBe(ok);
});

// Texts with "<" or "&" go through the HTML parser, which decodes the entity and leaves no text
// for the image tag; "Sem marcação" has neither character and comes back as it is.
it.each<[unknown, string]>([
  ['<p>Giro da Sorte: R$ 1.000,00</p>', 'Giro da Sorte: R$ 1.000,00'],
  ['Moto &amp; capacete', 'Moto & capacete'],
  ['<img src=x onerror="alert(1)">Bike', 'Bike'],
  ['Sem marcação', 'Sem marcação'],
  [undefined, ''],
])('lucky-spin description %j reads %j', (html, texto) => {
  expect(textoSemMarcacao(html)).toBe(texto);
});
