/*
 * Signs the user in through Google or Facebook and returns one account shape with a Firebase ID
 * token. Both paths await load(), which shares one SDK fetch, and popup() turns the user's
 * withdrawal into null and other failures into SocialSignInError. Google's profile comes from the
 * Firebase user, Facebook's from the Graph API with the popup's access token. That grant stays in
 * the instance, so revokePermissions has an effect only after a Facebook sign-in on the same
 * instance.
 */
import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import type { User, UserCredential, UserInfo } from 'firebase/auth';
import { firstValueFrom } from 'rxjs';
import { SETTINGS } from '../../../environments/settings';
import {
  FirebaseAppModule,
  FirebaseAuthLoaded,
  FirebaseAuthModule,
  firebaseAuthOf,
  loadFirebaseAuthSdk,
} from '../auth/firebase-auth-sdk';
import { SocialLoginType } from './social-login-type';
import {
  SEM_TOKEN_DO_PROVEDOR,
  SocialAccount,
  SocialSignInAdapter,
  SocialSignInError,
} from './social-sign-in.types';

export type { FirebaseAppModule, FirebaseAuthModule } from '../auth/firebase-auth-sdk';
type Loaded = FirebaseAuthLoaded;

/** Graph user node as far as the sign-in reads it. */
interface NoGraph {
  id?: string;
  name?: string;
  email?: string;
  picture?: { data?: { url?: string; is_silhouette?: boolean } };
}

/** The user leaving the popup is no failure: the page then simply stays. */
const FECHADO = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/**
 * An error without a code, or a null one, becomes 'auth/unknown', which is not in FECHADO and so
 * counts as a failure.
 */
const codigo = (e: unknown): string => String((e as { code?: unknown })?.code ?? 'auth/unknown');

/** Firebase Authentication's popup sign-in; the SDK is fetched on first use so that it stays out of the initial bundle. */
export class FirebaseSocialSignIn implements SocialSignInAdapter {
  private readonly http = inject(HttpClient);
  /**
   * Trailing slashes are cut because the request paths add their own: a base ending in '/v1//'
   * ends in '/v1'.
   */
  private readonly graph = String(SETTINGS.FACEBOOK_GRAPH_URL ?? '').replace(/\/+$/, '');
  private loading?: Promise<Loaded>;
  /** the Facebook grant of the last sign-in, needed to revoke it */
  private ultimoFacebook?: { id: string; accessToken: string };

  protected loadSdk(): Promise<[FirebaseAppModule, FirebaseAuthModule]> {
    return loadFirebaseAuthSdk();
  }

  private load(): Promise<Loaded> {
    // The promise itself is kept, so calls made while the SDK is still loading share one fetch.
    this.loading ??= this.loadSdk()
      .then(firebaseAuthOf)
      .catch((e) => {
        this.loading = undefined; // a failed chunk load is tried again next time
        throw new SocialSignInError(
          'auth/unavailable',
          'Não foi possível carregar a autenticação: ' + String((e as Error)?.message ?? e),
        );
      });
    return this.loading;
  }

  async signIn(kind: SocialLoginType): Promise<SocialAccount | null> {
    if (kind === SocialLoginType.Google) return this.google();
    if (kind === SocialLoginType.Facebook) return this.facebook();
    throw new SocialSignInError('social/unsupported', 'Rede social não disponível.');
  }

  async revokePermissions(kind: SocialLoginType): Promise<void> {
    // Without a stored Facebook grant there is nothing to revoke, and the call resolves without a
    // request.
    if (kind !== SocialLoginType.Facebook || !this.ultimoFacebook) return;
    const { id, accessToken } = this.ultimoFacebook;
    await firstValueFrom(
      this.http.delete(this.graph + '/' + encodeURIComponent(id) + '/permissions', {
        params: { access_token: accessToken },
      }),
    );
    // Cleared only after the deletion succeeds, so a failed request leaves the grant in place for
    // another attempt.
    this.ultimoFacebook = undefined;
  }

  private async popup(
    criar: (sdk: FirebaseAuthModule) => Parameters<FirebaseAuthModule['signInWithPopup']>[1],
  ): Promise<UserCredential | null> {
    const { sdk, auth } = await this.load();
    try {
      return await sdk.signInWithPopup(auth, criar(sdk));
    } catch (e) {
      if (FECHADO.has(codigo(e))) return null;
      throw new SocialSignInError(codigo(e), String((e as Error)?.message ?? e));
    }
  }

  private async google(): Promise<SocialAccount | null> {
    const { auth } = await this.load();
    // currentUser stays null until Firebase has restored the persisted session; reading it earlier
    // would open a popup for a user who is already signed in.
    await auth.authStateReady();
    let user: User | null = auth.currentUser;
    // an account already connected through Google is used without a new popup
    if (user?.providerData[0]?.providerId !== 'google.com') {
      const result = await this.popup((s) => new s.GoogleAuthProvider());
      if (!result) return null;
      user = result.user;
    }
    const info: UserInfo | undefined = user.providerData[0];
    if (!info)
      throw new SocialSignInError('social/no-provider', 'A conta do Google não foi informada.');
    return {
      id: info.uid,
      idToken: await this.idToken(user),
      name: info.displayName ?? '',
      email: info.email ?? '',
      kind: SocialLoginType.Google,
      photoUrl: info.photoURL || null,
    };
  }

  private async facebook(): Promise<SocialAccount | null> {
    // The SDK is needed here for credentialFromResult; popup() awaits the same stored promise, so
    // it is not fetched twice.
    const { sdk } = await this.load();
    const result = await this.popup((s) => {
      const p = new s.FacebookAuthProvider();
      p.addScope('email');
      p.addScope('public_profile');
      return p;
    });
    if (!result) return null;
    const accessToken = sdk.FacebookAuthProvider.credentialFromResult(result)?.accessToken;
    if (!accessToken)
      throw new SocialSignInError(SEM_TOKEN_DO_PROVEDOR, 'O Facebook não entregou o acesso.');
    // Graph knows the user by Facebook's own id, so that one is preferred and the Firebase uid is
    // the fallback.
    const uid = result.user.providerData[0]?.uid ?? result.user.uid;
    // Both reads run at once, but only a failed profile read ends the sign-in.
    const [no, foto] = await Promise.all([
      this.lerGraph(uid, 'id,name,gender,email', accessToken).catch((e: unknown) => {
        throw new SocialSignInError(
          'social/graph',
          'Não foi possível ler o perfil do Facebook: ' + String((e as Error)?.message ?? e),
        );
      }),
      // the picture is a nicety: a failed read leaves the avatar as it is
      this.lerGraph(uid, 'picture.type(large)', accessToken).catch(() => null),
    ]);
    const id = String(no.id ?? uid);
    // Stored before the ID token is requested, so the grant can still be revoked when that last
    // step fails.
    this.ultimoFacebook = { id, accessToken };
    // The photo is used only when is_silhouette is exactly false and a url exists; a missing flag
    // gives null, like the default silhouette.
    const dados = foto?.picture?.data;
    return {
      id,
      idToken: await this.idToken(result.user),
      name: no.name ?? '',
      email: no.email ?? '',
      kind: SocialLoginType.Facebook,
      photoUrl: dados && dados.is_silhouette === false && dados.url ? dados.url : null,
    };
  }

  private lerGraph(id: string, fields: string, accessToken: string): Promise<NoGraph> {
    return firstValueFrom(
      this.http.get<NoGraph>(this.graph + '/' + encodeURIComponent(id), {
        params: { fields, access_token: accessToken },
      }),
    );
  }

  private async idToken(user: User): Promise<string> {
    try {
      return await user.getIdToken();
    } catch (e) {
      // Keeps Firebase's error code for the caller but replaces its message with one for the user.
      throw new SocialSignInError(codigo(e), 'A conta não pôde ser confirmada.');
    }
  }
}
