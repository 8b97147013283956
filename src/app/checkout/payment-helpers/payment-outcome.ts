/**
 * What one payment answer says: approved only on an explicit yes, refused only on an explicit no, and "incerto"
 * (the store may or may not have charged) for everything in between, which the order's own state then settles.
 */
export type DesfechoResposta = 'aprovado' | 'recusado' | 'incerto';

/** The store's explicit approval markers of `status`. */
const MARCAS_SIM: readonly unknown[] = [true, 1, '1', 'true', 'ok'];

const registro = (v: unknown): Record<string, unknown> | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

const preenchido = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** One road's reading of its answer. */
export interface LeituraDaResposta {
  /** `status` values that refuse on this road */
  recusas: readonly unknown[];
  /** fields whose presence alone refuses, whatever `status` says */
  camposDeRecusa?: readonly string[];
  /** fields only an approval carries: with one of them, another `status` marker approves too */
  camposDeSucesso: readonly string[];
  /** the road takes any `status` the explicit refusals do not name, given a success field */
  aceitaOutraMarca: boolean;
}

export function desfechoDaResposta(
  resposta: unknown,
  leitura: LeituraDaResposta,
): DesfechoResposta {
  const r = registro(resposta);
  if (!r) return 'incerto';
  if ((leitura.camposDeRecusa ?? []).some((c) => c in r && r[c] !== undefined)) return 'recusado';
  if (!('status' in r) || r['status'] === undefined || r['status'] === null) return 'incerto';
  const status = r['status'];
  if (leitura.recusas.includes(status)) return 'recusado';
  if (MARCAS_SIM.includes(status)) return 'aprovado';
  const marca =
    typeof status === 'string'
      ? status.trim() !== ''
      : typeof status === 'number' || status === true;
  const comSucesso = leitura.camposDeSucesso.some((c) => preenchido(r[c]));
  return leitura.aceitaOutraMarca && marca && comSucesso ? 'aprovado' : 'incerto';
}

/** Credit "V5": a `status` that counts as true approves; false, 0, the empty text and the explicit no words refuse. */
export const LEITURA_CREDITO: LeituraDaResposta = {
  recusas: [false, 0, '', '0', 'false', 'error'],
  camposDeSucesso: ['textosucesso', 'textocartao', 'datasorteio'],
  aceitaOutraMarca: true,
};

/** Debit: "error" (or `erro-pagamento`) refuses; an approval carries its draw dates. */
export const LEITURA_DEBITO: LeituraDaResposta = {
  recusas: ['error'],
  camposDeRecusa: ['erro-pagamento'],
  camposDeSucesso: ['dataSorteio', 'dataSorteioExtra'],
  aceitaOutraMarca: true,
};

/** Balance: "ok" approves; `erro-pagamento`, a store error message or an explicit no refuses. */
export const LEITURA_SALDO: LeituraDaResposta = {
  recusas: ['error', false, 0, '0', 'false'],
  camposDeRecusa: ['erro-pagamento', 'error'],
  camposDeSucesso: ['dataSorteio', 'dataSorteioExtra'],
  aceitaOutraMarca: true,
};

/** Card-manager "creditV2": a `status` that counts as true approves; an approval carries its draw dates. */
export const LEITURA_CARTAO_GERENCIADO: LeituraDaResposta = {
  recusas: [false, 0, '', '0', 'false', 'error'],
  camposDeSucesso: ['dataSorteio', 'dataSorteioExtra'],
  aceitaOutraMarca: true,
};

/** What the order's own state says once a payment answer left it open. */
export type EstadoConfirmado = 'pago' | 'nao-pago' | 'falhou';

/** The order detail's `status`: only "Sucesso" is a paid order; an order without a status was not read. */
export function estadoDoPedido(detalhe: unknown): EstadoConfirmado {
  const status = registro(detalhe)?.['status'];
  if (typeof status !== 'string' || status.trim() === '') return 'falhou';
  return status.trim().toLowerCase() === 'sucesso' ? 'pago' : 'nao-pago';
}

export const TEXTO_NAO_CONFIRMADO =
  'Não foi possível confirmar o pagamento. Confira em Meus pedidos antes de tentar novamente.';
export const TEXTO_APROVADO = 'Sua compra está APROVADA!';
export const TEXTO_CONFIRMANDO = 'Confirmando pagamento...';
