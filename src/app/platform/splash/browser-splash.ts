import { Splash } from './splash';

/** A browser tab has no launch screen to hide. */
export class BrowserSplash extends Splash {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}
