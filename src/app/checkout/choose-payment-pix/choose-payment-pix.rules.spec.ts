/*
 * Checks the pure functions behind the PIX waiting page: time left, draw and total texts,
 * greeting, top-up message, and the two records built from a paid charge. A shared hand-off
 * fixture feeds the record tests, where the analytics record made first is then passed into the
 * result page state.
 */
import { checkoutVazio } from '../card-manager/checkout-data';
import type { PixHandOff } from '../compra-pix/pix.types';
import {
  dadosGtm,
  mensagemSaldoPix,
  primeiroNome,
  resultadoDaCompra,
  segundosRestantes,
  textoDoSorteio,
  totalComVirgula,
} from './choose-payment-pix.rules';

/**
 * The second price has a fraction, so the prices add up to 20.5, the same figure the rounded total
 * must give.
 */
const CARTELAS = [
  { oideventotransacao: 1, numeroTitulo: '0001111', nomeTitulo: 'VZ 1', dblValorFaceTitulo: 10 },
  { oideventotransacao: 2, numeroTitulo: '0002222', nomeTitulo: 'VZ 2', dblValorFaceTitulo: 10.5 },
];

/**
 * `extra` is spread last, so a test can override any field, even with undefined. The total of
 * 20.499 is deliberately not a two-decimal amount: it has to come out as 20.5.
 */
function handOff(extra: Partial<PixHandOff> = {}): PixHandOff {
  return {
    pix: { emv: 'E', expiration: 300, txId: 'TX9', idUnicoLoja: 77 },
    cartelasSelecionadas: CARTELAS,
    checkoutData: {
      ...checkoutVazio(),
      valorTotal: 20.499,
      nomeCliente: 'Maria',
      email: 'm@x',
      telefone: '51999',
      cpf: '529.982.247-25',
    },
    concordaDoacao: 2,
    presente: true,
    type: 1,
    concorreSorteioExtra: false,
    dataSorteioExtra: '',
    dataSorteio: '2027-01-03',
    ...extra,
  };
}

describe('waiting page rules', () => {
  // 999 ms still counts as zero whole seconds, and 1000 ms takes one off. At 125500 ms the result
  // is 120 - 125 = -5: the function does not stop at zero, so a caller that displays it has to
  // clamp.
  it.each([
    [120, 0, 0, 120],
    [120, 0, 999, 120],
    [120, 0, 1000, 119],
    [120, 1000, 121_000, 0],
    [120, 0, 125_500, -5],
  ])('a charge of %s s started at %s ms has at %s ms %s s left', (t, inicio, agora, restante) => {
    expect(segundosRestantes(t, inicio, agora)).toBe(restante);
  });

  it('writes the draw as weekday, date and hour', () => {
    expect(textoDoSorteio('2027-01-03 11:00:00')).toBe('domingo, 03/01/2027 às 11h');
    expect(textoDoSorteio('2027-01-06 09:30:00')).toBe('quarta-feira, 06/01/2027 às 09h');
    expect(textoDoSorteio(undefined)).toBe('');
    expect(textoDoSorteio('sem data')).toBe('');
  });

  // Numeric text is accepted, a missing total becomes zero, and 1234.5 gets no thousands
  // separator.
  it.each([
    [20, '20,00'],
    [1234.5, '1234,50'],
    ['7.1', '7,10'],
    [undefined, '0,00'],
  ])('total %j → R$ %s', (v, texto) => {
    expect(totalComVirgula(v)).toBe(texto);
  });

  it('greets with the first word of the name', () => {
    expect(primeiroNome('  Maria Aparecida da Silva ')).toBe('Maria');
    expect(primeiroNome(undefined)).toBe('');
  });

  it('puts the name into the top-up message as text', () => {
    expect(mensagemSaldoPix('Ana')).toBe(
      '<span>Olá Ana</span>,<br>Seus créditos serão adicionados alguns minutos após a confirmação do pagamento pelo Pix.',
    );
    // The message is markup, so a name containing tags must arrive escaped.
    expect(mensagemSaldoPix('<img src=x onerror=alert(1)>')).not.toContain('<img');
  });

  it('builds the purchase analytics record and the result page state', () => {
    const estado = handOff();
    const gtm = dadosGtm(estado, {
      usuarioLogado: '900101',
      nomeApp: 'Vantelo Zelu',
      valorSaldo: 35,
      plataforma: 'Nativo',
    });
    // Items are matched partially, which lets the cart mapper add fields of its own without
    // breaking this test.
    expect(gtm).toEqual({
      value: 20.5,
      transaction_id: 'TX9',
      items: [
        expect.objectContaining({
          item_id: '0001111',
          item_category: 'VZ 1',
          price: 10,
          quantity: 1,
        }),
        expect.objectContaining({ item_id: '0002222', price: 10.5 }),
      ],
      id_cliente: '900101',
      tipo: 'comprador',
      cap: 'Vantelo Zelu',
      nome_principal: 'Maria',
      email: 'm@x',
      telefone: '51999',
      valor_saldo: 35,
      plataforma: 'Nativo',
    });
    // The title numbers appear twice in different shapes: as a list in `titulos`, and joined by a
    // comma into a single string inside `dataFace.items`. The `value` there is taken from the
    // analytics record, not computed again.
    expect(resultadoDaCompra(estado, gtm)).toEqual({
      condordaDoacao: 2,
      textoSucesso: 'Sua compra está APROVADA!',
      textoCartao: '',
      pix: false,
      presente: true,
      titulos: ['0001111', '0002222'],
      dataSorteio: '2027-01-03',
      dataGtm: gtm,
      dataFace: { items: ['0001111,0002222'], value: 20.5 },
      concorreSorteioExtra: false,
    });
    // An undefined flag has to become a real false in the result state.
    const semExtra = handOff({ concorreSorteioExtra: undefined });
    expect(resultadoDaCompra(semExtra, gtm).concorreSorteioExtra).toBe(false);
  });
});
