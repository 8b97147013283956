import type { TagManager } from './tag-manager';
import { GTM_SCRIPT, carregarScript, enderecoScript } from './script-hosts';

type JanelaComDataLayer = Window & { dataLayer?: unknown[] };

/** `window.dataLayer` and the container script from the tag manager's fixed host. */
export class WebTagManager implements TagManager {
  constructor(
    private readonly janela: () => JanelaComDataLayer | undefined,
    private readonly carregarScripts: boolean,
    private readonly hosts?: readonly string[],
  ) {}

  push(entry: Record<string, unknown>): void {
    const w = this.janela();
    if (!w) return;
    // the container replaces `dataLayer.push` once loaded: always go through the array's current method
    (w.dataLayer ??= []).push(entry);
  }

  loadContainer(id: string): Promise<void> {
    const w = this.janela();
    if (!w || !this.carregarScripts) return Promise.resolve();
    const src = enderecoScript(GTM_SCRIPT, id, 'GTM', this.hosts);
    if (!src) return Promise.resolve();
    return carregarScript(w.document, src);
  }
}
