/**
 * The timers a page or body starts, so that none outlives its owner: a pending timer would keep a left page (and
 * its DOM) alive. `pararTodos` drops what is pending and lets the owner start again on its next entry; `encerrar`
 * does the same for good, when the owner goes.
 */
export class Temporizadores {
  private readonly pendentes = new Set<ReturnType<typeof setTimeout>>();
  private encerrado = false;

  depois(ms: number, fazer: () => void): void {
    if (this.encerrado) return;
    const t = setTimeout(() => {
      this.pendentes.delete(t);
      if (!this.encerrado) fazer();
    }, ms);
    this.pendentes.add(t);
  }

  /** Drops the pending timers; later ones run as usual. */
  pararTodos(): void {
    this.pendentes.forEach(clearTimeout);
    this.pendentes.clear();
  }

  /** Drops the pending timers and refuses any later one. */
  encerrar(): void {
    this.encerrado = true;
    this.pararTodos();
  }
}
