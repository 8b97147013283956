/*
 * An in-memory check that draws nothing: a render keeps its caller's callback, which the test
 * later fires by hand with a token or with null.
 */
import type { Captcha } from './captcha';

/** For unit tests: the test solves or expires the check drawn last. */
export class MemoryCaptcha implements Captcha {
  renders: { host: HTMLElement; siteKey: string }[] = [];
  resets = 0;
  falharRender = false;
  private onToken?: (token: string | null) => void;

  render(
    host: HTMLElement,
    siteKey: string,
    onToken: (token: string | null) => void,
  ): Promise<void> {
    if (this.falharRender) return Promise.reject(new Error('captcha indisponível'));
    this.renders.push({ host, siteKey });
    // Replaces the callback of an earlier render; a refused render returns before this and leaves
    // the earlier one in force.
    this.onToken = onToken;
    return Promise.resolve();
  }

  reset(): void {
    this.resets++;
  }

  resolver(token = 'tok-captcha'): void {
    this.onToken?.(token);
  }

  expirar(): void {
    this.onToken?.(null);
  }
}
