/*
 * Checks the state handed to the result page after an approved credit payment, and the conversion
 * of the order total for analytics. `dados` supplies a complete approval and each test overrides
 * just the part it is about, then inspects the object returned by `estadoAprovado`. Everything the
 * functions need arrives as arguments, so no service is mocked.
 */
import { DadosAprovacao, estadoAprovado, valorAnalytics } from './credit-result';

/**
 * One id is a number and the other a text, and one title starts with zeros; the expected lists
 * keep each exactly as given.
 */
const CARTELAS = [
  {
    oideventotransacao: 7001,
    numeroTitulo: '1234567',
    nomeTitulo: 'Título',
    dblValorFaceTitulo: 10,
  },
  {
    oideventotransacao: '7002',
    numeroTitulo: '0012345',
    nomeTitulo: 'Título',
    dblValorFaceTitulo: 10.005,
  },
];

function dados(o: Partial<DadosAprovacao> = {}): DadosAprovacao {
  return {
    resposta: {
      status: true,
      textosucesso: 'Sua compra est\u00c3\u00a1 APROVADA!',
      textocartao: 'Cart\u00c3\u00a3o visa',
      datasorteio: '2027-01-03 11:00',
    },
    cartelas: CARTELAS,
    total: 20.005,
    idUnicoLoja: 'V4-99',
    condordaDoacao: true,
    presente: false,
    isGift: false,
    usuario: {
      oidpessoa: '900101',
      strnome: 'MARIA',
      stremail: 'm@example.com',
      strtelefonemovel: '51999871234',
    },
    saldo: 35,
    nomeApp: 'Vantelo Zelu',
    plataforma: 'PWA',
    ...o,
  };
}

describe('approved credit payment state', () => {
  it('carries the decoded texts, the titles in cart order and the analytics of the buyer', () => {
    const s = estadoAprovado(dados());
    // The total 20.005 is rounded to 20.01, while the item price 10.005 checked below stays
    // unrounded. `dataFace.items` holds one joined text, not one entry per title.
    expect(s).toMatchObject({
      condordaDoacao: true,
      textoSucesso: 'Sua compra está APROVADA!',
      textoCartao: 'Cartão visa',
      dataSorteio: '2027-01-03 11:00',
      titulos: ['1234567', '0012345'],
      titulosIds: [7001, '7002'],
      presente: false,
      concorreSorteioExtra: false,
      dataSorteioExtra: '',
      dataFace: { items: ['1234567,0012345'], value: 20.01 },
    });
    expect(s.dataGtm).toEqual({
      transaction_id: 'V4-99',
      value: 20.01,
      items: [
        expect.objectContaining({ item_id: '1234567', price: 10, quantity: 1 }),
        expect.objectContaining({ item_id: '0012345', price: 10.005 }),
      ],
      id_cliente: '900101',
      tipo: 'comprador',
      cap: 'Vantelo Zelu',
      nome_principal: 'MARIA',
      email: 'm@example.com',
      telefone: '51999871234',
      valor_saldo: 35,
      plataforma: 'PWA',
    });
  });

  it('an empty draw date is sent as the empty text; the extra draw is taken when given', () => {
    const s = estadoAprovado(
      dados({
        resposta: {
          status: 'ok',
          datasorteio: '',
          concorreSorteioExtra: true,
          dataSorteioExtra: '2027-01-03 12:00',
        },
      }),
    );
    expect(s.dataSorteio).toBe('');
    // This answer has no `textosucesso`, and a missing text gives '' instead of undefined.
    expect(s.textoSucesso).toBe('');
    expect(s.concorreSorteioExtra).toBe(true);
    expect(s.dataSorteioExtra).toBe('2027-01-03 12:00');
  });

  it('a gift is "presenteia" and keeps the gift-order flag', () => {
    // The two flags feed different results: `isGift` picks the analytics `tipo`, `presente` is
    // carried through to the state.
    const s = estadoAprovado(dados({ isGift: true, presente: true }));
    expect(s.presente).toBe(true);
    expect(s.dataGtm!['tipo']).toBe('presenteia');
  });

  it('a buyer not known yet leaves the analytics ids empty', () => {
    const s = estadoAprovado(dados({ usuario: null }));
    expect(s.dataGtm).toMatchObject({
      id_cliente: undefined,
      nome_principal: undefined,
      email: undefined,
      telefone: undefined,
    });
  });

  // Only true and 1 count; the text 'true' does not, so a plain truthiness test would break that
  // row.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['true', false],
    [undefined, false],
  ])('an extra draw flag %j takes part in the extra draw: %s', (flag, extra) => {
    expect(
      estadoAprovado(dados({ resposta: { status: true, concorreSorteioExtra: flag } }))
        .concorreSorteioExtra,
    ).toBe(extra);
  });

  it('a title without a number or id is shown empty', () => {
    const s = estadoAprovado(dados({ cartelas: [{ nomeTitulo: 'Título' }] }));
    // A title lacking both values still takes its place as '', which keeps the two lists aligned
    // by position.
    expect([s.titulos, s.titulosIds]).toEqual([[''], ['']]);
  });

  // Rounds to two decimals, so 19.999 gives 20, and accepts numeric text; what is not a number
  // becomes 0, so NaN never reaches the analytics.
  it.each([
    [20, 20],
    [19.999, 20],
    ['15.5', 15.5],
    [undefined, 0],
    ['x', 0],
  ])('total %j is %j for the analytics', (total, esperado) => {
    expect(valorAnalytics(total)).toBe(esperado);
  });
});
