import { Injectable } from '@angular/core';

/** The phone's vibration; a device or browser without one simply does not vibrate. */
@Injectable({ providedIn: 'root', useFactory: () => new WebVibracao(() => globalThis.navigator) })
export abstract class Vibracao {
  abstract vibrar(ms: number): void;
}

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

/** For unit tests: keeps every vibration asked for. */
export class MemoryVibracao implements Vibracao {
  readonly pedidas: number[] = [];
  vibrar(ms: number): void {
    this.pedidas.push(ms);
  }
}
