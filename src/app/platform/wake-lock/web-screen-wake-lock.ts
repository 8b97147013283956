/*
 * Asks the browser for a screen wake lock and rejects when the API is absent, so a caller handles
 * absence like a refusal.
 */
import { ScreenWakeLock, WakeLockHandle } from './screen-wake-lock';

interface NavegadorComLock {
  wakeLock?: { request(tipo: 'screen'): Promise<WakeLockHandle> };
}

export class WebScreenWakeLock extends ScreenWakeLock {
  private get api() {
    return (globalThis.navigator as unknown as NavegadorComLock | undefined)?.wakeLock;
  }

  supported(): boolean {
    return typeof this.api?.request === 'function';
  }

  request(): Promise<WakeLockHandle> {
    const api = this.api;
    return api ? api.request('screen') : Promise.reject(new Error('wake lock indisponível'));
  }
}
