/*
 * Checks the sandbox and Firebase sign-in adapters without a network or a real popup. HTTP calls
 * land in Angular's testing controller, where each test answers them by hand, and the Firebase SDK
 * is replaced by a fake whose popup result the test chooses. Sign-ins that need an HTTP answer are
 * therefore started without awaiting, then answered, and only then awaited. The cases cover the
 * account that comes out, a closed popup, and the codes or messages of failures.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { SocialLoginType } from './social-login-type';
import {
  FirebaseAppModule,
  FirebaseAuthModule,
  FirebaseSocialSignIn,
} from './firebase-social-sign-in';
import { SandboxSocialSignIn } from './sandbox-social-sign-in';
import { SEM_TOKEN_DO_PROVEDOR, SocialSignInError } from './social-sign-in.types';
import { pedidoPendente } from '../../services/http/testing/pedido-pendente';

/**
 * Must equal the base address the Firebase adapter calls, or the Graph requests below are not
 * matched.
 */
const GRAPH = 'https://graph.facebook.com/v19.0';

/**
 * Has to run before an adapter is built, because the adapter takes its `HttpClient` from this
 * module.
 */
function setup() {
  // The testing provider comes second so that it replaces the real backend registered by
  // `provideHttpClient`.
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting()],
  });
  return TestBed.inject(HttpTestingController);
}

describe('sandbox consent step', () => {
  it('asks the stand-in for a token of exactly the typed account', async () => {
    const ctrl = setup();
    // The adapter calls `inject` in a field initializer, which throws outside an injection
    // context. `consentir` needs no sheet, so the fake `create` rejects and would expose any
    // attempt to open one.
    const sb = TestBed.runInInjectionContext(
      () => new SandboxSocialSignIn({ create: () => Promise.reject(new Error('no sheet here')) }),
    );
    // Not awaited yet: the promise settles only after the request below is flushed.
    const conta = sb.consentir(SocialLoginType.Google, {
      id: 'sb-google-maria',
      name: 'Maria',
      email: 'm@x.com',
    });
    const req = ctrl.expectOne('/sb/social/consent');
    expect(req.request.body).toEqual({
      provider: 'google',
      id: 'sb-google-maria',
      name: 'Maria',
      email: 'm@x.com',
    });
    // The answer leaves out name and e-mail, which shows that the account takes them from what was
    // typed and only the token from the server.
    req.flush({ idToken: 'sb-google.abc', provider: 'google', id: 'sb-google-maria' });
    expect(await conta).toEqual({
      id: 'sb-google-maria',
      idToken: 'sb-google.abc',
      name: 'Maria',
      email: 'm@x.com',
      kind: SocialLoginType.Google,
      photoUrl: null,
    });
  });

  // The first case is an HTTP 400 whose body message becomes the error text; the second is a
  // successful answer without `idToken`, which gets the adapter's own text.
  it.each([
    [
      'a refusal',
      (r: any) =>
        r.flush(
          { message: 'Informe o id da conta na rede social.' },
          { status: 400, statusText: 'x' },
        ),
      'Informe o id da conta na rede social.',
    ],
    ['an answer without a token', (r: any) => r.flush({}), 'O provedor não entregou o token.'],
  ])('%s fails with the reason', async (_, responder, texto) => {
    const ctrl = setup();
    const sb = TestBed.runInInjectionContext(
      () => new SandboxSocialSignIn({ create: () => Promise.reject(new Error('no sheet here')) }),
    );
    const conta = sb.consentir(SocialLoginType.Facebook, { id: 'x', name: '', email: '' });
    responder(ctrl.expectOne('/sb/social/consent'));
    await expect(conta).rejects.toMatchObject({ name: 'SocialSignInError', message: texto });
  });
});

/** A stand-in of the Firebase SDK: what the popup answers is set per test. */
function sdkFalso(o: {
  /**
   * The user already signed in to Firebase; left out, `currentUser` is null and the adapter has no
   * session to reuse.
   */
  atual?: unknown;
  popup: () => Promise<unknown>;
  /**
   * Null or absent makes `credentialFromResult` return null, as if the provider gave no
   * credential.
   */
  accessToken?: string | null;
}) {
  const auth = { currentUser: o.atual ?? null, authStateReady: async () => undefined };
  const sdk = {
    getAuth: () => auth,
    signInWithPopup: vi.fn(() => o.popup()),
    GoogleAuthProvider: class {},
    FacebookAuthProvider: Object.assign(
      class {
        scopes: string[] = [];
        addScope(s: string) {
          this.scopes.push(s);
        }
      },
      { credentialFromResult: () => (o.accessToken ? { accessToken: o.accessToken } : null) },
    ),
  };
  // `getApps` reports that no Firebase app has been initialized yet.
  const app = { getApps: () => [], getApp: () => ({}), initializeApp: () => ({}) };
  return { sdk, app };
}

/**
 * The two uids differ on purpose: accounts are expected to carry the provider's "prov-1", so using
 * "firebase-uid" by mistake fails the tests.
 */
const usuario = (providerId: string, extra: Record<string, unknown> = {}) => ({
  uid: 'firebase-uid',
  getIdToken: async () => 'firebase-id-token',
  providerData: [
    {
      providerId,
      uid: 'prov-1',
      displayName: 'Ana',
      email: 'ana@x.com',
      photoURL: 'https://p/ana.jpg',
      ...extra,
    },
  ],
});

/**
 * Builds the adapter on the fake SDK. `loadSdk` is replaced before the test calls `signIn`, and
 * its result is a pair whose order matters: app module first, auth module second.
 */
function firebase(o: Parameters<typeof sdkFalso>[0]) {
  const ctrl = setup();
  const { sdk, app } = sdkFalso(o);
  const adapter = TestBed.runInInjectionContext(() => new FirebaseSocialSignIn());
  vi.spyOn(adapter as any, 'loadSdk').mockResolvedValue([
    app as unknown as FirebaseAppModule,
    sdk as unknown as FirebaseAuthModule,
  ]);
  return { ctrl, sdk, adapter };
}

describe('Firebase sign-in', () => {
  it('reuses an account already connected through Google, without a popup', async () => {
    const { sdk, adapter } = firebase({ atual: usuario('google.com'), popup: async () => ({}) });
    expect(await adapter.signIn(SocialLoginType.Google)).toEqual({
      id: 'prov-1',
      idToken: 'firebase-id-token',
      name: 'Ana',
      email: 'ana@x.com',
      kind: SocialLoginType.Google,
      photoUrl: 'https://p/ana.jpg',
    });
    expect(sdk.signInWithPopup).not.toHaveBeenCalled();
  });

  // Both codes mean the user left the popup, so the sign-in resolves to null instead of rejecting.
  it.each([
    ['auth/popup-closed-by-user', null],
    ['auth/cancelled-popup-request', null],
  ])('a popup left with %s gives no account', async (code, esperado) => {
    const { adapter } = firebase({ popup: () => Promise.reject({ code }) });
    expect(await adapter.signIn(SocialLoginType.Google)).toBe(esperado);
  });

  it('a failed popup is a failure with the platform code', async () => {
    const { adapter } = firebase({
      popup: () => Promise.reject({ code: 'auth/popup-blocked', message: 'x' }),
    });
    await expect(adapter.signIn(SocialLoginType.Google)).rejects.toMatchObject({
      code: 'auth/popup-blocked',
    });
  });

  // Quietly still means a rejection: the caller recognises the case by the code
  // `SEM_TOKEN_DO_PROVEDOR`. The `catch` turns the error into a value so that its class and code
  // can both be checked.
  it('Facebook without an access token ends quietly', async () => {
    const { adapter } = firebase({
      popup: async () => ({ user: usuario('facebook.com') }),
      accessToken: null,
    });
    const falha = await adapter.signIn(SocialLoginType.Facebook).catch((e: unknown) => e);
    expect(falha).toBeInstanceOf(SocialSignInError);
    expect((falha as SocialSignInError).code).toBe(SEM_TOKEN_DO_PROVEDOR);
  });

  // With `is_silhouette` true the picture is only a placeholder, so `photoUrl` is null although
  // the answer carries a URL.
  it.each([
    [false, 'https://fb/real.jpg'],
    [true, null],
  ])(
    'Facebook reads the profile and picture from the Graph API (silhouette %s → %s), and can revoke the grant',
    async (silhueta, foto) => {
      const { ctrl, adapter } = firebase({
        popup: async () => ({ user: usuario('facebook.com') }),
        accessToken: 'fb-at',
      });
      const conta = adapter.signIn(SocialLoginType.Facebook);
      // The profile request goes out only after the asynchronous popup steps, so the test has to
      // wait for it.
      const no = await pedidoPendente(
        ctrl,
        (r) => r.url === GRAPH + '/prov-1' && r.params.get('fields') === 'id,name,gender,email',
      );
      expect(no.request.params.get('access_token')).toBe('fb-at');
      // "Ana FB" differs from the "Ana" in the Firebase user, proving that the Graph profile wins.
      no.flush({ id: 'prov-1', name: 'Ana FB', email: 'ana@fb.com' });
      ctrl
        .expectOne((r) => r.params.get('fields') === 'picture.type(large)')
        .flush({ picture: { data: { url: 'https://fb/real.jpg', is_silhouette: silhueta } } });
      expect(await conta).toEqual({
        id: 'prov-1',
        idToken: 'firebase-id-token',
        name: 'Ana FB',
        email: 'ana@fb.com',
        kind: SocialLoginType.Facebook,
        photoUrl: foto,
      });
      // Only the kind is passed, yet the DELETE address holds "prov-1" and "fb-at": the adapter
      // remembers both from the sign-in above, so the same instance must be used.
      const revogar = adapter.revokePermissions(SocialLoginType.Facebook);
      const del = await pedidoPendente(ctrl, GRAPH + '/prov-1/permissions?access_token=fb-at');
      expect(del.request.method).toBe('DELETE');
      del.flush({ success: true });
      await revogar;
    },
  );

  it('a failed Graph profile read is a failure', async () => {
    const { ctrl, adapter } = firebase({
      popup: async () => ({ user: usuario('facebook.com') }),
      accessToken: 'fb-at',
    });
    // The `catch` is attached at once, so the rejection is handled whenever it arrives.
    const conta = adapter.signIn(SocialLoginType.Facebook).catch((e: unknown) => e);
    // `match` removes what it finds from the controller's pending list, so both requests must be
    // present in the same poll. Seeing two unanswered also shows that neither read waits for the
    // other.
    const reqs = await vi.waitFor(() => {
      const r = ctrl.match(() => true);
      expect(r.length).toBe(2);
      return r;
    });
    for (const r of reqs) r.flush({}, { status: 500, statusText: 'x' });
    expect(await conta).toMatchObject({ code: 'social/graph' });
  });
});
