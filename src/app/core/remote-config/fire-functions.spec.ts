/*
 * Checks how `FireFunctions` gets, keeps and renews its ID token, using an in-memory function host
 * that records its calls. The first request of a test signs in and posts; later ones try the kept
 * token with a GET first. Since the token lives in the service instance, tests about a refused
 * token must make one successful request beforehand.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Config } from '../config/config';
import { CloudAuth } from '../../platform/auth/cloud-auth';
import { SandboxCloudAuth } from '../../platform/auth/sandbox-cloud-auth';
import { CloudFunctionError, CloudFunctions } from '../../platform/cloud-functions/cloud-functions';
import { MemoryCloudFunctions } from '../../platform/cloud-functions/memory-cloud-functions';
import { FireFunctions } from './fire-functions';

const BASE = 'https://funcoes.invalid/';

function setup() {
  const functions = new MemoryCloudFunctions();
  TestBed.configureTestingModule({
    providers: [
      { provide: CloudFunctions, useValue: functions },
      { provide: CloudAuth, useClass: SandboxCloudAuth },
    ],
  });
  // `postRequest` joins the `ativo` address and the path as plain text, so the slash at the end of
  // `BASE` is needed.
  Object.assign(TestBed.inject(Config), {
    firebaseFunctions: {
      status: true,
      urls: { ativo: BASE },
      endpoints: { dbFire: { endpoint: 'api/app-ex' } },
    },
    userFire: btoa('app@sandbox.invalid'),
    senhaFire: 'cmVkbzEc2Vn', // "segredo1" in the settings' form
  });
  const auth = TestBed.inject(CloudAuth);
  return { functions, auth, fire: TestBed.inject(FireFunctions) };
}

describe('FireFunctions.postRequest', () => {
  it('signs in, posts the body with a fresh token, then reuses the token with a GET', async () => {
    const { functions, auth, fire } = setup();
    const entrar = vi.spyOn(auth, 'signInWithEmail');
    // Answering with the method lets the result itself show which route the request took.
    functions.serve(BASE + 'api/app-ex', (call) => ({ via: call.method }));
    await expect(firstValueFrom(fire.postRequest('api/app-ex', { a: 1 }))).resolves.toEqual({
      via: 'POST',
    });
    expect(entrar).toHaveBeenCalledWith('app@sandbox.invalid', 'segredo1');
    await expect(firstValueFrom(fire.postRequest('api/app-ex', { a: 1 }))).resolves.toEqual({
      via: 'GET',
    });
    // The body given to the second request is dropped, because the kept token is tried with a GET
    // that carries none.
    expect(functions.calls.map((c) => [c.method, c.body])).toEqual([
      ['POST', { a: 1 }],
      ['GET', undefined],
    ]);
    expect(functions.calls[1].idToken).toBe(functions.calls[0].idToken);
    expect(entrar).toHaveBeenCalledTimes(1);
    // the token is kept for this run only, never in storage
    expect(sessionStorage.length + localStorage.length).toBe(0);
  });

  it('after a 403 on the stored token signs in once and posts the body', async () => {
    const { functions, auth, fire } = setup();
    const entrar = vi.spyOn(auth, 'signInWithEmail');
    let recusar = false;
    functions.serve(BASE + 'f', (call) => {
      // Only the GET is refused. The POST after the new sign-in must succeed, as `chamar` makes no
      // further attempt if that one fails.
      if (call.method === 'GET' && recusar) throw new CloudFunctionError(403, 'expirado');
      return { via: call.method };
    });
    await firstValueFrom(fire.postRequest('f'));
    recusar = true;
    await expect(firstValueFrom(fire.postRequest('f', { b: 2 }))).resolves.toEqual({ via: 'POST' });
    expect(functions.calls.map((c) => c.method)).toEqual(['POST', 'GET', 'POST']);
    expect(functions.calls[2].body).toEqual({ b: 2 });
    // The second sign-in must lead to a different token; sending the refused one again would not
    // get past the 403.
    expect(functions.calls[2].idToken).not.toBe(functions.calls[0].idToken);
    expect(entrar).toHaveBeenCalledTimes(2);
  });

  // Only a 403 counts as an expired token. Other errors, such as this 500, are passed on to the
  // caller unchanged.
  it('fails on any other refusal of the stored token, without signing in again', async () => {
    const { functions, auth, fire } = setup();
    let falhar = false;
    functions.serve(BASE + 'f', () => {
      if (falhar) throw new CloudFunctionError(500, 'erro');
      return {};
    });
    await firstValueFrom(fire.postRequest('f'));
    falhar = true;
    // The spy is set after the first request, whose sign-in is expected, so it sees only what the
    // failing request does.
    const entrar = vi.spyOn(auth, 'signInWithEmail');
    await expect(firstValueFrom(fire.postRequest('f'))).rejects.toMatchObject({ status: 500 });
    expect(entrar).not.toHaveBeenCalled();
  });

  it('fails when the sign-in fails', async () => {
    const { functions, fire } = setup();
    // With an empty user the sign-in rejects before any address is called, which the empty call
    // list confirms.
    Object.assign(TestBed.inject(Config), { userFire: '' });
    functions.serve(BASE + 'f', () => ({}));
    await expect(firstValueFrom(fire.postRequest('f'))).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    expect(functions.calls).toHaveLength(0);
  });

  // `postRequest` only builds the observable; signing in and calling the function begin on
  // subscription.
  it('sends nothing until subscribed', () => {
    const { functions, fire } = setup();
    fire.postRequest('f');
    expect(functions.calls).toHaveLength(0);
  });
});
