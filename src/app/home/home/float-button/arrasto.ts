/** Distance (px) a pointer must travel before a press counts as a drag rather than a tap. */
export const LIMIAR_ARRASTO = 6;

export interface Ponto {
  x: number;
  y: number;
}

/** A drag in progress: where the pointer and the box started. */
export interface Arrasto {
  ponteiro: Ponto;
  caixa: Ponto;
  moveu: boolean;
}

export const iniciarArrasto = (ponteiro: Ponto, caixa: Ponto): Arrasto => ({
  ponteiro,
  caixa,
  moveu: false,
});

/** The box's new top-left corner for the pointer's position; a move under the threshold leaves it in place. */
export function moverArrasto(
  a: Arrasto,
  ponteiro: Ponto,
): { arrasto: Arrasto; caixa: Ponto | null } {
  const dx = ponteiro.x - a.ponteiro.x;
  const dy = ponteiro.y - a.ponteiro.y;
  const moveu = a.moveu || Math.hypot(dx, dy) >= LIMIAR_ARRASTO;
  const arrasto = { ...a, moveu };
  return { arrasto, caixa: moveu ? { x: a.caixa.x + dx, y: a.caixa.y + dy } : null };
}

/** A start distance given as a number or numeric text; anything else is 0. */
export function distanciaInicial(v: number | string | null | undefined): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim());
  return Number.isFinite(n) ? n : 0;
}
