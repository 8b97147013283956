import type { AdsPixel } from './ads-pixel';

type Fbq = (command: 'track', event: string, fields?: Record<string, unknown>) => void;

/** The pixel's global tracking function, when the host page has it. */
export class WebAdsPixel implements AdsPixel {
  constructor(private readonly janela: () => (Window & { fbq?: Fbq }) | undefined) {}

  track(event: string, fields?: Record<string, unknown>): void {
    const fbq = this.janela()?.fbq;
    if (typeof fbq !== 'function') return;
    try {
      if (fields === undefined) fbq('track', event);
      else fbq('track', event, fields);
    } catch {
      // analytics never breaks the page that reports
    }
  }
}
