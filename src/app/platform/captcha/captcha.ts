import { Injectable } from '@angular/core';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { RecaptchaCaptcha } from './recaptcha-captcha';
import { SandboxCaptcha } from './sandbox-captcha';

/**
 * A "not a robot" check drawn inside `host`. `onToken` receives the response token when the person solves it and
 * null when that token expires or the check breaks; the token is what the back end verifies.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => criarCaptcha(BUILD_FLAGS.sandbox),
})
export abstract class Captcha {
  /** Draws the check; fails when it cannot be drawn (script blocked, no connection). */
  abstract render(host: HTMLElement, siteKey: string, onToken: (token: string | null) => void): Promise<void>;
  /** Clears the check drawn last, so that a fresh token must be asked for. */
  abstract reset(): void;
}

/** Google reCAPTCHA v2 in a real build; a local stand-in whose tokens the sandbox issues in a sandbox build. */
export function criarCaptcha(sandbox: boolean, doc: Document = globalThis.document): Captcha {
  return sandbox ? new SandboxCaptcha(doc) : new RecaptchaCaptcha(doc);
}
