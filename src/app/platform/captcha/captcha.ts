/**
 * A "not a robot" check drawn inside `host`. `onToken` receives the response token when the person solves it and
 * null when that token expires or the check breaks; the token is what the back end verifies.
 */
export abstract class Captcha {
  /** Draws the check; fails when it cannot be drawn (script blocked, no connection). */
  abstract render(
    host: HTMLElement,
    siteKey: string,
    onToken: (token: string | null) => void,
  ): Promise<void>;
  /** Clears the check drawn last, so that a fresh token must be asked for. */
  abstract reset(): void;
}
