/** The return target the sign-in pages put in home's navigation state. */
export interface LoginRedirectAlvo {
  rota: string;
  estado: Record<string, unknown>;
}

/**
 * Where home forwards to after a sign-in: the state's `redirecionar` with `redirecionarParametros` as the next
 * state; none while the purchase was handed to the web build (session `DIRE`) and the target is the title shop.
 */
export function alvoDoLogin(estado: unknown, dire: string | null): LoginRedirectAlvo | null {
  if (!estado || typeof estado !== 'object') return null;
  const { redirecionar, redirecionarParametros } = estado as Record<string, unknown>;
  if (typeof redirecionar !== 'string' || !redirecionar.trim()) return null;
  if (dire !== null && redirecionar === 'compra-lista-titulo') return null;
  const params = redirecionarParametros && typeof redirecionarParametros === 'object' ? (redirecionarParametros as Record<string, unknown>) : {};
  return { rota: redirecionar.replace(/^\/+/, ''), estado: { ...params } };
}
