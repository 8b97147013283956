/*
 * Checks live subscriptions over a WebSocket: a client watches a document or a query, gets the
 * current state at once and then a message for each change. Tests write through the HTTP control
 * API and read the effect on the socket, where `next` takes the following message and `quiet`
 * confirms that none comes. The `id` given in a watch comes back in its answers, which is how
 * several subscriptions share one connection. Messages are consumed in order, so every expected
 * one must be read before the next check. Tests close their client because the sandbox is shared.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { liveClient, start } from '../testing/helpers.mjs';

describe('live reads over WebSocket', () => {
  let sb;
  before(async () => (sb = await start()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', '/reset'));

  it('sends the live-draw document at once and every new version written through the control API', async () => {
    const c = liveClient(sb.url);
    await c.opened;
    c.send({ type: 'watch', id: 's1', doc: 'sorteioReal/recebido' });
    const first = await c.next();
    assert.equal(first.type, 'doc');
    assert.equal(first.id, 's1');
    assert.equal(first.exists, true);
    assert.equal(first.data.finalizado, true);

    await sb.control('PATCH', '/cloud/sorteioReal/recebido', {
      finalizado: false,
      sorteioVigente: 1,
      sorteio1: ['07'],
    });
    const second = await c.next();
    assert.deepEqual([second.data.finalizado, second.data.sorteio1], [false, ['07']]);
    // The write did not mention `edicao`, so finding it unchanged shows that PATCH merges fields
    // and that each message carries the full document.
    assert.equal(second.data.edicao, first.data.edicao);

    // the same content again is no new version
    await sb.control('PATCH', '/cloud/sorteioReal/recebido', { sorteio1: ['07'] });
    assert.ok(await c.quiet());

    await sb.control('DELETE', '/cloud/sorteioReal/recebido');
    // A deletion arrives as an ordinary message with `exists` false and null data, not as an
    // error.
    assert.deepEqual(await c.next(), { type: 'doc', id: 's1', exists: false, data: null });
    c.close();
  });

  it('follows a query: a write that changes the result is sent, one outside the query is not', async () => {
    const c = liveClient(sb.url);
    await c.opened;
    c.send({
      type: 'watch',
      id: 'q1',
      collection: 'ganhadores',
      query: { where: [['oidEvento', 5]], orderBy: ['order', 'asc'] },
    });
    assert.deepEqual(await c.next(), { type: 'docs', id: 'q1', docs: [] });
    // Each write yields its own message, so they are read one by one: first only 'b', then 'a'
    // before 'b', because order 1 sorts ahead of 2 although it was written later.
    await sb.control('PUT', '/cloud/ganhadores/b', { oidEvento: 5, order: 2 });
    await sb.control('PUT', '/cloud/ganhadores/a', { oidEvento: 5, order: 1 });
    assert.deepEqual(
      (await c.next()).docs.map((d) => d.id),
      ['b'],
    );
    assert.deepEqual(
      (await c.next()).docs.map((d) => d.id),
      ['a', 'b'],
    );
    // Order 0 would put this document first if it belonged, so silence proves that the `where` on
    // event 5 excluded it.
    await sb.control('PUT', '/cloud/ganhadores/other', { oidEvento: 6, order: 0 });
    assert.ok(await c.quiet());
    c.close();
  });

  it('a reset reaches live readers as a new version', async () => {
    const c = liveClient(sb.url);
    await c.opened;
    c.send({ type: 'watch', id: 'g', doc: 'config/gateways' });
    await c.next();
    // The value must first differ from the seeded one: a reset that changed nothing would send no
    // new version.
    await sb.control('PUT', '/cloud/config/gateways', {
      category: 'gateways',
      creditoGateway: 'pinBank',
    });
    assert.equal((await c.next()).data.creditoGateway, 'pinBank');
    await sb.control('POST', '/reset');
    assert.equal((await c.next()).data.creditoGateway, 'cielo');
    c.close();
  });

  it('unwatch stops one subscription and leaves the others', async () => {
    const c = liveClient(sb.url);
    await c.opened;
    c.send({ type: 'watch', id: 'x', doc: 'config/gateways' });
    c.send({ type: 'watch', id: 'y', doc: 'config/gtm' });
    // Sorted because the test does not depend on which of the two subscriptions is answered first.
    const got = [await c.next(), await c.next()].map((m) => m.id).sort();
    assert.deepEqual(got, ['x', 'y']);
    c.send({ type: 'unwatch', id: 'x' });
    // No reply to an unwatch is awaited, and the writes below travel by HTTP, so without this
    // pause they could overtake it.
    await new Promise((r) => setTimeout(r, 50));
    // The unwatched document is written first, so a message leaking from 'x' would be read before
    // the one from 'y' and fail the check.
    await sb.control('PATCH', '/cloud/config/gateways', { creditoGateway: 'pinBank' });
    await sb.control('PATCH', '/cloud/config/gtm', { active: true });
    const m = await c.next();
    assert.deepEqual([m.id, m.data.active], ['y', true]);
    assert.ok(await c.quiet());
    c.close();
  });

  // The first row is raw text that does not parse; the others are well-formed messages with bad
  // content. A document path here is a collection and a name, so a third segment is refused.
  for (const [label, msg] of [
    ['text that is no JSON', '{"type":'],
    ['unknown message type', { type: 'subscribe', id: 'z' }],
    ['watch without id', { type: 'watch', doc: 'config/gtm' }],
    ['document path with a subcollection', { type: 'watch', id: 'z', doc: 'config/gtm/more' }],
    [
      'query with a bad limit',
      { type: 'watch', id: 'z', collection: 'config', query: { limit: -1 } },
    ],
  ]) {
    it(`answers an error message for ${label} and keeps the connection`, async () => {
      const c = liveClient(sb.url);
      await c.opened;
      c.send(msg);
      const err = await c.next();
      assert.equal(err.type, 'error');
      assert.equal(err.error.code, 'invalid-argument');
      // A valid watch on the same socket shows that the error did not close it.
      c.send({ type: 'watch', id: 'ok', doc: 'config/gtm' });
      assert.equal((await c.next()).type, 'doc');
      c.close();
    });
  }

  it('the control API can drop every live connection', async () => {
    const c = liveClient(sb.url);
    await c.opened;
    const { json } = await sb.control('POST', '/live/drop');
    // The count covers every open connection, so a client left open by an earlier test would make
    // it more than 1.
    assert.equal(json.dropped, 1);
    await c.closed;
  });

  it('records live subscriptions in the request log', async () => {
    const c = liveClient(sb.url);
    await c.opened;
    c.send({ type: 'watch', id: 'r', doc: 'sorteioReal/recebido' });
    await c.next();
    const { json } = await sb.control('GET', '/requests?route=/sb/cloud/live/sorteioReal');
    assert.equal(json.requests.length, 1);
    // A subscription has no HTTP method of its own, so the log files it under WATCH with a route
    // built from the collection.
    assert.equal(json.requests[0].method, 'WATCH');
    c.close();
  });
});
