import type { Vibracao } from './vibracao';

/** For unit tests: keeps every vibration asked for. */
export class MemoryVibracao implements Vibracao {
  readonly pedidas: number[] = [];
  vibrar(ms: number): void {
    this.pedidas.push(ms);
  }
}
