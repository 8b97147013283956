import { Injectable } from '@angular/core';

/** A granted lock. */
export interface WakeLockHandle {
  release(): Promise<void>;
}

/** The browser's screen wake lock. */
@Injectable({ providedIn: 'root', useFactory: () => new WebScreenWakeLock() })
export abstract class ScreenWakeLock {
  /** Whether the browser offers screen wake locks. */
  abstract supported(): boolean;
  /** The granted lock; rejects when refused. */
  abstract request(): Promise<WakeLockHandle>;
}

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

/** For tests: grants or refuses as told and counts releases. */
export class MemoryScreenWakeLock extends ScreenWakeLock {
  pedidos = 0;
  liberados = 0;
  constructor(
    private readonly oferece = true,
    private readonly concede = true,
  ) {
    super();
  }
  supported(): boolean {
    return this.oferece;
  }
  request(): Promise<WakeLockHandle> {
    this.pedidos++;
    if (!this.concede) return Promise.reject(new Error('NotAllowedError'));
    return Promise.resolve({ release: async () => void this.liberados++ });
  }
}
