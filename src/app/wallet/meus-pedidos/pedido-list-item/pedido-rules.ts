import { ehPresente } from '../../../services/orders/pedidos-mapping';
import type { PedidoResumo } from '../../../services/orders/pedidos.types';

// written on white: shades that read at 4.5:1 and more
export const COR_SUCESSO = '#3c7b32';
export const COR_AGUARDE = '#9a5b00';
export const COR_FALHA = '#B81313';
export const COR_NEUTRA = '#8E8E8E';

const POR_STATUS: Record<string, { rotulo: string; cor: string }> = {
  Sucesso: { rotulo: 'Autorizado', cor: COR_SUCESSO },
  EmAnalise: { rotulo: 'Aguarde Confirmação', cor: COR_AGUARDE },
  Falha: { rotulo: 'Não Autorizado', cor: COR_FALHA },
  Cancelado: { rotulo: 'Cancelado', cor: COR_FALHA },
};

type Linha = Pick<PedidoResumo, 'status' | 'tipoPedido' | 'isPresente' | 'presente'>;

const mesmaPessoa = (a: unknown, b: string | null): boolean =>
  b !== null && b !== '' && a !== null && a !== undefined && String(a) === b;

export function isGiftGiven(p: Linha, pessoa: string | null): boolean {
  return ehPresente(p.isPresente) && mesmaPessoa(p.presente?.OID_PRESENTEADOR, pessoa);
}

export function isGiftReceived(p: Linha, pessoa: string | null): boolean {
  return ehPresente(p.isPresente) && mesmaPessoa(p.presente?.OID_PRESENTEADO, pessoa);
}

export function isGiftAssinatura(p: Linha): boolean {
  return ehPresente(p.isPresente) && p.tipoPedido === 'R';
}

function porStatus(p: Linha): { rotulo: string; cor: string } {
  const conhecido = POR_STATUS[p.status];
  if (conhecido) return conhecido;
  return {
    rotulo: p.tipoPedido === 'R' ? 'Assinatura Solidária' : 'Desconhecido',
    cor: COR_NEUTRA,
  };
}

/** The row's status label: every gift reads "Presente". */
export function rotuloStatus(p: Linha): string {
  return ehPresente(p.isPresente) ? 'Presente' : porStatus(p).rotulo;
}

/** The row's colour: a gift received is orange, everything else takes the colour of its status. */
export function corStatus(p: Linha, pessoa: string | null): string {
  return isGiftReceived(p, pessoa) ? COR_AGUARDE : porStatus(p).cor;
}

/** "Data do <noun>: " noun of the row. */
export function nomeDaData(p: Linha): string {
  if (ehPresente(p.isPresente)) return 'presente';
  return p.tipoPedido === 'R' ? 'processamento' : 'pedido';
}

/** The date part of "dd/MM/yyyy HH:mm:ss", or "Não Informado". */
export function dataCurta(dataHora: string | null | undefined): string {
  const texto = (dataHora ?? '').trim();
  return texto === '' ? 'Não Informado' : texto.split(' ')[0];
}

export function quantidadeTexto(quantidade: number | null | undefined): string {
  const n = quantidade ?? 0;
  return n + ' ' + (n > 1 ? 'títulos' : 'título');
}

/** The tag under a gift row. */
export function etiquetaPresente(p: Linha, pessoa: string | null): string {
  if (isGiftGiven(p, pessoa)) return 'Presente enviado';
  if (isGiftReceived(p, pessoa)) return 'Presente recebido';
  return '';
}
