/** The phone's vibration; a device or browser without one simply does not vibrate. */
export abstract class Vibracao {
  abstract vibrar(ms: number): void;
}
