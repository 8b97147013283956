// The split origins' CORS gates: a preflight passes only from the app's origin, for a declared method and headers.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { abrirOrigens, BACK_ENDS, cabecalhosAdmitidos } from '../lib/origins.mjs';

const APP = 'http://127.0.0.1:4300';
let alvo;
let origens;

// The target echoes the url it was asked for, so a test can tell a request that got through the
// gate from one the gate answered itself. Port 0 lets the system pick a free port, and the target
// is already listening when abrirOrigens receives it.
before(async () => {
  alvo = createServer((req, res) => res.end(JSON.stringify({ visto: req.url })));
  await new Promise((ok) => alvo.listen(0, '127.0.0.1', ok));
  origens = await abrirOrigens({
    servidor: alvo,
    host: '127.0.0.1',
    origens: () => [APP],
    sessionHeaders: ['store'],
  });
});
// The target and the opened origins all have to close, since a server left listening keeps the
// process alive.
after(() =>
  Promise.all(
    [alvo, ...origens.abertos.map((o) => o.servidor)].map((s) => new Promise((ok) => s.close(ok))),
  ),
);

/**
 * A back end name that was not opened makes find return undefined, so the call throws here instead
 * of fetching a wrong address.
 */
const url = (nome, path) => origens.abertos.find((o) => o.backEnd.nome === nome).url + path;
/**
 * Node's fetch sends no preflight of its own, so the headers a browser would add are written by
 * hand. The defaults form a request the store admits, and a case overrides only the part it is
 * about.
 */
const preflight = (
  nome,
  path,
  { origin = APP, method = 'POST', headers = 'content-type,authorization' } = {},
) =>
  fetch(url(nome, path), {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': method,
      'access-control-request-headers': headers,
    },
  });

describe('the CORS gate of each back end', () => {
  const casos = [
    ['the store, its declared headers and the session', 'store', '/sb/store/payment/x', {}, 204],
    [
      'the store with the session headers',
      'store',
      '/sb/store/payment/x',
      { headers: 'x-access-token,x-device-imei,idempotency-key' },
      204,
    ],
    [
      'the card manager without the session in its settings',
      'cartoes',
      '/sb/cartoes/api/x',
      { headers: 'x-access-token' },
      403,
    ],
    ['an undeclared method', 'store', '/sb/store/payment/x', { method: 'DELETE' }, 403],
    ["the showcase cart's PATCH", 'vitrine', '/sb/vitrine/api/4/x', { method: 'PATCH' }, 204],
    ['another origin', 'store', '/sb/store/payment/x', { origin: 'https://evil.test' }, 403],
    ['an undeclared header', 'legado', '/sb/ws/app/x', { headers: 'x-custom' }, 403],
  ];
  for (const [nome, backEnd, path, opcoes, status] of casos) {
    it(`${nome} → ${status}`, async () => {
      const r = await preflight(backEnd, path, opcoes);
      assert.equal(r.status, status);
      // A refused preflight must carry no allow-origin header, which get reports as null. The
      // nosniff header is expected on both outcomes.
      assert.equal(r.headers.get('access-control-allow-origin'), status === 204 ? APP : null);
      assert.equal(r.headers.get('x-content-type-options'), 'nosniff');
    });
  }

  it('keeps every refusal, and serves only its own prefix', async () => {
    // The list of refusals is shared with the cases above, so the test compares with the length
    // before its own call and reads the last entry.
    const antes = origens.recusas.length;
    await preflight('legado', '/sb/ws/app/x', { headers: 'x-custom' });
    assert.deepEqual(origens.recusas.at(-1), {
      backEnd: 'legado',
      method: 'POST',
      path: '/sb/ws/app/x',
      origin: APP,
      headers: ['x-custom'],
    });
    assert.equal(origens.recusas.length, antes + 1);
    assert.equal((await fetch(url('store', '/sb/cartoes/api/x'))).status, 404);
    const r = await fetch(url('store', '/sb/store/info/y'), { headers: { origin: APP } });
    // The echoed url shows that the request reached the target with its path unchanged.
    assert.deepEqual(await r.json(), { visto: '/sb/store/info/y' });
    assert.equal(r.headers.get('access-control-allow-origin'), APP);
  });

  it('app-control admits the session on the paths its settings entry names', () => {
    const ac = BACK_ENDS.find((b) => b.nome === 'app-control');
    // Both calls pass the same settings entry, so only v2 against v1 in the path decides whether
    // the session header is admitted.
    assert.ok(
      cabecalhosAdmitidos(ac, '/sb/app-control/api/v2/4/profile', ['appControlV2']).includes(
        'x-access-token',
      ),
    );
    assert.ok(
      !cabecalhosAdmitidos(ac, '/sb/app-control/api/v1/4/profile', ['appControlV2']).includes(
        'x-access-token',
      ),
    );
  });

  it("points the remote configuration at each back end's own origin", () => {
    // An empty path leaves the bare origin, and only the start of each base is compared.
    const store = url('store', '');
    assert.ok(origens.bases.loja_payment.startsWith(store + '/sb/store'));
    assert.ok(origens.bases.scriptcase.startsWith(url('legado', '') + '/sb/ws'));
    assert.ok(origens.bases.app_controlJW.startsWith(url('app-control', '')));
  });
});
