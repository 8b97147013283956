import { HttpErrorResponse } from '@angular/common/http';
import { FormatUtils } from '../../core/format/format-utils';
import { valorNumerico } from '../../core/format/reais';
import { OrderCard } from '../../services/api/api.types';
import { BackendError, failureBody } from '../../services/http/backend-answer';
import { PaymentAnswer } from '../../services/pay/pay.types';
import { CartelaVitrine } from '../../services/vitrine/vitrine.types';
import { TEXTO_SEM_COMUNICACAO } from '../store-order/store-order-rules';

/** The card the store order of a balance payment carries: no real card, only the shape the order expects. */
export function cartaoCarteira(ownerName = ''): OrderCard {
  return {
    oidcartao: '',
    number: String(10 ** 15),
    ownerName,
    exp_year: '50',
    exp_month: '12',
    cvv: '000',
    type: 'mastercard',
  };
}

/** Whether the balance covers the total; an unknown balance covers nothing. */
export function saldoCobre(total: unknown, disponivel: unknown): boolean {
  const saldo = valorNumerico(disponivel as number | string | null | undefined);
  if (saldo === null) return false;
  const valor = valorNumerico(total as number | string | null | undefined) ?? 0;
  // compared in cents: 0.1 + 0.2 must cover 0.30
  return Math.round(valor * 100) <= Math.round(saldo * 100);
}

export const duasCasas = (v: unknown): number =>
  Math.round((valorNumerico(v as number) ?? 0) * 100) / 100;

export function numerosDoCarrinho(cartelas: readonly CartelaVitrine[]): string[] {
  return cartelas.map((c) => String(c['numeroTitulo'] ?? c.strNumeroTitulo ?? ''));
}

export function idsDoCarrinho(cartelas: readonly CartelaVitrine[]): (string | number)[] {
  return cartelas.map((c) => (c.oideventotransacao ?? c.oidEventoTransacao) as string | number);
}

/** The refusal text of an answer that is not an approval. */
export function textoRecusa(resposta: PaymentAnswer | null | undefined): string {
  const erro = resposta?.['erro-pagamento'];
  if (erro !== undefined && erro !== null && String(erro) !== '') return String(erro);
  const msg = resposta?.error?.message;
  if (msg !== undefined && msg !== null && String(msg) !== '') return String(msg);
  return TEXTO_SEM_COMUNICACAO;
}

/** The texts of an `errors` value (a text, a list or a record of lists), repaired and joined. */
export function textoDeErros(errors: unknown): string {
  const textos: string[] = [];
  const juntar = (v: unknown): void => {
    if (v === undefined || v === null) return;
    if (Array.isArray(v)) v.forEach(juntar);
    else if (typeof v === 'object') Object.values(v as Record<string, unknown>).forEach(juntar);
    else if (String(v).trim() !== '') textos.push(String(v));
  };
  juntar(errors);
  return FormatUtils.Utf8Decode(textos.join(' '));
}

/** What a failed payment call shows. */
export type FalhaPagamento =
  | { tipo: 'recusado'; texto: string; mensagem: string }
  | { tipo: 'comunicacao'; mensagem: string; evento: boolean };

export function classificarFalha(e: unknown): FalhaPagamento {
  const corpo = failureBody(e) as { errors?: Record<string, unknown> } | null;
  const titulos =
    corpo?.errors && typeof corpo.errors === 'object' ? corpo.errors['titulos'] : undefined;
  const mensagem =
    e instanceof Error || e instanceof HttpErrorResponse ? String(e.message ?? '') : '';
  if (titulos !== undefined && titulos !== null && textoDeErros(titulos) !== '') {
    return { tipo: 'recusado', texto: textoDeErros(titulos), mensagem };
  }
  // any other reason the store gave in an error answer is a refusal too, never a lost connection
  if (!(e instanceof BackendError) && corpo?.errors && textoDeErros(corpo.errors) !== '') {
    return { tipo: 'recusado', texto: textoDeErros(corpo.errors), mensagem };
  }
  if (e instanceof BackendError && e.kind === 'errors') {
    let lido: { status?: unknown; errors?: unknown } | null;
    try {
      lido = JSON.parse(e.message) as { status?: unknown; errors?: unknown } | null;
    } catch {
      return { tipo: 'comunicacao', mensagem, evento: true };
    }
    // status "0" is the store's refusal; a reason under another status is shown too rather than ending in silence
    const texto = textoDeErros(lido?.errors);
    if (texto !== '') return { tipo: 'recusado', texto, mensagem };
    return { tipo: 'comunicacao', mensagem, evento: true };
  }
  return { tipo: 'comunicacao', mensagem, evento: false };
}

/** The failure as text for the log, safe against cycles. */
export function falhaComoJson(e: unknown): string {
  if (e instanceof HttpErrorResponse)
    return JSON.stringify({ status: e.status, message: e.message, error: e.error ?? null });
  if (e instanceof Error)
    return JSON.stringify({
      name: e.name,
      message: e.message,
      error: (e as { error?: unknown }).error ?? null,
    });
  try {
    return JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}
