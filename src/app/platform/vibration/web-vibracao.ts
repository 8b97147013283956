import type { Vibracao } from './vibracao';

/** The web view's vibration API, which the native shell's web view also offers. */
export class WebVibracao implements Vibracao {
  constructor(private readonly navegador: () => Navigator | undefined) {}

  vibrar(ms: number): void {
    try {
      this.navegador()?.vibrate?.(ms);
    } catch {
      // a refused vibration is no failure
    }
  }
}
