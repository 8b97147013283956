/** The timers a page or body starts; each runs only while its owner lives, and all stop together. */
export class Temporizadores {
  private readonly pendentes = new Set<ReturnType<typeof setTimeout>>();
  private parado = false;

  depois(ms: number, fazer: () => void): void {
    if (this.parado) return;
    const t = setTimeout(() => {
      this.pendentes.delete(t);
      if (!this.parado) fazer();
    }, ms);
    this.pendentes.add(t);
  }

  pararTodos(): void {
    this.parado = true;
    this.pendentes.forEach(clearTimeout);
    this.pendentes.clear();
  }
}
