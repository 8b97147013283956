import { Splash } from './splash';

/** Capacitor's splash-screen plugin, loaded on first use. */
export class CapacitorSplash extends Splash {
  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
