import { Desfecho } from '../../services/http/desfecho';
import {
  DadosAssinatura,
  PlanoRecorrente,
} from '../../services/subscription/plano-recorrente.types';
import { Chamada } from './salvar-regras';

/** What a read of the plan told about a save: it is there, it is not, or the read failed. */
export type Conferencia = 'ha' | 'nao-ha' | 'sem-leitura';

/** A read of the plan that has not answered by then is taken as failed. */
export const LIMITE_CONFERENCIA_MS = 15_000;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const MARCAS_SUCESSO = new Set(['sucesso', 'success']);

/**
 * A 2xx answer of a save (the client has already failed one carrying `errors`): "sucesso" in `status`, or the saved
 * plan in force with no `status`, is a yes; an empty or unreadable body and any other status leave it open.
 */
export function desfechoDaResposta(resposta: unknown): Desfecho {
  if (!isRecord(resposta)) return 'incerto';
  const status = resposta['status'];
  if (status !== undefined && status !== null) {
    return typeof status === 'string' && MARCAS_SUCESSO.has(status.trim().toLowerCase())
      ? 'aprovado'
      : 'incerto';
  }
  const assinatura = resposta['assinatura'];
  return isRecord(assinatura) && assinatura['status_assinatura'] === 'ATIVADO'
    ? 'aprovado'
    : 'incerto';
}

/** What the plan holds once a save is done. */
export interface PlanoEsperado {
  quantidade: number;
  tipoAssinatura: string;
  tipoPagamento: string;
  valores: readonly number[];
  /** the card's token, when the save binds a card */
  tokenCartao: string | null;
}

export function planoEsperado(dados: DadosAssinatura, chamada: Chamada): PlanoEsperado {
  const tipoPagamento =
    chamada === 'saldo'
      ? 'SALDO'
      : chamada === 'credito'
        ? 'CARTAO_CREDITO'
        : String(dados.tipoPagamento ?? '');
  return {
    quantidade: Number(dados.quantidadeCartelas),
    tipoAssinatura: String(dados.tipoAssinatura),
    tipoPagamento,
    valores: [...dados.valoresCartelas],
    tokenCartao: tipoPagamento === 'CARTAO_CREDITO' && dados.tokenCartao ? dados.tokenCartao : null,
  };
}

const mesmosValores = (a: readonly unknown[], b: readonly number[]): boolean => {
  const x = a.map(Number).sort((m, n) => m - n);
  const y = [...b].sort((m, n) => m - n);
  return x.length === y.length && x.every((v, i) => v === y[i]);
};

/** True when the plan read is in force and holds what the save sent. */
export function planoConfirma(
  plano: PlanoRecorrente | null | undefined,
  esperado: PlanoEsperado,
): boolean {
  const a = plano?.assinatura;
  if (!isRecord(a) || a.status_assinatura !== 'ATIVADO') return false;
  if (Number(a.quantidade_cartelas) !== esperado.quantidade) return false;
  if (a.tipo_assinatura !== esperado.tipoAssinatura || a.tipo_pagamento !== esperado.tipoPagamento)
    return false;
  if (!mesmosValores(Array.isArray(a.valoresCartelas) ? a.valoresCartelas : [], esperado.valores))
    return false;
  return esperado.tokenCartao === null || a.cliente?.cartao?.token_cartao === esperado.tokenCartao;
}

/** The text shown when neither the answer nor a read of the plan could tell whether the save was done. */
export function textoSemConfirmacao(nome: string, edicao: boolean): string {
  const o = edicao ? 'a alteração da ' + nome : 'a ' + nome;
  return (
    'Não foi possível confirmar ' +
    o +
    '. Confira em ' +
    nome +
    ', no seu perfil, antes de tentar novamente.'
  );
}
