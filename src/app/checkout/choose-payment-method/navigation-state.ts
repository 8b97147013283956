import type { Router, UrlTree } from '@angular/router';
import { lidoComoVerdadeiro } from '../../core/format/lido-como-verdadeiro';
import type { CartelaLoja, GiftSelectionLoja } from '../../shop/cart/shop.types';

/** The state and id of the navigation that shows the page now (or showed it last). */
export function estadoDaNavegacao(router: Router): {
  state: Record<string, unknown>;
  id: number | null;
} {
  const nav = router.currentNavigation() ?? router.lastSuccessfulNavigation();
  const doRouter = nav?.extras?.state as Record<string, unknown> | undefined;
  const daHistoria = (globalThis.history?.state ?? null) as Record<string, unknown> | null;
  return { state: doRouter ?? daHistoria ?? {}, id: nav?.id ?? null };
}

/** What the payment page is handed: by the shop in the navigation's state, by a hand-off link in the address. */
export interface EntradaDoPagamento {
  readonly cartelas: CartelaLoja[] | null;
  /** the buyer's available balance; null when nobody said it */
  readonly saldo: number | null;
  readonly gift: GiftSelectionLoja | undefined;
  readonly listaBloqueio: boolean;
  /** the navigation's id: 1 is a page opened straight from its address */
  readonly id: number | null;
}

/** Reads the payment page's entry: the navigation's state first, then the query of the address it reached. */
export function entradaDoPagamento(router: Router): EntradaDoPagamento {
  const { state, id } = estadoDaNavegacao(router);
  const nav = router.currentNavigation() ?? router.lastSuccessfulNavigation();
  const query = endereco(router, nav?.finalUrl)?.queryParams ?? {};
  const valor = (chave: string): unknown =>
    state[chave] !== undefined ? state[chave] : query[chave];
  return {
    cartelas: Array.isArray(state['cartelas']) ? (state['cartelas'] as CartelaLoja[]) : null,
    saldo: lerSaldo(valor('saldo')),
    gift: state['gift'] as GiftSelectionLoja | undefined,
    listaBloqueio: lidoComoVerdadeiro(valor('brackList')),
    id,
  };
}

function endereco(router: Router, final: UrlTree | undefined): UrlTree | null {
  if (final) return final;
  try {
    return router.parseUrl(router.url);
  } catch {
    return null;
  }
}

/** A balance given as a number or as the address's text; what is no amount reads as none available. */
export function lerSaldo(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null;
  const n = typeof v === 'number' ? v : Number(String(v));
  return Number.isFinite(n) ? n : 0;
}
