import { Provider } from '@angular/core';

/** The launch screen the phone shows until the app is ready. */
export abstract class Splash {
  abstract hide(): Promise<void>;
}

/** Capacitor's splash-screen plugin, loaded on first use. */
export class CapacitorSplash extends Splash {
  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

/** A browser tab has no launch screen to hide. */
export class BrowserSplash extends Splash {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}

export function provideSplash(pwa: boolean): Provider {
  return { provide: Splash, useClass: pwa ? BrowserSplash : CapacitorSplash };
}
