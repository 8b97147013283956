/*
 * Exercises both authentication adapters without any network. The sandbox one runs as it is, while
 * the Firebase one runs through a subclass whose `loadSdk` answers fake modules, so its own
 * loading, caching and error mapping are still the code under test. Failures are compared by
 * `code`, or by class where only the type matters.
 */
import { CloudAuthError } from './cloud-auth';
import { FirebaseAppModule, FirebaseAuthModule, FirebaseCloudAuth } from './firebase-cloud-auth';
import { SandboxCloudAuth } from './sandbox-cloud-auth';

describe('SandboxCloudAuth', () => {
  it('signs in with any e-mail and password and hands out a new token on a forced refresh', async () => {
    const auth = new SandboxCloudAuth();
    await expect(auth.getIdToken()).rejects.toMatchObject({ code: 'auth/no-current-user' });
    await auth.signInWithEmail('app@sandbox.invalid', 'segredo');
    // The first request creates a token, the second returns the stored one, and only the forced
    // third replaces it, so the order of these steps matters.
    const a = await auth.getIdToken();
    expect(a).toMatch(/^sandbox\./);
    expect(await auth.getIdToken()).toBe(a);
    expect(await auth.getIdToken(true)).not.toBe(a);
  });

  it.each([
    ['', 'x'],
    ['a@b', ''],
  ])('refuses empty credentials (%j, %j)', async (email, senha) => {
    await expect(new SandboxCloudAuth().signInWithEmail(email, senha)).rejects.toBeInstanceOf(
      CloudAuthError,
    );
  });
});

describe('FirebaseCloudAuth', () => {
  // `user` is the current account from the start, not just after a sign-in; pass null to test the
  // state where nobody is connected.
  function fake(user: { getIdToken: (f?: boolean) => Promise<string> } | null) {
    const auth = { currentUser: user };
    const sdk = {
      getAuth: vi.fn(() => auth),
      signInWithEmailAndPassword: vi.fn(async (_a: unknown, email: string) => {
        if (email === 'errado@x')
          throw Object.assign(new Error('senha errada'), { code: 'auth/wrong-password' });
        auth.currentUser = user;
      }),
    };
    // An empty `getApps` has length 0, which sends `firebaseAuthOf` to `initializeApp` rather than
    // `getApp`.
    const app = {
      getApps: vi.fn(() => []),
      getApp: vi.fn(),
      initializeApp: vi.fn(() => ({ name: '[DEFAULT]' })),
    };
    class TestAuth extends FirebaseCloudAuth {
      loads = 0;
      protected override loadSdk(): Promise<[FirebaseAppModule, FirebaseAuthModule]> {
        this.loads++;
        return Promise.resolve([
          app as unknown as FirebaseAppModule,
          sdk as unknown as FirebaseAuthModule,
        ]);
      }
    }
    return { sdk, app, auth: new TestAuth() };
  }

  it('signs in through the SDK, loaded once, and asks the user for a forced token', async () => {
    // The token differs by flag, so "novo" can only come back if `true` reached the user object.
    const getIdToken = vi.fn(async (f?: boolean) => (f ? 'novo' : 'velho'));
    const { sdk, app, auth } = fake({ getIdToken });
    await auth.signInWithEmail('app@x', 'senha');
    expect(sdk.signInWithEmailAndPassword).toHaveBeenCalledWith(
      expect.anything(),
      'app@x',
      'senha',
    );
    await expect(auth.getIdToken(true)).resolves.toBe('novo');
    expect(getIdToken).toHaveBeenCalledWith(true);
    expect(app.initializeApp).toHaveBeenCalledTimes(1);
    // Sign-in and token request both went through `load`, yet the SDK was asked for once.
    expect(auth.loads).toBe(1);
  });

  it('reports the platform code of a refused sign-in', async () => {
    const { auth } = fake(null);
    await expect(auth.signInWithEmail('errado@x', 'x')).rejects.toMatchObject({
      code: 'auth/wrong-password',
      name: 'CloudAuthError',
    });
  });

  it('refuses a token when nobody is signed in', async () => {
    const { auth } = fake(null);
    await expect(auth.getIdToken()).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });
});
