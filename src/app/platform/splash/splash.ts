/** The launch screen the phone shows until the app is ready. */
export abstract class Splash {
  abstract hide(): Promise<void>;
}
