/*
 * Checks the rules behind an order's detail page without rendering it: the order id from the
 * route, the gift layout and title, the steps and result of a status, and the text for time,
 * phone, card brand and payment. The cases share only a constant set of labels. The PIX countdown
 * takes the current time as an argument, which lets its results be exact to the second.
 */
import {
  cartelaNome,
  cartelaNomeMaiusculo,
  formatMobilePhone,
  hasBandeiraCartao,
  idDoPedido,
  logoBandeira,
  pagamentoTexto,
  partesTempo,
  passoEntrega,
  passoPagamento,
  passoPedido,
  restantePix,
  resultadoFinal,
  tipoLayout,
  tituloPagina,
} from './detalhe-rules';

const ROTULOS = {
  termoProdutoSingMin: 'título',
  termoProdutoPlugMin: 'títulos',
  termoProdutoSingMaiu: 'Título',
  termoProdutoPlugMaiu: 'Títulos',
};

describe('order detail rules', () => {
  // Only digits count once the outer spaces are trimmed. "1e3" and "-5" are valid to Number(), so
  // a plain conversion would let them through.
  it.each<[string | null, number | null]>([
    ['310700077', 310700077],
    [' 42 ', 42],
    ['abc', null],
    ['12abc', null],
    ['1e3', null],
    ['-5', null],
    ['', null],
    [null, null],
  ])('the route id %j is the order %j', (texto, id) => {
    expect(idDoPedido(texto)).toBe(id);
  });

  // A gift without either name keeps the default layout but still changes the title. The giver's
  // layout wins when both names are there, and an empty nomePresenteado is enough to select it.
  it.each([
    [undefined, 'default', 'Detalhes dos Pedidos'],
    [{ OID_PRESENTEADO: 1, OID_PRESENTEADOR: 2 }, 'default', 'Detalhes do Presente'],
    [
      { OID_PRESENTEADO: 1, OID_PRESENTEADOR: 2, nomePresenteado: 'João' },
      'presenteador',
      'Detalhes do Presente',
    ],
    [
      { OID_PRESENTEADO: 1, OID_PRESENTEADOR: 2, nomePresenteador: 'Ana' },
      'presenteado',
      'Detalhes do Presente',
    ],
    [
      { OID_PRESENTEADO: 1, OID_PRESENTEADOR: 2, nomePresenteado: 'João', nomePresenteador: 'Ana' },
      'presenteador',
      'Detalhes do Presente',
    ],
    [
      { OID_PRESENTEADO: 1, OID_PRESENTEADOR: 2, nomePresenteado: '' },
      'presenteador',
      'Detalhes do Presente',
    ],
  ])('gift %j: layout %s, title %j', (presente, layout, titulo) => {
    expect(tipoLayout({ presente })).toBe(layout);
    expect(tituloPagina({ presente })).toBe(titulo);
  });

  // Each row holds the status, the payment step, the icon and style of the delivery step, and the
  // result. A null result means the order has no outcome to show yet; "Outro" stands for a status
  // outside the known ones.
  it.each([
    [
      'Sucesso',
      ['dinheiro', 'Pagamento', 'confirmado', 'feito'],
      ['caixa', 'feito'],
      { titulo: 'Autorizado', estilo: 'sucesso' },
    ],
    [
      'Secesso-CartelaNaoEntregue',
      ['dinheiro', 'Pagamento', 'confirmado', 'feito'],
      ['alerta', 'alerta'],
      { titulo: 'Entreg. títulos', estilo: 'alerta' },
    ],
    [
      'EmAnalise',
      ['dinheiro', 'Aguardando', 'pagamento', 'aguardando'],
      ['caixa', 'inativo'],
      null,
    ],
    [
      'Cancelado',
      ['cruz', 'Pedido', 'cancelado', 'erro'],
      ['caixa', 'inativo'],
      { titulo: 'Cancelado', estilo: 'erro' },
    ],
    [
      'Falha',
      ['cruz', 'Problemas no', 'pagamento', 'erro'],
      ['caixa', 'inativo'],
      { titulo: 'Não Autorizado', estilo: 'erro' },
    ],
    [
      'Outro',
      [null, '', '', 'inativo'],
      [null, 'inativo'],
      { titulo: 'Desconhecido', estilo: 'neutro' },
    ],
  ])(
    'status %s: payment step, delivery step and result',
    (status, pagamento, entrega, resultado) => {
      const p = passoPagamento(status);
      expect([p.icone, p.linha1, p.linha2, p.estilo]).toEqual(pagamento);
      const e = passoEntrega(status, 'Títulos');
      // The delivery wording is the same for every status here: the label passed in, then
      // "entregue". Only icon and style vary.
      expect([e.icone, e.estilo, e.linha1, e.linha2]).toEqual([...entrega, 'Títulos', 'entregue']);
      expect(resultadoFinal(status, 'títulos')).toEqual(resultado);
    },
  );

  it('a subscription charge is "processado"', () => {
    expect(passoPedido('R').linha2).toBe('processado');
    expect(passoPedido('N').linha2).toBe('efetuado');
  });

  // A missing quantity takes the singular.
  it.each([
    [1, 'título', 'Título'],
    [2, 'títulos', 'Títulos'],
    [null, 'título', 'Título'],
  ])('%j titles use the words %j / %j', (q, min, mai) => {
    expect(cartelaNome(q, ROTULOS)).toBe(min);
    expect(cartelaNomeMaiusculo(q, ROTULOS)).toBe(mai);
  });

  // Hours do not wrap into days: 36 * 3600 + 61 seconds stay 36 hours, 1 minute and 1 second.
  it.each([
    [3600 + 15 * 60 + 30, [1, 15, 30]],
    [59, [0, 0, 59]],
    [0, [0, 0, 0]],
    [36 * 3600 + 61, [36, 1, 1]],
  ])('%i seconds are %j', (s, partes) => {
    expect(partesTempo(s)).toEqual(partes);
  });

  it('counts the validity down from the creation time, truncating elapsed seconds', () => {
    // Months start at 0 in Date.UTC, so 11 is December.
    const criado = Date.UTC(2026, 11, 28, 10, 0, 0);
    // 1999 ms count as 1 elapsed second, leaving 600 - 1 = 599. The cast is there because a
    // creation time in milliseconds must work as well as text.
    expect(
      restantePix({ created: criado as unknown as string, expiration: 600 }, criado + 1999),
    ).toBe(599);
    // The count goes below zero once the validity has passed, 600 - 601 = -1, instead of stopping
    // at 0.
    expect(
      restantePix({ created: new Date(criado).toISOString(), expiration: 600 }, criado + 601_000),
    ).toBe(-1);
  });

  // Null keeps a charge that cannot be counted apart from an expired one, which gives a number.
  it.each([
    ['no number', { created: '2026-12-28T10:00:00Z', expiration: 'abc' as unknown as number }],
    ['no validity', { created: '2026-12-28T10:00:00Z' }],
    ['no creation time', { expiration: 600 }],
  ])('a charge with %s cannot be counted', (_, pix) => {
    expect(restantePix(pix, Date.now())).toBeNull();
  });

  // A leading 0 is dropped before the area code is split off. Nine digits have no area code and
  // come back unchanged, and a digit too many stays in the last group.
  it.each([
    ['011987654321', '(11) 98765-4321'],
    ['(11) 98765-4321', '(11) 98765-4321'],
    ['1134567890', '(11) 3456-7890'],
    ['987654321', '987654321'],
    ['0119876543210', '(11) 98765-43210'],
    [null, ''],
    [undefined, ''],
  ])('phone %j shows %j', (tel, texto) => {
    expect(formatMobilePhone(tel)).toBe(texto);
  });

  // Case and inner spaces do not matter, and maestro shares the mastercard image. A brand without
  // a logo gives null, not a default picture.
  it.each([
    ['Visa', '/assets/img/credit-card/visa.png'],
    ['visa', '/assets/img/credit-card/visa.png'],
    ['american express', '/assets/img/credit-card/amex.png'],
    ['AmericanExpress', '/assets/img/credit-card/amex.png'],
    ['Diners', '/assets/img/credit-card/dinners.png'],
    ['maestro', '/assets/img/credit-card/mastercard.png'],
    ['Master', '/assets/img/credit-card/mastercard.png'],
    ['Hiper', null],
    ['', null],
    [null, null],
  ])('brand %j has the logo %j', (emissor, logo) => {
    expect(logoBandeira(emissor)).toBe(logo);
    // Both functions must agree, so a brand is never reported as having a logo that cannot be
    // found.
    expect(hasBandeiraCartao(emissor)).toBe(logo !== null);
  });

  it.each([
    ['Carteira', 'Saldo Carteira'],
    ['Pix', 'Pix'],
    [null, ''],
  ])('payment %j reads %j', (tipo, texto) => {
    expect(pagamentoTexto(tipo)).toBe(texto);
  });
});
