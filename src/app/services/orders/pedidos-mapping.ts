import { lidoComoVerdadeiro } from '../../core/format/lido-como-verdadeiro';
import {
  LinhaPedido,
  PedidoDetalhes,
  PedidoResumo,
  PedidosPagina,
  PedidosRequisicao,
  PresenteDetalhes,
  PresenteIds,
} from './pedidos.types';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const presenteValor = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;
const BR = /^(\d{2})\/(\d{2})\/(\d{4})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

function local(
  ano: number,
  mes: number,
  dia: number,
  h: number,
  min: number,
  s: number,
): Date | null {
  const d = new Date(ano, mes - 1, dia, h, min, s);
  // refuses dates that do not exist (31/02, 25:00) instead of rolling them over
  const existe =
    d.getFullYear() === ano &&
    d.getMonth() === mes - 1 &&
    d.getDate() === dia &&
    d.getHours() === h &&
    d.getMinutes() === min;
  return existe ? d : null;
}

/** A date and time as the store writes it ("YYYY-MM-DD HH:mm:ss" local time, ISO with a zone, or "dd/MM/yyyy"). */
export function lerDataHora(v: unknown): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : v;
  if (typeof v === 'number') return Number.isFinite(v) ? new Date(v) : null;
  if (typeof v !== 'string') return null;
  const texto = v.trim();
  const iso = ISO.exec(texto);
  if (iso) {
    const [, a, m, d, h = '00', min = '00', s = '00', zona] = iso;
    if (zona) {
      const z = zona.toUpperCase() === 'Z' ? 'Z' : zona.replace(/^([+-]\d{2}):?(\d{2})$/, '$1:$2');
      const t = Date.parse(`${a}-${m}-${d}T${h}:${min}:${s}${z}`);
      return Number.isNaN(t) ? null : new Date(t);
    }
    return local(+a, +m, +d, +h, +min, +s);
  }
  const br = BR.exec(texto);
  if (br) {
    const [, d, m, a, h = '00', min = '00', s = '00'] = br;
    return local(+a, +m, +d, +h, +min, +s);
  }
  return null;
}

const dois = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy HH:mm:ss", 24-hour clock. */
export function formatarDataHora(d: Date): string {
  return (
    `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${String(d.getFullYear()).padStart(4, '0')} ` +
    `${dois(d.getHours())}:${dois(d.getMinutes())}:${dois(d.getSeconds())}`
  );
}

/** The store's date written "dd/MM/yyyy HH:mm:ss", or null when it sent none or one that cannot be read. */
export function dataHoraTexto(v: unknown): string | null {
  const d = lerDataHora(v);
  return d ? formatarDataHora(d) : null;
}

/** Whole number of a count the store sends as text. */
export function inteiro(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  const n = parseInt(String(v ?? ''), 10);
  return Number.isNaN(n) ? null : n;
}

/** Decimal amount; a Brazilian decimal comma is read too. */
export function decimal(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const texto = /^\s*-?\d+,\d+\s*$/.test(v) ? v.replace(',', '.') : v;
  const n = parseFloat(texto);
  return Number.isNaN(n) ? null : n;
}

/** The store marks a gift with true; a 1 or "true" is read the same way. */
export const ehPresente = lidoComoVerdadeiro;

export function paraPedidoResumo(row: LinhaPedido): PedidoResumo {
  const pedido: PedidoResumo = {
    idUnico: row['ID_UNICO'] as string | number,
    dataHoraPedido: dataHoraTexto(row['DATA_HORA']),
    dataHoraPagamento: row['DATA_PAGAMENTO'],
    quantidadeTitulos: inteiro(row['TOTAL_TITULOS']),
    status: row['STATUS'] as string,
    isPresente: row['IS_PRESENTE'],
    tipoPedido: row['TIPO_PEDIDO'] as string,
    sorteioExtra: row['CONCORRE_SORTEIO_EXTRA'],
  };
  const p = row['PRESENTE'];
  if (
    ehPresente(row['IS_PRESENTE']) &&
    isRecord(p) &&
    presenteValor(p['OID_PRESENTEADOR']) &&
    presenteValor(p['OID_PRESENTEADO'])
  ) {
    pedido.presente = {
      OID_PRESENTEADOR: p['OID_PRESENTEADOR'] as PresenteIds['OID_PRESENTEADOR'],
      OID_PRESENTEADO: p['OID_PRESENTEADO'] as PresenteIds['OID_PRESENTEADO'],
    };
  }
  return pedido;
}

function presenteDoDetalhe(p: unknown): PresenteDetalhes {
  const dados = isRecord(p) ? p : {};
  const id = (v: unknown) => (presenteValor(v) ? (v as string | number) : null);
  const presente: PresenteDetalhes = {
    OID_PRESENTEADO: id(dados['OID_PRESENTEADO']),
    OID_PRESENTEADOR: id(dados['OID_PRESENTEADOR']),
  };
  const tem = (campo: string) => dados[campo] !== undefined && dados[campo] !== null;
  // which name the store sends tells whether the user gave the gift or received it
  if (tem('NOME_PRESENTEADO')) {
    presente.nomePresenteado = dados['NOME_PRESENTEADO'] as string;
    presente.telefonePresenteado = dados['TELEFONE_PRESENTEADO'] as string;
    presente.emailPresenteado = dados['EMAIL_PRESENTEADO'] as string;
    presente.cpfPresenteado = dados['CPF_PRESENTEADO'] as string;
    presente.titulosPresenteado = dados['TITULOS_PRESENTEADO'] as string;
  } else if (tem('NOME_PRESENTEADOR')) {
    presente.nomePresenteador = dados['NOME_PRESENTEADOR'] as string;
    presente.telefonePresenteador = dados['TELEFONE_PRESENTEADOR'] as string;
    presente.emailPresenteador = dados['EMAIL_PRESENTEADOR'] as string;
  }
  return presente;
}

export function paraPedidoDetalhes(row: LinhaPedido): PedidoDetalhes {
  const detalhe: PedidoDetalhes = {
    dataHoraPedido: dataHoraTexto(row['DATA_HORA']),
    dataHoraPagamento: dataHoraTexto(row['DATA_PAGAMENTO']),
    cartao: row['CARTAO'],
    cartelaEntregue: row['CARTELA_ENTREGUE'],
    emissor: row['EMISSOR'],
    idUnico: row['ID_UNICO'] as string | number,
    isPresente: row['IS_PRESENTE'],
    mensagemPagamento: row['MENSAGEM_PAGAMENTO'],
    oidEvento: row['OID_EVENTO'] as string | number,
    status: row['STATUS'] as string,
    tipoPagamento: row['TIPO_PAGAMENTO'],
    tipoPedido: row['TIPO_PEDIDO'] as string,
    quantidadeTitulos: inteiro(row['TOTAL_TITULOS']),
    valor: decimal(row['VALOR']),
  };
  if (ehPresente(row['IS_PRESENTE'])) detalhe.presente = presenteDoDetalhe(row['PRESENTE']);
  if (row['PIX'] !== undefined && row['PIX'] !== null)
    detalhe.pix = row['PIX'] as PedidoDetalhes['pix'];
  return detalhe;
}

// ---- the paged list ----

/** Rows per page of the order list. */
export const PEDIDOS_POR_PAGINA = 5;

/** The state emitted as a load starts. */
export function estadoCarregando(req: PedidosRequisicao): PedidosPagina {
  return {
    canLoadMore: false,
    currentPage: 0,
    loading: true,
    pedidos: [],
    concatResult: req.concatResult,
  };
}

/** The page the store answered, or null when the answer is not one. */
export function estadoResposta(resposta: unknown, req: PedidosRequisicao): PedidosPagina | null {
  if (!isRecord(resposta) || !Array.isArray(resposta['data']) || !resposta['data'].every(isRecord))
    return null;
  const atual = Number(resposta['currentPage']);
  const total = Number(resposta['totalPage']);
  return {
    canLoadMore: total > atual,
    currentPage: Number.isFinite(atual) ? atual : 0,
    loading: false,
    pedidos: (resposta['data'] as LinhaPedido[]).map(paraPedidoResumo),
    concatResult: req.concatResult,
  };
}

/** The accumulated state: the rows shown so far followed by the new ones when adding a page, else the new ones. */
export function acumular(anterior: PedidosPagina, novo: PedidosPagina): PedidosPagina {
  return {
    ...novo,
    pedidos: novo.concatResult ? [...anterior.pedidos, ...novo.pedidos] : novo.pedidos,
  };
}

function instante(texto: string | null): number | null {
  const d = lerDataHora(texto);
  return d ? d.getTime() : null;
}

/** Newest first; rows of the same second keep their order, rows without a date go last. */
export function maisRecentesPrimeiro(pedidos: readonly PedidoResumo[]): PedidoResumo[] {
  const chaves = new Map(pedidos.map((p) => [p, instante(p.dataHoraPedido)]));
  return [...pedidos].sort((a, b) => {
    const x = chaves.get(a) ?? null;
    const y = chaves.get(b) ?? null;
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return y - x;
  });
}
