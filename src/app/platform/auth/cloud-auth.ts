/** Failure of a sign-in or of a token request; `code` is the platform's (for example "auth/wrong-password"). */
export class CloudAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudAuthError';
  }
}

/** The cloud platform's authentication, as far as the cloud-function calls need it. */
export abstract class CloudAuth {
  /** Signs in with e-mail and password; rejects with `CloudAuthError`. */
  abstract signInWithEmail(email: string, password: string): Promise<void>;
  /** ID token of the signed-in account (a fresh one when `forceRefresh`); rejects when nobody is signed in. */
  abstract getIdToken(forceRefresh?: boolean): Promise<string>;
}
