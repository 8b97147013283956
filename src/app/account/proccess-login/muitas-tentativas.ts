import { HttpErrorResponse } from '@angular/common/http';
import { failureStatus } from '../../services/http/backend-answer';

export const TEXTO_MUITAS_TENTATIVAS =
  'Muitas tentativas. Aguarde alguns minutos e tente novamente.';

/** Seconds to wait from a `Retry-After` value (seconds, or a date); null when it says nothing usable. */
export function segundosDeEspera(valor: string | null | undefined, agora: number): number | null {
  const t = String(valor ?? '').trim();
  if (t === '') return null;
  if (/^\d+$/.test(t)) return Number(t);
  const quando = Date.parse(t);
  return Number.isNaN(quando) ? null : Math.max(0, Math.ceil((quando - agora) / 1000));
}

/**
 * The text for a server that limits attempts (429), with the wait it asks for when it says one; null for any other
 * failure. A limit is neither a wrong code nor a lost connection, and it is said as such.
 */
export function textoMuitasTentativas(erro: unknown, agora = Date.now()): string | null {
  if (failureStatus(erro) !== 429) return null;
  const espera = segundosDeEspera(
    erro instanceof HttpErrorResponse ? erro.headers?.get('Retry-After') : null,
    agora,
  );
  if (espera === null || espera === 0) return TEXTO_MUITAS_TENTATIVAS;
  if (espera < 60)
    return `Muitas tentativas. Aguarde ${espera} ${espera === 1 ? 'segundo' : 'segundos'} e tente novamente.`;
  const minutos = Math.ceil(espera / 60);
  return `Muitas tentativas. Aguarde ${minutos} ${minutos === 1 ? 'minuto' : 'minutos'} e tente novamente.`;
}
