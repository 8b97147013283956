/*
 * Checks the plain rules behind the card forms with tables of inputs and expected results: number,
 * expiry, offered months and years, refused brands, logos and gateway ids. The functions take
 * plain values and the date rules accept the current day as an argument, so neither a test bed nor
 * a faked clock is needed.
 */
import {
  bandeiraRecusada,
  imagemDaBandeira,
  lerBandeirasRecusadas,
  listaAnos,
  luhnDoFormulario,
  MESES_CARTAO,
  MSG_BANDEIRA_PADRAO,
  setBrand,
  validadeAceita,
} from './card-form-rules';
import { CreditGateway, gatewayIdDe } from './credit-gateway';

describe('card form rules', () => {
  it.each<[string, boolean]>([
    ['', true],
    ['18', true],
    ['4111-1111-1111-1111', true],
    ['4111111111111112', false],
    ['0000000000000000', true],
    ['0000', true],
    ['5555 5555 5555 4444', true],
    ['12', false],
  ])('Luhn of %j → %s', (numero, ok) => {
    // Separators are ignored and the empty text passes, as the required rule covers it. For 12 the
    // sum is 2 + 2 = 4, which does not close.
    expect(luhnDoFormulario(numero)).toBe(ok);
  });

  describe('expiry', () => {
    const agora = new Date(2026, 4, 31, 15, 0); // 31 May 2026
    it.each<[string, string, boolean]>([
      ['05', '2026', true],
      ['04', '2026', false],
      ['12', '2025', false],
      ['06', '2026', true],
      ['02', '2027', true],
      ['01', '2026', false],
      ['', '2020', true],
      ['05', '', true],
    ])('month %j year %j → %s', (mes, ano, ok) => {
      // The date is the last day of May, so 05/2026 must hold through the whole month. A pair with
      // an empty half passes, leaving that to the required rule.
      expect(validadeAceita(mes, ano, agora)).toBe(ok);
    });

    it('the current month passes on its first day too', () => {
      // At midnight on 1 March the new month is accepted and February is already refused.
      expect(validadeAceita('03', '2026', new Date(2026, 2, 1, 0, 0))).toBe(true);
      expect(validadeAceita('02', '2026', new Date(2026, 2, 1, 0, 0))).toBe(false);
    });
  });

  it('offers "01" to "12" and fifteen years from the current one', () => {
    expect(MESES_CARTAO).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    const anos = listaAnos(new Date(2026, 0, 1));
    expect(anos).toHaveLength(15);
    expect(anos[0]).toEqual({ doisDigitos: '26', quatroDigitos: '2026' });
    // Fifteen years include the current one, so the last is 2026 + 14 = 2040.
    expect(anos[14]).toEqual({ doisDigitos: '40', quatroDigitos: '2040' });
  });

  it.each<[string | null, string[], string]>([
    [null, [], MSG_BANDEIRA_PADRAO],
    ['null', [], MSG_BANDEIRA_PADRAO],
    ['not json', [], MSG_BANDEIRA_PADRAO],
    ['"elo"', [], MSG_BANDEIRA_PADRAO],
    ['{"bandeiras":["elo","amex"],"msgErro":"Não aceitamos"}', ['elo', 'amex'], 'Não aceitamos'],
    ['{"bandeiras":["elo"]}', ['elo'], MSG_BANDEIRA_PADRAO],
  ])('refused brands from %j', (texto, bandeiras, msg) => {
    // Text that is absent, unparsable or not an object yields the defaults instead of throwing; a
    // missing message alone is replaced while the brands are kept.
    expect(lerBandeirasRecusadas(texto)).toEqual({ bandeiras, msgErro: msg });
  });

  it('refuses a brand found in the joined names', () => {
    // The names are joined to "amex, elo" and searched for the brand as a substring.
    expect(bandeiraRecusada('elo', ['amex', 'elo'])).toBe(true);
    expect(bandeiraRecusada('visa', ['amex', 'elo'])).toBe(false);
    expect(bandeiraRecusada('visa', [])).toBe(false);
    expect(bandeiraRecusada(null, ['elo'])).toBe(false);
  });

  it.each<[string, string, string | null]>([
    ['hiper', 'hipercard', 'assets/img/credit-card/hipercard.png'],
    ['visa electron', 'visa', 'assets/img/credit-card/visa.png'],
    ['diners - carte blanche', 'diners', 'assets/img/credit-card/dinners.png'],
    ['diners-club', 'diners', 'assets/img/credit-card/dinners.png'],
    ['american-express', 'amex', 'assets/img/credit-card/amex.png'],
    ['MASTER', 'master', 'assets/img/credit-card/mastercard.png'],
    ['Maestro', 'maestro', 'assets/img/credit-card/mastercard.png'],
    ['Sorocred', 'sorocred', null],
  ])('brand %j → logo %j', (bandeira, logo, img) => {
    // Aliases match the exact text; any other name is only lowercased, so MASTER becomes master.
    expect(setBrand(bandeira)).toBe(logo);
    // A class without an image gives null, as sorocred shows.
    expect(imagemDaBandeira(logo)).toBe(img);
  });

  it('names the gateways and their card-manager ids', () => {
    expect(CreditGateway.Cielo).toBe('cielo');
    expect(CreditGateway.Pinbank).toBe('pinBank');
    // The ids are strings; a number would lose the ".0".
    expect(gatewayIdDe(CreditGateway.Cielo)).toBe('1.0');
    expect(gatewayIdDe(CreditGateway.Pinbank)).toBe('2.0');
  });
});
