import { LazyAdapter } from '../lazy/lazy-adapter';
import { Captcha } from './captcha';

/** The captcha adapter, fetched when a page with a check opens. */
export class LazyCaptcha extends Captcha {
  constructor(readonly lazy: LazyAdapter<Captcha>) {
    super();
  }

  render(
    host: HTMLElement,
    siteKey: string,
    onToken: (token: string | null) => void,
  ): Promise<void> {
    return this.lazy.adapter().then((a) => a.render(host, siteKey, onToken));
  }

  reset(): void {
    // queued behind a render still waiting for the code, so that the order of the calls holds
    this.lazy.adapter().then(
      (a) => a.reset(),
      () => undefined,
    );
  }
}
