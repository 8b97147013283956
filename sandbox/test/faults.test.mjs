/*
 * Tests the faults that can be planted through the control API and that change how later /sb/
 * requests and live subscriptions are answered. A typical test posts a fault, sends matching
 * traffic, then sends it again to see the real answer return once the fault is used up or cleared.
 * Reset clears faults between tests, which matters for those without times, since they stay in
 * force. The nested suite applies the same faults to WebSocket connections, through liveClient.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { liveClient, start } from '../testing/helpers.mjs';

describe('faults', () => {
  let sb;
  before(async () => (sb = await start()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', '/reset'));

  const read = () => sb.api('GET', '/sb/cloud/docs/config');

  it('a status fault makes the config read fail, for as many requests as asked', async () => {
    assert.equal(
      (
        await sb.control('POST', '/faults', {
          route: '/sb/cloud/docs/config',
          status: 503,
          times: 2,
        })
      ).status,
      201,
    );
    // times is 2, so two reads fail and the third reaches the real route. The code 'fault' tells a
    // planted failure from one of the route's own.
    const first = await read();
    assert.equal(first.status, 503);
    assert.equal(first.json.error.code, 'fault');
    assert.equal((await read()).status, 503);
    assert.equal((await read()).status, 200);
  });

  it('headers ride on the real answer, and bad headers are refused', async () => {
    await sb.control('POST', '/faults', {
      route: '/sb/cloud/docs/config',
      headers: { 'x-need-authenticate': 'true' },
      times: 1,
    });
    const res = await fetch(sb.url + '/sb/cloud/docs/config');
    assert.equal(res.status, 200);
    // A fault with headers alone adds to the real answer instead of replacing it.
    assert.equal(res.headers.get('x-need-authenticate'), 'true');
    assert.ok((await res.json()).docs.length > 0, 'the real answer is served');
    assert.equal(
      (await fetch(sb.url + '/sb/cloud/docs/config')).headers.get('x-need-authenticate'),
      null,
    );
    // A header name with a blank, a value that is a number and an array in place of an object.
    for (const headers of [{ 'bad header': 'x' }, { ok: 1 }, ['x']]) {
      assert.equal(
        (await sb.control('POST', '/faults', { route: '/sb/cloud/docs/config', headers })).status,
        400,
      );
    }
  });

  it('a route matches as exact path or as prefix on a segment boundary, never mid-segment', async () => {
    await sb.control('POST', '/faults', { route: '/sb/cloud/doc', status: 500 });
    assert.equal((await read()).status, 200, '/sb/cloud/doc is no prefix of /sb/cloud/docs');
    // After /sb/cloud/doc the path goes on with a slash, so the prefix ends on a segment boundary
    // and matches.
    assert.equal((await sb.api('GET', '/sb/cloud/doc/config/gtm')).status, 500);
    // The fault above has no times and would otherwise stay in force.
    await sb.control('DELETE', '/faults');
    await sb.control('POST', '/faults', { route: '/sb/cloud', status: 502 });
    assert.equal((await read()).status, 502);
  });

  it('a held request waits for its release, then the real handler serves it; a clear releases too', async () => {
    // Polls until the server reports n held requests, as the client cannot tell when its request
    // has arrived. The control routes lie outside /sb/, so the fault never holds the polling
    // itself. It loops on if the count is never reached.
    const retidos = async (n) => {
      while ((await sb.control('GET', '/faults')).json.held !== n);
    };
    await sb.control('POST', '/faults', { route: '/sb/cloud/docs/config', hold: true, times: 2 });
    let respondida = false;
    // The comma expression sets the flag and still passes the response on, so the same promise
    // serves both checks.
    const primeira = read().then((r) => ((respondida = true), r));
    await retidos(1);
    // Checked after the server has confirmed the hold, so false here means held and not merely
    // slow to arrive.
    assert.equal(respondida, false);
    assert.deepEqual((await sb.control('POST', '/faults/release')).json, { released: 1 });
    const r = await primeira;
    assert.equal(r.status, 200);
    assert.ok(r.json.docs.length > 0, 'the real answer is served');
    // times is 2, so this read is held as well, this time to be freed by clearing the faults.
    const segunda = read();
    await retidos(1);
    await sb.control('DELETE', '/faults');
    assert.equal((await segunda).status, 200);
    assert.equal((await sb.control('GET', '/faults')).json.held, 0);
    // hold must be a real boolean; a truthy 1 is refused.
    assert.equal(
      (await sb.control('POST', '/faults', { route: '/sb/cloud/docs/config', hold: 1 })).status,
      400,
    );
  });

  it('a method narrows the fault', async () => {
    await sb.control('POST', '/faults', {
      route: '/sb/cloud/docs/config',
      method: 'post',
      status: 500,
    });
    assert.equal((await sb.api('GET', '/sb/cloud/docs/config')).status, 200);
    // Without the fault this write would get a 403, so the 500 shows that faults answer ahead of
    // the route's own checks.
    assert.equal((await sb.api('POST', '/sb/cloud/docs/config', { a: 1 })).status, 500);
  });

  it('a delay holds the answer and then serves it', async () => {
    await sb.control('POST', '/faults', { route: '/sb/cloud/docs/config', delayMs: 300, times: 1 });
    const t0 = Date.now();
    const res = await read();
    // Allows 20 ms for timer inaccuracy; the real answer must still follow the delay.
    assert.ok(Date.now() - t0 >= 280, 'answered too soon');
    assert.equal(res.status, 200);
    assert.ok(res.json.docs.length > 0);
  });

  it('malformed answers a body that is no JSON', async () => {
    await sb.control('POST', '/faults', {
      route: '/sb/cloud/docs/config',
      malformed: true,
      times: 1,
    });
    const res = await read();
    assert.equal(res.status, 200);
    // The header still announces JSON while the body does not parse, which the helper reports as
    // an undefined json.
    assert.match(res.headers.get('content-type'), /json/);
    assert.equal(res.json, undefined);
  });

  it('drop closes the connection without an answer', async () => {
    await sb.control('POST', '/faults', { route: '/sb/cloud/docs/config', drop: true, times: 1 });
    // With the connection closed there is no status to read, so the request itself rejects.
    await assert.rejects(read());
    assert.equal((await read()).status, 200);
  });

  it('a fixed body is answered instead of the route', async () => {
    await sb.control('POST', '/faults', {
      route: '/sb/cloud/doc/config/gtm',
      body: { errors: { x: 1 } },
    });
    const res = await sb.api('GET', '/sb/cloud/doc/config/gtm');
    // A fault with a body and no status answers 200.
    assert.deepEqual([res.status, res.json], [200, { errors: { x: 1 } }]);
  });

  it('DELETE /faults and reset both clear the faults', async () => {
    await sb.control('POST', '/faults', { route: '/sb/cloud', status: 500 });
    await sb.control('DELETE', '/faults');
    assert.equal((await read()).status, 200);
    await sb.control('POST', '/faults', { route: '/sb/cloud', status: 500 });
    await sb.control('POST', '/reset');
    assert.equal((await read()).status, 200);
  });

  // Apart from the flaw in its label, each row is kept simple, so the refusal points to that flaw.
  // The control routes cannot be faulted, which keeps the means of clearing faults reachable.
  for (const [label, fault] of [
    ['route outside /sb/', { route: '/__control/reset', status: 500 }],
    ['status out of range', { route: '/sb/cloud', status: 99 }],
    ['negative delay', { route: '/sb/cloud', delayMs: -1 }],
    ['zero times', { route: '/sb/cloud', status: 500, times: 0 }],
    ['nothing to simulate', { route: '/sb/cloud' }],
    ['unknown key', { route: '/sb/cloud', status: 500, extra: true }],
  ]) {
    it(`refuses a fault with ${label}`, async () => {
      const res = await sb.control('POST', '/faults', fault);
      assert.equal(res.status, 400);
      // A refused fault must leave nothing behind, so the read still succeeds.
      assert.equal((await read()).status, 200);
    });
  }

  // Live faults distinguish two moments: GET is the upgrade request, and WATCH is a subscription
  // message on an open connection. The collection follows the live path in the route.
  describe('on live reads', () => {
    it('a WATCH status fault makes that subscription fail with an error message', async () => {
      await sb.control('POST', '/faults', {
        route: '/sb/cloud/live/sorteioReal',
        method: 'WATCH',
        status: 403,
        times: 1,
      });
      const c = liveClient(sb.url);
      await c.opened;
      c.send({ type: 'watch', id: 'a', doc: 'sorteioReal/recebido' });
      const err = await c.next();
      // The status 403 is also translated into the code 'permission-denied', and the id tells the
      // client which subscription failed.
      assert.deepEqual(
        [err.type, err.id, err.error.code, err.error.status],
        ['error', 'a', 'permission-denied', 403],
      );
      // A working subscription would be told of this change, so silence shows that the failed one
      // was not registered.
      await sb.control('PATCH', '/cloud/sorteioReal/recebido', { dataUp: 'x' });
      assert.ok(await c.quiet(), 'a failed subscription hears nothing more');
      // The fault is used up, and the same connection accepts a new subscription.
      c.send({ type: 'watch', id: 'b', doc: 'sorteioReal/recebido' });
      assert.equal((await c.next()).type, 'doc');
      c.close();
    });

    it('a drop fault on the live route refuses the connection once', async () => {
      // With no method given, the fault already applies to the upgrade, so the connection never
      // opens.
      await sb.control('POST', '/faults', { route: '/sb/cloud/live', drop: true, times: 1 });
      await assert.rejects(liveClient(sb.url).opened);
      const c = liveClient(sb.url);
      await c.opened;
      c.close();
    });

    it('a WATCH drop fault closes the connection when the subscription arrives', async () => {
      await sb.control('POST', '/faults', {
        route: '/sb/cloud/live',
        method: 'WATCH',
        drop: true,
        times: 1,
      });
      const c = liveClient(sb.url);
      // The upgrade succeeds because the fault waits for a WATCH; only the subscription below sets
      // it off.
      await c.opened;
      c.send({ type: 'watch', id: 'a', doc: 'config/gtm' });
      await c.closed;
    });

    it('a status fault on the upgrade refuses it with that status', async () => {
      await sb.control('POST', '/faults', {
        route: '/sb/cloud/live',
        method: 'GET',
        status: 503,
        times: 1,
      });
      await assert.rejects(liveClient(sb.url).opened, /503/);
    });

    it('malformed sends a frame that is no JSON before the first version, and the delay holds it', async () => {
      await sb.control('POST', '/faults', {
        route: '/sb/cloud/live/config',
        method: 'WATCH',
        malformed: true,
        delayMs: 200,
        times: 1,
      });
      const c = liveClient(sb.url);
      await c.opened;
      const t0 = Date.now();
      c.send({ type: 'watch', id: 'a', doc: 'config/gtm' });
      // 'unparsable' is how liveClient reports a frame that is no JSON. The real document follows
      // on the same subscription.
      assert.equal((await c.next()).type, 'unparsable');
      assert.ok(Date.now() - t0 >= 180);
      assert.equal((await c.next()).type, 'doc');
      c.close();
    });
  });
});
