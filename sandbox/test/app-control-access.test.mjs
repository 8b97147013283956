/*
 * Checks who may obtain access to the user API, by sending real HTTP requests to a sandbox started
 * for each suite and reset before each test. Access has two steps: a device first becomes trusted,
 * through an SMS code or a social sign-in, and the token route then exchanges person and device
 * for a bearer token that version 2 accepts. The expiry tests move the sandbox's own clock
 * forward, so nothing waits in real time.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { start } from '../testing/helpers.mjs';
import {
  APP,
  MARIA,
  TOKEN,
  V1,
  V2,
  bloco,
  entrar,
  portador,
  validarCodigo,
} from '../testing/app-control.mjs';

/**
 * Falls back to an empty object, so that an answer without an error envelope fails the comparison
 * of keys instead of throwing.
 */
const erros = (r) => r.json?.errors ?? {};

describe('app-control: the version-2 token', () => {
  let sb;
  before(async () => (sb = await start()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', '/reset'));

  // The same device goes through every state, so the order matters: 401 while untrusted, then,
  // once Maria's code is validated, 403 for someone else, 400 without a device id and 200 for the
  // matching pair.
  it("is refused before a code was validated on the device, and for another person than the device's", async () => {
    const antes = await sb.api('GET', `${TOKEN}?oidPessoa=${MARIA.oid}&imei=disp-t`);
    assert.equal(antes.status, 401);
    // A refusal carries the field as false rather than leaving it out.
    assert.equal(antes.json.access_token, false);
    assert.deepEqual(antes.json.errors, {
      sms: ['Valide o código SMS neste dispositivo antes de pedir o acesso.'],
    });
    await validarCodigo(sb, { cpf: MARIA.cpf, imei: 'disp-t' });
    const outra = await sb.api('GET', `${TOKEN}?oidPessoa=900201&imei=disp-t`);
    assert.deepEqual([outra.status, outra.json.access_token], [403, false]);
    assert.equal((await sb.api('GET', `${TOKEN}?oidPessoa=${MARIA.oid}`)).status, 400);
    assert.equal((await sb.api('GET', `${TOKEN}?oidPessoa=${MARIA.oid}&imei=disp-t`)).status, 200);
  });

  it('expires after an hour of the sandbox clock; version 2 then answers 401 and a new token works', async () => {
    const token = await entrar(sb, { imei: 'disp-t' });
    // One hour in milliseconds, added straight to the running server's clock.
    sb.world.clockOffset += 3_600_000;
    const vencido = await sb.api('GET', V2 + '/profile', undefined, portador(token));
    assert.equal(vencido.status, 401);
    assert.equal(vencido.headers.get('www-authenticate'), 'Bearer realm="app-control"');
    // The device's trust outlives the token: a new one is issued without another SMS code.
    const novo = (await sb.api('GET', `${TOKEN}?oidPessoa=${MARIA.oid}&imei=disp-t`)).json
      .access_token;
    assert.equal((await sb.api('GET', V2 + '/profile', undefined, portador(novo))).status, 200);
  });
});

describe('app-control: social sign-in', () => {
  let sb;
  before(async () => (sb = await start()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', '/reset'));

  // Plays the network's consent screen and returns an ID token bound to that provider and account
  // id.
  const consentir = async (provider, id) =>
    (
      await sb.api('POST', '/sb/social/consent', {
        provider,
        id,
        name: 'X',
        email: 'x@example.com',
      })
    ).json.idToken;
  // The device block is spread last, so every sign-in here comes from "disp-s".
  const social = (campos) =>
    sb.api('POST', V1 + '/auth/social', { ...campos, ...bloco('disp-s') }, APP);

  it('signs in the linked person only with an ID token of the consent step for that id, and trusts the device', async () => {
    const token = await consentir('google', 'sb-google-maria');
    const r = await social({ googleId: 'sb-google-maria', idToken: token });
    assert.equal(r.status, 200);
    assert.equal(r.json.pessoa.OidPessoa, MARIA.oid);
    // No SMS code was validated on this device, so the social sign-in alone must have made it
    // trusted.
    assert.equal((await sb.api('GET', `${TOKEN}?oidPessoa=${MARIA.oid}&imei=disp-s`)).status, 200);
    const log = (await sb.control('GET', '/requests?route=' + V1 + '/auth/social')).json
      .requests[0];
    // The request log keeps the field but hides the token's value.
    assert.equal(log.body.idToken, '[oculto]');
  });

  // The table is built before the server runs, so it cannot hold real ID tokens. "OUTRA" and
  // "GOOGLE" mark the rows whose token is fetched inside the test. In the last row the token is
  // bad too, yet the error names "social": the missing account id is reported first.
  for (const [caso, campos, status, chave] of [
    ['without an ID token', { googleId: 'sb-google-maria' }, 401, 'idToken'],
    [
      'with a forged ID token',
      { googleId: 'sb-google-maria', idToken: 'sb-google.forjado' },
      401,
      'idToken',
    ],
    [
      'with the ID token of another account',
      { googleId: 'sb-google-maria', idToken: 'OUTRA' },
      401,
      'idToken',
    ],
    [
      'with the ID token of another network',
      { facebookId: 'sb-google-maria', idToken: 'GOOGLE' },
      401,
      'idToken',
    ],
    ['without any account id', { idToken: 'x' }, 400, 'social'],
  ])
    it(`refuses a social sign-in ${caso}`, async () => {
      // "OUTRA" becomes a genuine token for a different Google account, and "GOOGLE" a genuine
      // Google token that the row then presents under facebookId. Other values are sent as they
      // stand.
      const idToken =
        campos.idToken === 'OUTRA'
          ? await consentir('google', 'outra-conta')
          : campos.idToken === 'GOOGLE'
            ? await consentir('google', 'sb-google-maria')
            : campos.idToken;
      const r = await social({ ...campos, idToken });
      // Comparing the whole key list also proves that no second field is blamed.
      assert.deepEqual([r.status, Object.keys(erros(r))], [status, [chave]]);
    });

  // The ID token is genuine here, so the 404 can only come from the missing link.
  it('answers an account linked to nobody with 404 naming its id field', async () => {
    const r = await social({
      facebookId: 'fb-novo',
      idToken: await consentir('facebook', 'fb-novo'),
    });
    assert.deepEqual(
      [r.status, erros(r)],
      [404, { facebookId: ['Nenhum cadastro vinculado a esta conta.'] }],
    );
  });

  it('expires the ID token after an hour and refuses unknown networks at the consent step', async () => {
    const token = await consentir('google', 'sb-google-maria');
    sb.world.clockOffset += 3_600_000;
    assert.equal((await social({ googleId: 'sb-google-maria', idToken: token })).status, 401);
    assert.equal(
      (await sb.api('POST', '/sb/social/consent', { provider: 'orkut', id: '1' })).status,
      400,
    );
    assert.equal(
      (await sb.api('POST', '/sb/social/consent', { provider: 'google', id: '' })).status,
      400,
    );
  });
});
