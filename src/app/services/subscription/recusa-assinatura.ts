import { failureBody, failureKind, failureStatus } from '../http/backend-answer';
import { RecusaAssinatura, ResultadoAssinaturaTipo } from './plano-recorrente.types';

/** The refusal code whose message the subscription manager writes for the user. */
export const CODIGO_MENSAGEM_USUARIO = 'MC66';

/** The refusal body of a failed call, when it has the subscription manager's shape. */
export function recusaAssinatura(e: unknown): RecusaAssinatura | null {
  const body = failureBody(e);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { codigo_retorno, message } = body as Record<string, unknown>;
  if (codigo_retorno === undefined && message === undefined) return null;
  return {
    codigo_retorno: typeof codigo_retorno === 'string' ? codigo_retorno : undefined,
    message: typeof message === 'string' ? message : undefined,
  };
}

/** The text a page shows for a failed call: the manager's own message for "MC66", else the page's fixed text. */
export function mensagemRecusaAssinatura(e: unknown, textoFixo: string): string {
  const recusa = recusaAssinatura(e);
  const message = recusa?.message?.trim();
  return recusa?.codigo_retorno === CODIGO_MENSAGEM_USUARIO && message ? message : textoFixo;
}

/** A failed `getDados` answered 400: the person has no subscription yet. */
export function semAssinaturaAinda(e: unknown): boolean {
  return failureKind(e) === 'client' && failureStatus(e) === 400;
}

/** The compensation the activated-subscription page shows. */
export function tipoDoResultado(
  tipoCompensacao: string | null | undefined,
): ResultadoAssinaturaTipo {
  return tipoCompensacao === 'IMEDIATA'
    ? ResultadoAssinaturaTipo.Immediate
    : ResultadoAssinaturaTipo.Later;
}
