import type { KeyValueStore } from '../../platform/storage/key-value-store';
import { CHAVE } from '../../core/storage/storage-keys';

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
  const params =
    redirecionarParametros && typeof redirecionarParametros === 'object'
      ? (redirecionarParametros as Record<string, unknown>)
      : {};
  return { rota: redirecionar.replace(/^\/+/, ''), estado: { ...params } };
}

/** Session key: a sign-in's return target, kept for the page that the reload ending the sign-in starts. */
export const CHAVE_RETORNO_DO_LOGIN = CHAVE.retornoDoLogin;

/** This page's life: a target kept by it waits for the next life, which the reload starts. */
export const VIDA_DA_PAGINA = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

type Guarda = Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;

/** Keeps the state home forwards with: a history entry's state may not yet be saved when the page reloads. */
export function guardarRetornoDoLogin(
  store: Guarda,
  estado: Record<string, unknown>,
  vida = VIDA_DA_PAGINA,
): void {
  store.setItem(CHAVE_RETORNO_DO_LOGIN, JSON.stringify({ vida, estado }));
}

/**
 * The kept return target as home's entry sees it: `aguardando` while the life that kept it has still to reload
 * (home must not forward before then); `estado` once, in the next life, which takes it out of storage.
 */
export function retornoDoLogin(
  store: Guarda,
  vida = VIDA_DA_PAGINA,
): { aguardando: boolean; estado: Record<string, unknown> | null } {
  const texto = store.getItem(CHAVE_RETORNO_DO_LOGIN);
  if (texto === null) return { aguardando: false, estado: null };
  let guardado: unknown;
  try {
    guardado = JSON.parse(texto);
  } catch {
    guardado = null;
  }
  const { vida: de, estado } = (guardado && typeof guardado === 'object' ? guardado : {}) as Record<
    string,
    unknown
  >;
  if (de === vida) return { aguardando: true, estado: null };
  store.removeItem(CHAVE_RETORNO_DO_LOGIN);
  return {
    aguardando: false,
    estado: estado && typeof estado === 'object' ? (estado as Record<string, unknown>) : null,
  };
}
