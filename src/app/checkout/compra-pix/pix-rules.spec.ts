/*
 * Exercises the pure helpers behind a PIX purchase with plain values, with no component or network
 * involved. The cases follow a charge from its reply, through its payable time and the placeholder
 * card, to the state handed to the waiting page, and then cover the cart and error-text helpers.
 * Many rows feed null, blank or wrongly typed input, because these helpers answer with a default
 * instead of throwing.
 */
import { checkoutVazio } from '../card-manager/checkout-data';
import {
  TITULOS_INDISPONIVEIS,
  cartaoPlaceholderPix,
  cartelasDe,
  cobrancaPronta,
  idsDosTitulos,
  soDigitos,
  montarHandOff,
  pixWebSocketLigado,
  secondstotime,
  textosDosErros,
  validadeDaCobranca,
} from './pix-rules';

describe('pix rules', () => {
  // The number 123 fails the type check before trim is reached, so a non-text code gives false and
  // no TypeError.
  it.each<[string, unknown, boolean]>([
    ['no reply', null, false],
    ['a reply without pix', {}, false],
    ['pix without a code', { pix: {} }, false],
    ['an empty code', { pix: { emv: '' } }, false],
    ['a code of blanks', { pix: { emv: '   ' } }, false],
    ['a code that is not text', { pix: { emv: 123 } }, false],
    ['a code to copy', { pix: { emv: '00020126580014br.gov.bcb.pix' } }, true],
  ])('a charge reply with %s can be paid: %s', (_, resposta, pronta) => {
    expect(cobrancaPronta(resposta as Parameters<typeof cobrancaPronta>[0])).toBe(pronta);
  });

  // Hours do not wrap into days: 360000 / 3600 gives 100, and padding leaves three digits alone.
  // 3661 splits into 1 hour, 1 minute and 1 second, while -5 is raised to 0.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [120, '00:02:00'],
    [3599, '00:59:59'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
    [-5, '00:00:00'],
  ])('secondstotime(%s) → %s', (s, texto) => {
    expect(secondstotime(s)).toBe(texto);
  });

  // Zero, blank and unreadable values share the 120-second default, so a charge never starts
  // already expired.
  it.each([
    [undefined, 120],
    [0, 120],
    ['0', 120],
    ['', 120],
    ['abc', 120],
    ['300', 300],
    [1800, 1800],
  ])('a charge of expiration %j can be paid %s s', (exp, s) => {
    expect(validadeDaCobranca(exp)).toBe(s);
  });

  // The match is exact and case-sensitive: 'FALSE', an empty text and an absent flag all leave the
  // waiting page on.
  it.each([
    [null, true],
    ['true', true],
    ['', true],
    ['FALSE', true],
    ['false', false],
  ])('PixWebSocketEnabled %j → waiting page %s', (valor, ligado) => {
    expect(pixWebSocketLigado(valor)).toBe(ligado);
  });

  it('builds the placeholder card of the order, holder "carteira" until the user is known', () => {
    expect(cartaoPlaceholderPix('Maria Aparecida')).toEqual({
      oidcartao: null,
      number: '1000000000000000',
      ownerName: 'Maria Aparecida',
      exp_year: '50',
      exp_month: '12',
      cvv: '000',
      type: 'pix',
    });
    expect(cartaoPlaceholderPix(undefined).ownerName).toBe('carteira');
    // The number is 10 to the power 15 as text: a 1 and fifteen zeros, 16 characters.
    expect(cartaoPlaceholderPix('').number).toHaveLength(16);
  });

  it('keeps every field of the reply in the hand-off and defaults the extra draw', () => {
    const reply = {
      pix: { emv: 'E', expiration: 10, txId: 'T', idUnicoLoja: 7 },
      dataSorteio: '2027-01-03',
      outro: 'x',
    };
    const estado = montarHandOff(reply, {
      cartelas: [{ oideventotransacao: 1 }],
      checkoutData: { ...checkoutVazio(), valorTotal: 20 },
      concordaDoacao: 2,
      presente: true,
      type: 1,
    });
    // This reply lacks both extra-draw fields, so they come out as false and an empty text. A
    // partial match is used because checkoutData is also in the state and is checked separately.
    expect(estado).toMatchObject({
      ...reply,
      concordaDoacao: 2,
      presente: true,
      type: 1,
      concorreSorteioExtra: false,
      dataSorteioExtra: '',
      cartelasSelecionadas: [{ oideventotransacao: 1 }],
    });
    expect(estado.checkoutData.valorTotal).toBe(20);
    // When the reply does carry the extra-draw fields, the defaults must not replace them.
    const comExtra = montarHandOff(
      { ...reply, concorreSorteioExtra: true, dataSorteioExtra: '10/01/2027' },
      {
        cartelas: [],
        checkoutData: checkoutVazio(),
        concordaDoacao: 1,
        presente: false,
        type: 2,
      },
    );
    expect([comExtra.concorreSorteioExtra, comExtra.dataSorteioExtra]).toEqual([
      true,
      '10/01/2027',
    ]);
  });

  it('takes the title ids and the cart in cart order, the cart as a copy', () => {
    const cartelas = [{ oideventotransacao: 7 }, { oideventotransacao: '8' }, {}];
    // Ids keep their type, and an entry without one still holds its place as undefined, so
    // positions match the cart.
    expect(idsDosTitulos(cartelas)).toEqual([7, '8', undefined]);
    const entrada = { cartelasSelecionadas: cartelas };
    const copia = cartelasDe(entrada as never);
    expect(copia).toEqual(cartelas);
    // The array is new but its entries are the same objects: reordering the copy leaves the input
    // alone, editing an entry does not.
    expect(copia).not.toBe(cartelas);
    expect(cartelasDe(null)).toEqual([]);
    expect(cartelasDe({} as never)).toEqual([]);
  });

  it.each<[unknown, string]>([
    ['529.982.247-25', '52998224725'],
    ['(51) 9 9999-0000', '51999990000'],
    [5199, '5199'],
    [null, ''],
    [undefined, ''],
  ])('the digits of %j are %j', (texto, digitos) => {
    expect(soDigitos(texto)).toBe(digitos);
  });

  it("names the store's titles-gone text as the store sends it", () => {
    expect(TITULOS_INDISPONIVEIS).toBe('Títulos indisponíveis');
    // The constant has to equal the extracted text exactly, accent and capital included.
    expect(textosDosErros({ errors: { titulos: ['Títulos indisponíveis'] } })).toEqual([
      TITULOS_INDISPONIVEIS,
    ]);
  });

  it('turns an errors map into one text per entry whose first element is set', () => {
    expect(
      textosDosErros({
        errors: {
          titulos: ['Títulos indisponíveis'],
          cpf: ['CPF', 'inválido'],
          vazio: [''],
          nada: [],
        },
      }),
    ).toEqual(['Títulos indisponíveis', 'CPF,inválido']);
    // A bare value is treated as a list of one.
    expect(textosDosErros({ errors: { message: 'Falhou' } })).toEqual(['Falhou']);
    expect(textosDosErros({ errors: ['Títulos indisponíveis', ''] })).toEqual([
      'Títulos indisponíveis',
    ]);
    expect(textosDosErros(null)).toEqual([]);
    expect(textosDosErros({ errors: null })).toEqual([]);
    // A text has no entries to read; without the object check, Object.values would return its
    // letters one by one.
    expect(textosDosErros({ errors: 'Falhou' })).toEqual([]);
    expect(textosDosErros({ mensagem: 'x' })).toEqual([]);
  });
});
