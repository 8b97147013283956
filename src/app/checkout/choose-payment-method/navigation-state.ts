import type { Router } from '@angular/router';

/** The state and id of the navigation that shows the page now (or showed it last). */
export function estadoDaNavegacao(router: Router): { state: Record<string, unknown>; id: number | null } {
  const nav = router.currentNavigation() ?? router.lastSuccessfulNavigation();
  const doRouter = nav?.extras?.state as Record<string, unknown> | undefined;
  const daHistoria = (globalThis.history?.state ?? null) as Record<string, unknown> | null;
  return { state: doRouter ?? daHistoria ?? {}, id: nav?.id ?? null };
}
