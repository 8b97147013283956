import { PURCHASE_TIMEOUT } from '../../core/config';
import { CHAVE } from '../../core/storage/storage-keys';

/** Local key with the end of the purchase window, Unix seconds as decimal text. */
export const EXPIRE_PURCHASE_SESSION = CHAVE.expirePurchaseSession;
/** Session marker of a signed-in hand-off from the native build: the window never closes while it is set. */
export const OSHASH = CHAVE.oshash;

const agoraSegundos = () => Math.floor(Date.now() / 1000);

/** The clock of how long a cart picked in the title shop may still be paid for. */
export class PurchaseSession {
  /** Opens a full window from now; every entry into the title shop calls it. */
  static newSession(): void {
    const fim = agoraSegundos() + PURCHASE_TIMEOUT * 60;
    globalThis.localStorage.setItem(EXPIRE_PURCHASE_SESSION, String(fim));
  }

  /** True while the window is open: a native hand-off keeps it open, a missing or unreadable end closes it. */
  static isValidCurrentSession(): boolean {
    if (globalThis.sessionStorage.getItem(OSHASH)) return true;
    const guardado = globalThis.localStorage.getItem(EXPIRE_PURCHASE_SESSION);
    if (!guardado || !/^\s*-?\d+\s*$/.test(guardado)) return false;
    return agoraSegundos() < parseInt(guardado, 10);
  }
}
