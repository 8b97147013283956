import { lerDataHora } from '../../services/orders/pedidos-mapping';
import type { PedidoDetalhes, PixPedido } from '../../services/orders/pedidos.types';

export type TipoLayout = 'default' | 'presenteador' | 'presenteado';
export type EstiloPasso = 'feito' | 'aguardando' | 'erro' | 'inativo' | 'alerta';
export type IconePasso = 'marcador' | 'dinheiro' | 'cruz' | 'caixa' | 'alerta' | null;
export type EstiloResultado = 'sucesso' | 'erro' | 'alerta' | 'neutro';

export interface Passo {
  icone: IconePasso;
  linha1: string;
  linha2: string;
  estilo: EstiloPasso;
}

export interface RotulosProduto {
  termoProdutoSingMin: string;
  termoProdutoPlugMin: string;
  termoProdutoSingMaiu: string;
  termoProdutoPlugMaiu: string;
}

const tem = (v: unknown): boolean => v !== undefined && v !== null;

/** Which person the page shows: the receiver (the user gave it), the giver (the user received it), or none. */
/** The order id of the route as a number; null for anything but digits, which the store must never get as "NaN". */
export function idDoPedido(texto: string | null | undefined): number | null {
  const t = (texto ?? '').trim();
  return /^\d{1,15}$/.test(t) ? Number(t) : null;
}

export function tipoLayout(p: Pick<PedidoDetalhes, 'presente'>): TipoLayout {
  if (tem(p.presente?.nomePresenteado)) return 'presenteador';
  if (tem(p.presente?.nomePresenteador)) return 'presenteado';
  return 'default';
}

export function tituloPagina(p: Pick<PedidoDetalhes, 'presente'>): string {
  return p.presente ? 'Detalhes do Presente' : 'Detalhes dos Pedidos';
}

export function cartelaNome(quantidade: number | null | undefined, r: RotulosProduto): string {
  return (quantidade ?? 0) > 1 ? r.termoProdutoPlugMin : r.termoProdutoSingMin;
}

export function cartelaNomeMaiusculo(
  quantidade: number | null | undefined,
  r: RotulosProduto,
): string {
  return (quantidade ?? 0) > 1 ? r.termoProdutoPlugMaiu : r.termoProdutoSingMaiu;
}

/** The paid status the store spells this way: paid, titles not delivered yet. */
export const PAGO_NAO_ENTREGUE = 'Secesso-CartelaNaoEntregue';

export function passoPedido(tipoPedido: string | null | undefined): Passo {
  return {
    icone: 'marcador',
    linha1: 'Pedido',
    linha2: tipoPedido === 'R' ? 'processado' : 'efetuado',
    estilo: 'feito',
  };
}

export function passoPagamento(status: string): Passo {
  switch (status) {
    case 'Sucesso':
    case PAGO_NAO_ENTREGUE:
      return { icone: 'dinheiro', linha1: 'Pagamento', linha2: 'confirmado', estilo: 'feito' };
    case 'EmAnalise':
      return { icone: 'dinheiro', linha1: 'Aguardando', linha2: 'pagamento', estilo: 'aguardando' };
    case 'Cancelado':
      return { icone: 'cruz', linha1: 'Pedido', linha2: 'cancelado', estilo: 'erro' };
    case 'Falha':
      return { icone: 'cruz', linha1: 'Problemas no', linha2: 'pagamento', estilo: 'erro' };
    default:
      return { icone: null, linha1: '', linha2: '', estilo: 'inativo' };
  }
}

export function passoEntrega(status: string, nomeMaiusculo: string): Passo {
  const icone: IconePasso =
    status === PAGO_NAO_ENTREGUE
      ? 'alerta'
      : ['Sucesso', 'EmAnalise', 'Cancelado', 'Falha'].includes(status)
        ? 'caixa'
        : null;
  const estilo: EstiloPasso =
    status === 'Sucesso' ? 'feito' : status === PAGO_NAO_ENTREGUE ? 'alerta' : 'inativo';
  return { icone, linha1: nomeMaiusculo, linha2: 'entregue', estilo };
}

/** The second connector turns green only once the titles are delivered. */
export const conectorEntregaVerde = (status: string): boolean => status === 'Sucesso';

/** The block under the track, or null while the payment is awaited. */
export function resultadoFinal(
  status: string,
  nome: string,
): { titulo: string; estilo: EstiloResultado } | null {
  switch (status) {
    case 'EmAnalise':
      return null;
    case 'Sucesso':
      return { titulo: 'Autorizado', estilo: 'sucesso' };
    case 'Falha':
      return { titulo: 'Não Autorizado', estilo: 'erro' };
    case 'Cancelado':
      return { titulo: 'Cancelado', estilo: 'erro' };
    case PAGO_NAO_ENTREGUE:
      return { titulo: 'Entreg. ' + nome, estilo: 'alerta' };
    default:
      return { titulo: 'Desconhecido', estilo: 'neutro' };
  }
}

/**
 * Seconds left to pay: the validity minus the whole seconds since the charge was made; null when that cannot be
 * told (no number of seconds, no readable creation time), which ends the countdown like a charge that ran out.
 */
export function restantePix(
  pix: Pick<PixPedido, 'created' | 'expiration'>,
  agora: number,
): number | null {
  const validade = typeof pix.expiration === 'number' ? pix.expiration : Number(pix.expiration);
  if (
    pix.expiration === null ||
    pix.expiration === undefined ||
    String(pix.expiration).trim() === ''
  )
    return null;
  if (!Number.isFinite(validade)) return null;
  const criado = lerDataHora(pix.created);
  if (!criado) return null;
  return validade - Math.trunc((agora - criado.getTime()) / 1000);
}

/** Hours, minutes and seconds of a non-negative remaining time. */
export function partesTempo(restante: number): [number, number, number] {
  return [Math.trunc(restante / 3600), Math.trunc(restante / 60) % 60, restante % 60];
}

/** "(11) 98765-4321", "(11) 3456-7890"; fewer than 10 digits stay as digits; nothing for a missing phone. */
export function formatMobilePhone(telefone: unknown): string {
  if (telefone === null || telefone === undefined) return '';
  let d = String(telefone).replace(/\D/g, '');
  if (d.startsWith('0')) d = d.slice(1);
  if (d.length < 10) return d;
  const meio = d.length >= 11 ? 5 : 4;
  return (
    '(' +
    d.slice(0, 2) +
    ') ' +
    d.slice(2, 2 + meio) +
    '-' +
    d.slice(2 + meio, 6 + meio) +
    d.slice(6 + meio)
  );
}

const LOGOS: Record<string, string> = {
  visa: 'visa.png',
  amex: 'amex.png',
  'american express': 'amex.png',
  americanexpress: 'amex.png',
  diners: 'dinners.png',
  hipercard: 'hipercard.png',
  discover: 'discover.png',
  jcb: 'jcb.png',
  mastercard: 'mastercard.png',
  master: 'mastercard.png',
  maestro: 'mastercard.png',
  elo: 'elo.png',
  aura: 'aura.png',
};

/** The brand's logo address, or null for a brand without one. The store writes brands in either case. */
export function logoBandeira(emissor: unknown): string | null {
  if (typeof emissor !== 'string') return null;
  const arquivo = LOGOS[emissor.trim().toLowerCase()];
  return arquivo ? '/assets/img/credit-card/' + arquivo : null;
}

export const hasBandeiraCartao = (emissor: unknown): boolean => logoBandeira(emissor) !== null;

export function pagamentoTexto(tipoPagamento: unknown): string {
  if (tipoPagamento === 'Carteira') return 'Saldo Carteira';
  return tipoPagamento === null || tipoPagamento === undefined ? '' : String(tipoPagamento);
}
