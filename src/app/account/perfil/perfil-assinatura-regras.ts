/*
 * Turns the plan as read into what the profile shows and passes on: a status with its date, the
 * record handed over after a reactivation, and the text for a refused one. The functions keep no
 * state, and each accepts null, falling back to empty text, defaults or a general message.
 */
import { formatarData } from '../../core/format';
import {
  PlanoRecorrente,
  ResultadoAssinaturaLayout,
  ResultadoAssinaturaTipo,
} from '../../services/subscription/plano-recorrente.types';

export type SituacaoAssinatura = 'Ativa' | 'Cancelada' | '';

/** Status and the date shown with it, from the plan as read; dates in local time. */
export function situacaoDoPlano(plano: PlanoRecorrente | null | undefined): {
  situacao: SituacaoAssinatura;
  data: string;
} {
  const a = plano?.assinatura;
  if (a?.status_assinatura === 'ATIVADO') {
    return {
      situacao: 'Ativa',
      data: formatarData(a.updated_at ?? a.created_at ?? null, 'DD/MM/YYYY HH:mm'),
    };
  }
  // Unlike the active case there is no fallback to created_at, since the creation date would pass
  // for the cancellation date.
  if (a?.status_assinatura === 'DESATIVADO') {
    return { situacao: 'Cancelada', data: formatarData(a.updated_at ?? null, 'DD/MM/YYYY HH:mm') };
  }
  return { situacao: '', data: '' };
}

/** The record the activated-subscription page reads after a reactivation. */
export interface ResultadoAssinaturaInput {
  amountTickets: number | undefined;
  paymentFormat: 'cartão de crédito' | 'saldo';
  cardNumber: string | null;
  activeDate: string;
  valuesTicket: number[] | undefined;
  type: ResultadoAssinaturaTipo;
  layout: ResultadoAssinaturaLayout;
}

/**
 * Without a plan the record still forms: undefined tickets and values, a null card, 'saldo' and
 * Later, because whatever isn't the one value tested takes the second branch.
 */
export function resultadoReativacao(
  plano: PlanoRecorrente | null | undefined,
  agora: Date,
): ResultadoAssinaturaInput {
  const a = plano?.assinatura;
  return {
    amountTickets: a?.quantidade_cartelas,
    paymentFormat: a?.tipo_pagamento === 'CARTAO_CREDITO' ? 'cartão de crédito' : 'saldo',
    cardNumber: a?.cliente?.cartao?.num_cartao ?? null,
    activeDate: formatarData(agora, 'DD/MM/YYYY HH:mm'),
    valuesTicket: a?.valoresCartelas,
    type:
      a?.tipo_compensacao === 'IMEDIATA'
        ? ResultadoAssinaturaTipo.Immediate
        : ResultadoAssinaturaTipo.Later,
    layout: ResultadoAssinaturaLayout.Reactived,
  };
}

/** The manager's own text of a refused reactivation is shown only for this code. */
export const CODIGO_MENSAGEM_REATIVACAO = 'MC66';

export function mensagemReativacaoRecusada(corpo: unknown): string {
  // The cast checks nothing at run time, hence the optional access for a null body and the typeof
  // test before the message is used.
  const b = corpo as { codigo_retorno?: unknown; message?: unknown } | null;
  return b?.codigo_retorno === CODIGO_MENSAGEM_REATIVACAO &&
    typeof b.message === 'string' &&
    b.message !== ''
    ? b.message
    : 'Houve um erro ao reativar sua assinatura, tente novamente mais tarde!';
}
