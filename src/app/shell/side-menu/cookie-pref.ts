import type { KeyValueStore } from '../../platform/storage/key-value-store';
import { CHAVE } from '../../core/storage/storage-keys';

/** Local key remembering that the cookie notice was accepted. */
export const COOKIES_PREF = CHAVE.cookiesPref;

/** True once `cookies-pref` holds `accept` true; absent or unreadable counts as not accepted. */
export function cookiesAceitos(local: Pick<KeyValueStore, 'getItem'>): boolean {
  try {
    return (
      (JSON.parse(local.getItem(COOKIES_PREF) ?? 'null') as { accept?: unknown } | null)?.accept ===
      true
    );
  } catch {
    return false;
  }
}

export function aceitarCookies(local: Pick<KeyValueStore, 'setItem'>): void {
  local.setItem(COOKIES_PREF, JSON.stringify({ accept: true }));
}

/** Only the web build shows the notice, until it is accepted. */
export function exibirAvisoCookie(pwa: boolean, local: Pick<KeyValueStore, 'getItem'>): boolean {
  return pwa && !cookiesAceitos(local);
}
