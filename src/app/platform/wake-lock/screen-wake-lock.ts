/** A granted lock. */
export interface WakeLockHandle {
  release(): Promise<void>;
}

/** The browser's screen wake lock. */
export abstract class ScreenWakeLock {
  /** Whether the browser offers screen wake locks. */
  abstract supported(): boolean;
  /** The granted lock; rejects when refused. */
  abstract request(): Promise<WakeLockHandle>;
}
