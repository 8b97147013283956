import { checkoutVazio } from '../card-manager/checkout-data';
import {
  cartaoPlaceholderPix,
  montarHandOff,
  pixWebSocketLigado,
  secondstotime,
  textosDosErros,
  validadeDaCobranca,
} from './pix-rules';

describe('pix rules', () => {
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
    expect(cartaoPlaceholderPix('').number).toHaveLength(16);
  });

  it('keeps every field of the reply in the hand-off and defaults the extra draw', () => {
    const reply = { pix: { emv: 'E', expiration: 10, txId: 'T', idUnicoLoja: 7 }, dataSorteio: '2027-01-03', outro: 'x' };
    const estado = montarHandOff(reply, {
      cartelas: [{ oideventotransacao: 1 }],
      checkoutData: { ...checkoutVazio(), valorTotal: 20 },
      concordaDoacao: 2,
      presente: true,
      type: 1,
    });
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
    const comExtra = montarHandOff({ ...reply, concorreSorteioExtra: true, dataSorteioExtra: '10/01/2027' }, {
      cartelas: [], checkoutData: checkoutVazio(), concordaDoacao: 1, presente: false, type: 2,
    });
    expect([comExtra.concorreSorteioExtra, comExtra.dataSorteioExtra]).toEqual([true, '10/01/2027']);
  });

  it('turns an errors map into one text per entry whose first element is set', () => {
    expect(
      textosDosErros({ errors: { titulos: ['Títulos indisponíveis'], cpf: ['CPF', 'inválido'], vazio: [''], nada: [] } }),
    ).toEqual(['Títulos indisponíveis', 'CPF,inválido']);
    expect(textosDosErros({ errors: { message: 'Falhou' } })).toEqual(['Falhou']);
    expect(textosDosErros(null)).toEqual([]);
    expect(textosDosErros({ mensagem: 'x' })).toEqual([]);
  });
});
