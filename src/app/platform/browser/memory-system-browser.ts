import type { AlvoNavegador, SystemBrowser } from './system-browser';

/** For unit tests: keeps every address it was asked to open. */
export class MemorySystemBrowser implements SystemBrowser {
  readonly abertos: { url: string; alvo: AlvoNavegador }[] = [];

  open(url: string, alvo: AlvoNavegador): Promise<void> {
    this.abertos.push({ url, alvo });
    return Promise.resolve();
  }

  get ultimo(): string | undefined {
    return this.abertos.at(-1)?.url;
  }
}
