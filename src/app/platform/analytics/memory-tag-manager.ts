import { Injectable } from '@angular/core';
import { TagManager } from './tag-manager';

/** For unit tests: the data layer as an array; each container load waits for `concluir` or `falhar`. */
@Injectable()
export class MemoryTagManager extends TagManager {
  readonly dataLayer: Record<string, unknown>[] = [];
  readonly cargas: string[] = [];
  private pendentes: { ok: () => void; erro: (e: unknown) => void }[] = [];

  push(entry: Record<string, unknown>): void {
    this.dataLayer.push(entry);
  }

  loadContainer(id: string): Promise<void> {
    this.cargas.push(id);
    return new Promise<void>((ok, erro) => this.pendentes.push({ ok, erro }));
  }

  /** Ends the oldest pending load with success. */
  concluir(): void {
    this.pendentes.shift()?.ok();
  }

  /** Ends the oldest pending load with a failure. */
  falhar(): void {
    this.pendentes.shift()?.erro(new Error('script não carregou'));
  }
}
