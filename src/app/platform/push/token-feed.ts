/**
 * Tokens as a plugin announces them: whoever asks gets the current one (or the next), and every later token that
 * differs from the one handed out last goes to the refresh listeners.
 */
export class TokenFeed {
  private atual?: string;
  private entregue?: string;
  private readonly waiters = new Set<(token: string | null) => void>();
  private readonly listeners = new Set<(token: string) => void>();

  /** The token known now, or the next one announced; null when none comes within `timeoutMs` or the plugin fails. */
  next(timeoutMs: number): Promise<string | null> {
    if (this.atual !== undefined) {
      this.entregue = this.atual;
      return Promise.resolve(this.atual);
    }
    if (timeoutMs <= 0) return Promise.resolve(null);
    return new Promise((resolve) => {
      const waiter = (token: string | null) => {
        clearTimeout(timer);
        this.waiters.delete(waiter);
        resolve(token);
      };
      const timer = setTimeout(() => waiter(null), timeoutMs);
      this.waiters.add(waiter);
    });
  }

  announce(token: string): void {
    if (!token) return;
    this.atual = token;
    if (this.waiters.size) {
      this.entregue = token;
      for (const w of [...this.waiters]) w(token);
      return;
    }
    if (token === this.entregue) return;
    this.entregue = token;
    for (const l of [...this.listeners]) {
      // one failing listener must not keep the others from the token
      try {
        l(token);
      } catch (e) {
        setTimeout(() => {
          throw e;
        });
      }
    }
  }

  /** The plugin could not register: those waiting get no token. */
  fail(): void {
    for (const w of [...this.waiters]) w(null);
  }

  onChange(listener: (token: string) => void): () => void {
    const l = (t: string) => listener(t);
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}
