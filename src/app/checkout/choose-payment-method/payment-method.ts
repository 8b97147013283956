import { formatarReaisJunto } from '../../core/format/reais';
import type { OrdemMetodosPagamento } from '../../core/config/config.types';

/** Method ids: keys of the method order, tab ids and the argument of the pay dispatch. */
export const PaymentMethod = {
  Debito: 'debito',
  Credito: 'credito',
  Saldo: 'saldo',
  Cupom: 'cupom',
  PIX: 'pix',
} as const;
export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];

/** Position of each method, 1 shown first. */
export type MethodOrder = Partial<Record<string, number>>;

/** The session flag of each method that may be switched off. */
export const FLAG_DO_METODO: Readonly<Record<string, string>> = {
  credito: 'creditoCartela',
  debito: 'debitoCartela',
  pix: 'pixCartela',
  saldo: 'saldoCartela',
};

/** The stored order when it is a JSON object, else the default one. */
export function lerOrdem(
  salvo: string | null | undefined,
  padrao: Readonly<OrdemMetodosPagamento>,
): MethodOrder {
  if (salvo) {
    try {
      const valor: unknown = JSON.parse(salvo);
      if (valor && typeof valor === 'object' && !Array.isArray(valor)) return valor as MethodOrder;
    } catch {
      // not JSON: the default applies
    }
  }
  return { ...padrao };
}

/** Whether a method's flag blocks it: only the exact text "false" does; coupon and unknown keys never are. */
export function metodoBloqueado(metodo: string, flag: (chave: string) => string | null): boolean {
  const chave = FLAG_DO_METODO[metodo];
  return chave !== undefined && flag(chave) === 'false';
}

export interface MetodosOrdenados {
  /** the order handed to the tabs: open methods numbered 1, 2, … then the blocked ones */
  ordem: Record<string, number>;
  /** the method the page starts on */
  primeiro: string;
}

/** Sorts by position, numbers the open methods first and picks the first active one (never the balance). */
export function ordenarMetodos(
  ordem: MethodOrder,
  bloqueado: (metodo: string) => boolean,
): MetodosOrdenados {
  const porPosicao = Object.entries(ordem)
    .map(([metodo, pos]) => [metodo, Number(pos)] as const)
    .sort((a, b) => a[1] - b[1])
    .map(([metodo]) => metodo);
  const abertos = porPosicao.filter((m) => !bloqueado(m));
  const fechados = porPosicao.filter((m) => bloqueado(m));
  const numerados = [...abertos, ...fechados];
  const resultado: Record<string, number> = {};
  numerados.forEach((m, i) => (resultado[m] = i + 1));
  const primeiro =
    numerados[0] === PaymentMethod.Saldo
      ? (numerados[1] ?? numerados[0])
      : (numerados[0] ?? PaymentMethod.Credito);
  return { ordem: resultado, primeiro };
}

/** Label of the page's pay button for the active method. */
export function rotuloPagar(metodo: string, valorTotal: number): string {
  const verbo = metodo === PaymentMethod.PIX ? 'concluir' : 'pagar';
  return (
    verbo +
    ' (' +
    (formatarReaisJunto(valorTotal, { milhares: false }) || formatarReaisJunto(0)) +
    ')'
  );
}
