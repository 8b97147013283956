import { formatarReais } from '../../core/format';
import {
  ResultadoAssinaturaLayout,
  ResultadoAssinaturaTipo,
} from '../../services/subscription/plano-recorrente.types';

export { ResultadoAssinaturaLayout, ResultadoAssinaturaTipo };

/** Navigation state `input` of the three result pages; each caller fills the fields of its page. */
export interface ResultadoAssinaturaInput {
  amountTickets?: number | string | null;
  paymentFormat?: string | null;
  cardNumber?: string | null;
  activeDate?: string | null;
  valuesTicket?: readonly number[] | null;
  type?: ResultadoAssinaturaTipo | string | null;
  layout?: ResultadoAssinaturaLayout | string | null;
  canceledDate?: string | null;
}

export type PaginaResultado = 'ativada' | 'atualizada' | 'cancelada';

/** The texts of the remote subscription block a result page uses. */
export interface TextosResultado {
  nome?: string | null;
  principal?: string | null;
  imediata?: string | null;
  posterior?: string | null;
}

const CHAVE_PRINCIPAL: Record<PaginaResultado, string> = {
  ativada: 'resultado_ativada_texto_principal',
  // these two keys are spelled this way in the remote configuration
  atualizada: 'resultado_atualizada_texto_princiapl',
  cancelada: 'resultado_cancelada_texto_princiapl',
};

function texto(valor: unknown): string | null {
  return typeof valor === 'string' ? valor : null;
}

/** Reads the page's texts out of the `assinaturaV2` block (absent block: nothing). */
export function textosDoBloco(bloco: unknown, pagina: PaginaResultado): TextosResultado {
  if (!bloco || typeof bloco !== 'object') return {};
  const b = bloco as Record<string, unknown>;
  return {
    nome: texto(b['texto_nome']),
    principal: texto(b[CHAVE_PRINCIPAL[pagina]]),
    imediata: texto(b['resultado_ativada_texto_imediata']),
    posterior: texto(b['resultado_ativada_texto_posterior']),
  };
}

/** Replaces the first occurrence only, with the value taken literally. */
export function trocarPrimeira(alvo: string, marcador: string, valor: string): string {
  const i = alvo.indexOf(marcador);
  return i < 0 ? alvo : alvo.slice(0, i) + valor + alvo.slice(i + marcador.length);
}

/** The first word of the registered name, with only its initial in capitals. */
export function primeiroNome(strnome: string | null | undefined): string {
  const primeiro = (strnome ?? '').split(' ')[0] ?? '';
  return primeiro.charAt(0).toUpperCase() + primeiro.slice(1).toLowerCase();
}

/** The page title, or null when the subscription has no name. */
export function tituloDoResultado(
  pagina: PaginaResultado,
  nome: string | null | undefined,
  layout?: string | null,
): string | null {
  if (!nome) return null;
  const n = nome.toUpperCase();
  switch (pagina) {
    case 'ativada':
      return (
        'Sua ' +
        n +
        (layout === ResultadoAssinaturaLayout.Actived ? ' foi ATIVADA' : ' foi REATIVADA')
      );
    case 'atualizada':
      return 'Sua ' + n + ' foi alterada com sucesso!';
    case 'cancelada':
      return 'Sua ' + n + ' foi cancelada.';
  }
}

/** The payment paragraph of the activated page: the immediate one only when charging started at once. */
export function textoDoPagamento(tipo: string | null | undefined, t: TextosResultado): string {
  return (tipo === ResultadoAssinaturaTipo.Immediate ? t.imediata : t.posterior) ?? '';
}

function comoTexto(valor: unknown): string {
  return valor === null || valor === undefined ? '' : String(valor);
}

/** Values of the chosen editions in reais, or "Todas as semanas" (null) when the list is empty. */
export function valoresDosTitulos(valores: readonly number[] | null | undefined): string | null {
  if (!valores || valores.length === 0) return null;
  return valores.map((v) => formatarReais(v)).join(' e ');
}

/** Fills the placeholders of a main text, each step on its first occurrence, in a fixed order. */
export function substituirVariaveis(
  pagina: PaginaResultado,
  principal: string,
  userName: string,
  input: ResultadoAssinaturaInput,
  pagamento = '',
): string {
  const ativada = pagina === 'ativada';
  const comCompra = pagina !== 'cancelada';
  let t = trocarPrimeira(principal, '$client_name', userName);
  if (ativada) t = trocarPrimeira(t, '$information_about_payment', pagamento);
  if (comCompra) {
    t = trocarPrimeira(t, '$amount_tickets', comoTexto(input.amountTickets));
    t = trocarPrimeira(t, '$payment_formate', comoTexto(input.paymentFormat));
    t = trocarPrimeira(t, '$card_number', comoTexto(input.cardNumber));
  }
  if (ativada) t = trocarPrimeira(t, '$activation_date', comoTexto(input.activeDate));
  if (comCompra) {
    const valores = valoresDosTitulos(input.valuesTicket);
    if (valores !== null) t = trocarPrimeira(t, '$values_ticket', valores);
    else if (t.includes('$values_ticket')) {
      // "R$ $values_ticket" would read "R$ Todas as semanas": the first sign goes
      t = trocarPrimeira(trocarPrimeira(t, '$values_ticket', 'Todas as semanas'), 'R$', '');
    }
  }
  if (pagina === 'cancelada')
    t = trocarPrimeira(t, '$canceled_date', comoTexto(input.canceledDate));
  return t;
}
