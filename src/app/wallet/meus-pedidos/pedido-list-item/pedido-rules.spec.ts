/*
 * Checks the pure row rules without rendering anything: label and colour by status and kind, the
 * direction of a gift relative to a person, and the texts for date and quantity. The tables mix
 * ordinary values with the fallbacks, such as unknown statuses, absent ids and null dates, which
 * each rule has to answer without throwing.
 */
import type { PedidoResumo } from '../../../services/orders/pedidos.types';
import {
  COR_AGUARDE,
  COR_FALHA,
  COR_NEUTRA,
  COR_SUCESSO,
  corStatus,
  dataCurta,
  etiquetaPresente,
  isGiftAssinatura,
  isGiftGiven,
  isGiftReceived,
  nomeDaData,
  quantidadeTexto,
  rotuloStatus,
} from './pedido-rules';

/**
 * Text, as the session person is typed; the rules convert an order's ids to strings before
 * comparing with it.
 */
const EU = '900101';
/**
 * Built without a `presente` record, so a test about the direction of a gift has to supply both
 * ids itself.
 */
const pedido = (o: Partial<PedidoResumo> = {}): PedidoResumo => ({
  idUnico: '7000101',
  dataHoraPedido: '10/12/2026 14:30:00',
  dataHoraPagamento: null,
  quantidadeTitulos: 2,
  status: 'Sucesso',
  isPresente: false,
  tipoPedido: 'N',
  sorteioExtra: false,
  ...o,
});

describe('order row rules', () => {
  // The status table is consulted first and the kind matters only on a miss: "Sucesso" of kind R
  // still reads "Autorizado", while "Pendente" of kind R reads "Assinatura Solidária". Keys match
  // exactly, so "Secesso-CartelaNaoEntregue" ends as "Desconhecido" in the neutral colour.
  it.each([
    ['Sucesso', 'N', 'Autorizado', COR_SUCESSO],
    ['EmAnalise', 'N', 'Aguarde Confirmação', COR_AGUARDE],
    ['Falha', 'N', 'Não Autorizado', COR_FALHA],
    ['Cancelado', 'N', 'Cancelado', COR_FALHA],
    ['Sucesso', 'R', 'Autorizado', COR_SUCESSO],
    ['Pendente', 'R', 'Assinatura Solidária', COR_NEUTRA],
    ['Secesso-CartelaNaoEntregue', 'N', 'Desconhecido', COR_NEUTRA],
    ['', 'N', 'Desconhecido', COR_NEUTRA],
  ])('status %j of kind %j reads %j in %s', (status, tipoPedido, rotulo, cor) => {
    const p = pedido({ status, tipoPedido });
    expect(rotuloStatus(p)).toBe(rotulo);
    expect(corStatus(p, EU)).toBe(cor);
  });

  it('a gift given by the user reads "Presente" in its status colour, a received one in orange', () => {
    // The giver's id is a number, which still has to equal the text in `EU`.
    const dado = pedido({
      status: 'Falha',
      isPresente: true,
      presente: { OID_PRESENTEADOR: 900101, OID_PRESENTEADO: '900102' },
    });
    // Shares the status "Falha" with `dado`, so the difference in colour can come only from the
    // direction of the gift.
    const recebido = pedido({
      status: 'Falha',
      isPresente: true,
      presente: { OID_PRESENTEADOR: '900105', OID_PRESENTEADO: '900101' },
    });
    expect([
      rotuloStatus(dado),
      corStatus(dado, EU),
      isGiftGiven(dado, EU),
      isGiftReceived(dado, EU),
    ]).toEqual(['Presente', COR_FALHA, true, false]);
    // Orange replaces the failure colour: `corStatus` tests for a received gift before it looks at
    // the status.
    expect([
      rotuloStatus(recebido),
      corStatus(recebido, EU),
      isGiftGiven(recebido, EU),
      isGiftReceived(recebido, EU),
    ]).toEqual(['Presente', COR_AGUARDE, false, true]);
    expect(etiquetaPresente(dado, EU)).toBe('Presente enviado');
    expect(etiquetaPresente(recebido, EU)).toBe('Presente recebido');
  });

  it('a gift without both person ids is neither given nor received and has an empty tag', () => {
    // A missing id never counts as a match, so the gift keeps its label and status colour but gets
    // no direction.
    const p = pedido({ status: 'Sucesso', isPresente: true });
    expect([
      rotuloStatus(p),
      corStatus(p, EU),
      isGiftGiven(p, EU),
      isGiftReceived(p, EU),
      etiquetaPresente(p, EU),
    ]).toEqual(['Presente', COR_SUCESSO, false, false, '']);
  });

  it('nobody signed in sees no gift as given or received', () => {
    const p = pedido({
      isPresente: true,
      presente: { OID_PRESENTEADOR: '', OID_PRESENTEADO: '900101' },
    });
    // An absent person is rejected before the ids are compared; otherwise an empty person would
    // equal the empty giver id of this order.
    expect(isGiftGiven(p, null)).toBe(false);
    expect(isGiftGiven(p, '')).toBe(false);
    expect(isGiftReceived(p, null)).toBe(false);
  });

  // Both conditions are needed: kind R by itself marks a subscription charge, not a gift.
  it('only a gift of the subscription takes the recurrence mark', () => {
    expect(isGiftAssinatura(pedido({ isPresente: true, tipoPedido: 'R' }))).toBe(true);
    expect(isGiftAssinatura(pedido({ isPresente: false, tipoPedido: 'R' }))).toBe(false);
  });

  // The gift mark is tested before the kind, so a gift of kind R names the gift date and not the
  // processing date.
  it.each([
    [{ isPresente: true, tipoPedido: 'R' }, 'presente'],
    [{ tipoPedido: 'R' }, 'processamento'],
    [{}, 'pedido'],
  ])('%j names the date of the %s', (o, nome) => {
    expect(nomeDaData(pedido(o as Partial<PedidoResumo>))).toBe(nome);
  });

  // The date is whatever stands before the first space; empty and null both fall back to the same
  // text.
  it.each([
    ['10/12/2026 14:30:00', '10/12/2026'],
    ['', 'Não Informado'],
    [null, 'Não Informado'],
  ])('date %j shows %j', (dataHora, texto) => {
    expect(dataCurta(dataHora)).toBe(texto);
  });

  // The plural starts above 1, so null, counted as 0, reads "0 título".
  it.each([
    [1, '1 título'],
    [3, '3 títulos'],
    [null, '0 título'],
  ])('%j titles read %j', (n, texto) => {
    expect(quantidadeTexto(n)).toBe(texto);
  });
});
