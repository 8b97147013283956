/*
 * Signs accounts in and hands out their ID tokens through Firebase Authentication, reporting
 * failures as `CloudAuthError`. Both operations first await the same stored promise, so the SDK
 * and its auth object are shared between calls. The signed-in account is read from that auth
 * object; this class keeps no copy.
 */
import { Injectable } from '@angular/core';
import {
  FirebaseAppModule,
  FirebaseAuthLoaded,
  FirebaseAuthModule,
  firebaseAuthOf,
  loadFirebaseAuthSdk,
} from './firebase-auth-sdk';
import { CloudAuth, CloudAuthError } from './cloud-auth';

export type { FirebaseAppModule, FirebaseAuthModule } from './firebase-auth-sdk';
type Loaded = FirebaseAuthLoaded;

/**
 * A thrown string "x" has neither `code` nor `message`, so it becomes code "auth/unknown" with
 * message "x".
 */
const comoErro = (e: unknown): CloudAuthError =>
  e instanceof CloudAuthError
    ? e
    : new CloudAuthError(
        String((e as { code?: string })?.code ?? 'auth/unknown'),
        String((e as Error)?.message ?? e),
      );

/** Firebase Authentication; the SDK is fetched on first use so that it stays out of the initial bundle. */
@Injectable()
export class FirebaseCloudAuth extends CloudAuth {
  private loading?: Promise<Loaded>;

  protected loadSdk(): Promise<[FirebaseAppModule, FirebaseAuthModule]> {
    return loadFirebaseAuthSdk();
  }

  private load(): Promise<Loaded> {
    // Stored before anything is awaited, so calls that overlap share one load.
    this.loading ??= this.loadSdk()
      .then(firebaseAuthOf)
      .catch((e) => {
        this.loading = undefined; // a failed chunk load is tried again next time
        throw new CloudAuthError(
          'auth/unavailable',
          'Não foi possível carregar a autenticação: ' + String((e as Error)?.message ?? e),
        );
      });
    return this.loading;
  }

  async signInWithEmail(email: string, password: string): Promise<void> {
    const { sdk, auth } = await this.load();
    try {
      await sdk.signInWithEmailAndPassword(auth, email, password);
    } catch (e) {
      throw comoErro(e);
    }
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    const { auth } = await this.load();
    const user = auth.currentUser;
    if (!user) throw new CloudAuthError('auth/no-current-user', 'Nenhuma conta conectada.');
    try {
      // The `await` is needed: without it a rejected token request would bypass this catch.
      return await user.getIdToken(forceRefresh);
    } catch (e) {
      throw comoErro(e);
    }
  }
}
