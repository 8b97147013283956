import type { AnalyticsPlugin } from './analytics-plugin';
import { GTAG_SCRIPT, carregarScript, enderecoScript } from './script-hosts';

type Gtag = (...args: unknown[]) => void;
type JanelaGtag = Window & { dataLayer?: unknown[]; gtag?: Gtag };

/**
 * Web analytics through the `gtag` command queue. The script comes only from its fixed host and only for a real
 * measurement id; without it the commands stay queued in the data layer and nothing leaves the page.
 */
export class GtagAnalyticsPlugin implements AnalyticsPlugin {
  private iniciado = false;

  constructor(
    private readonly janela: () => JanelaGtag | undefined,
    private readonly measurementId: string,
    private readonly carregarScripts: boolean,
    private readonly hosts?: readonly string[],
  ) {}

  private gtag(): Gtag | null {
    const w = this.janela();
    if (!w) return null;
    if (typeof w.gtag !== 'function') {
      w.dataLayer ??= [];
      // the script reads the queue's entries as `arguments` objects, not arrays
      w.gtag = function () {
        // eslint-disable-next-line prefer-rest-params
        (w.dataLayer ??= []).push(arguments);
      };
    }
    if (!this.iniciado) {
      this.iniciado = true;
      w.gtag('js', new Date());
      // screen views are sent by the app itself
      w.gtag('config', this.measurementId, { send_page_view: false });
      const src = this.carregarScripts
        ? enderecoScript(GTAG_SCRIPT, this.measurementId, 'G', this.hosts)
        : null;
      if (src) carregarScript(w.document, src).catch(() => (this.iniciado = false));
    }
    return w.gtag;
  }

  logEvent(name: string, params: Record<string, unknown>): Promise<unknown> {
    this.gtag()?.('event', name, params);
    return Promise.resolve(undefined);
  }

  setCurrentScreen(_name: string): Promise<void> {
    return Promise.resolve();
  }
}
