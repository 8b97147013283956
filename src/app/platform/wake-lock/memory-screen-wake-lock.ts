/*
 * Plays the wake lock in memory: two constructor flags, both true by default, decide whether it is
 * offered and granted.
 */
import { ScreenWakeLock, WakeLockHandle } from './screen-wake-lock';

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
    // Counted before the refusal, so refused requests count too.
    this.pedidos++;
    if (!this.concede) return Promise.reject(new Error('NotAllowedError'));
    return Promise.resolve({ release: async () => void this.liberados++ });
  }
}
