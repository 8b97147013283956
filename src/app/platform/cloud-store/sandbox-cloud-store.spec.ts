/*
 * Drives the sandbox adapter with no network: a stubbed fetch answers one-time reads and writes,
 * and a fake socket stands in for the live connection. The socket factory is replaced through its
 * injection token and records each socket, so a test plays the server by calling open, push and
 * drop on it. Watchers are told apart by the ids "1", "2" and so on, given in the order of the
 * watch calls, and the pushed frames rely on that order. Tests of reconnection switch to fake
 * timers before they watch anything.
 */
import { TestBed } from '@angular/core/testing';
import { CloudStoreError } from './cloud-store';
import { SANDBOX_CLOUD_SOCKET, SandboxCloudStore } from './sandbox-cloud-store';

/**
 * The readyState values follow the WebSocket standard: 0 connecting, 1 open, 3 closed. Nothing
 * happens by itself; a test decides when the connection opens, speaks or fails.
 */
class FakeSocket {
  readyState = 0;
  sent: unknown[] = [];
  closed = false;
  onopen: (() => void) | null = null;
  onmessage: ((ev: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {}
  send(text: string) {
    // Frames are kept parsed, so tests compare objects and do not depend on key order; text that
    // is no JSON would throw here.
    this.sent.push(JSON.parse(text));
  }
  /**
   * Does not fire onclose, unlike a browser socket; a test that needs the close event calls the
   * handler itself.
   */
  close() {
    this.closed = true;
    this.readyState = 3;
  }
  // the sandbox's side
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  push(msg: unknown) {
    // A string goes out as it is, which lets a test send a cut-off frame; other values are
    // serialised first.
    this.onmessage?.({ data: typeof msg === 'string' ? msg : JSON.stringify(msg) });
  }
  drop() {
    this.readyState = 3;
    // A failed browser connection fires error and then close, so the adapter must cope with both
    // for one drop.
    this.onerror?.();
    this.onclose?.();
  }
}

function jsonResponse(status: number, body: unknown) {
  // A string body is sent raw, so a broken JSON answer can be made with a JSON content type.
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

describe('SandboxCloudStore', () => {
  let sockets: FakeSocket[];
  let store: SandboxCloudStore;
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    sockets = [];
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    TestBed.configureTestingModule({
      providers: [
        SandboxCloudStore,
        {
          provide: SANDBOX_CLOUD_SOCKET,
          // Sockets are kept in order of creation, so sockets[1] is the first reconnection and the
          // array length counts the attempts.
          useValue: (url: string) => {
            const s = new FakeSocket(url);
            sockets.push(s);
            return s as unknown as WebSocket;
          },
        },
      ],
    });
    store = TestBed.inject(SandboxCloudStore);
  });

  // Runs after failed tests too, so a stubbed fetch or fake clock does not leak into the next one.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  describe('one-time reads', () => {
    it('sends the query as JSON and answers documents with their ids, times as timestamps', async () => {
      // The stored field id: 'campo' collides with the document id on purpose; the expected result
      // keeps 'w2'.
      fetchMock.mockResolvedValue(
        jsonResponse(200, { docs: [{ id: 'w2', data: { codigoPremio: 1, id: 'campo' } }] }),
      );
      const docs = await store.getDocs('ganhadores', {
        where: [['oidEvento', 77]],
        range: [['dataRegistro', '>=', new Date(5000)]],
        orderBy: ['codigoPremio', 'asc'],
        limit: 3,
      });
      expect(docs).toEqual([{ id: 'w2', codigoPremio: 1 }]);
      // The adapter requests a relative URL, which the URL constructor accepts only with a base;
      // the host is not checked.
      const url = new URL(fetchMock.mock.calls[0][0], 'http://x');
      expect(url.pathname).toBe('/sb/cloud/docs/ganhadores');
      // The Date of 5000 ms must travel as { seconds: 5, nanoseconds: 0 }, since plain JSON would
      // turn it into an ISO string.
      expect(JSON.parse(url.searchParams.get('q')!)).toEqual({
        where: [['oidEvento', 77]],
        range: [['dataRegistro', '>=', { seconds: 5, nanoseconds: 0 }]],
        orderBy: ['codigoPremio', 'asc'],
        limit: 3,
      });
    });

    it('reads one document: its fields, or null when it does not exist', async () => {
      // The two answers are used up in order: the first getDoc gets the existing document, the
      // second the missing one.
      fetchMock.mockResolvedValueOnce(
        jsonResponse(200, { id: 'gtm', exists: true, data: { active: false } }),
      );
      fetchMock.mockResolvedValueOnce(jsonResponse(200, { id: 'x', exists: false, data: null }));
      expect(await store.getDoc('config/gtm')).toEqual({ active: false });
      expect(await store.getDoc('config/x')).toBeNull();
      expect(fetchMock.mock.calls[0][0]).toBe('/sb/cloud/doc/config/gtm');
    });

    it('adds a document by POST and resolves to the new id', async () => {
      fetchMock.mockResolvedValue(jsonResponse(201, { id: 'abc' }));
      expect(await store.addDoc('log', { mensagem: 'oi' })).toBe('abc');
      const [url, init] = fetchMock.mock.calls[0];
      expect([url, init.method, JSON.parse(init.body)]).toEqual([
        '/sb/cloud/docs/log',
        'POST',
        { mensagem: 'oi' },
      ]);
    });

    // The expected code is the store's own: the 503 body says 'fault' but the result must be
    // 'unavailable', and the 403 body has no code at all. A 200 answer can still fail, with
    // 'data-loss', when its body is cut off or an id is a number.
    it.each<[string, () => Promise<Response>, string]>([
      [
        'an error status',
        async () => jsonResponse(503, { error: { code: 'fault', message: 'Falha simulada' } }),
        'unavailable',
      ],
      [
        'a refusal',
        async () => jsonResponse(403, { error: { message: 'negado' } }),
        'permission-denied',
      ],
      ['a body that is no JSON', async () => jsonResponse(200, '{"docs": '), 'data-loss'],
      [
        'an answer of the wrong shape',
        async () => jsonResponse(200, { docs: [{ id: 1 }] }),
        'data-loss',
      ],
      [
        'a lost connection',
        async () => Promise.reject(new TypeError('Failed to fetch')),
        'unavailable',
      ],
    ])('fails with a CloudStoreError on %s', async (_label, answer, code) => {
      // Passed as a function, so the rejected promise of the last row is created when fetch is
      // called and not while the table is built.
      fetchMock.mockImplementation(answer);
      // The rejection is turned into a value; a read that resolved would give an array and fail
      // the instance check.
      const e = await store.getDocs('config').catch((x: unknown) => x);
      expect(e).toBeInstanceOf(CloudStoreError);
      expect((e as CloudStoreError).code).toBe(code);
    });
  });

  describe('live reads', () => {
    it('opens one socket for all readers and subscribes each once it is open', () => {
      store.watchDoc('sorteioReal/recebido', vi.fn());
      store.watchQuery('ganhadores', { where: [['oidEvento', 5]] }, vi.fn());
      expect(sockets).toHaveLength(1);
      expect(sockets[0].url).toMatch(/^ws:\/\/[^/]+\/sb\/cloud\/live$/);
      // Sending on a connecting WebSocket throws, so both subscriptions must wait for the open
      // event.
      expect(sockets[0].sent).toEqual([]);
      sockets[0].open();
      expect(sockets[0].sent).toEqual([
        { type: 'watch', id: '1', doc: 'sorteioReal/recebido' },
        { type: 'watch', id: '2', collection: 'ganhadores', query: { where: [['oidEvento', 5]] } },
      ]);
      store.watchDoc('config/gtm', vi.fn());
      // The socket is already open here, so the third subscription goes out at once and on the
      // same connection.
      expect(sockets[0].sent.at(-1)).toEqual({ type: 'watch', id: '3', doc: 'config/gtm' });
    });

    it('delivers every new version to its own reader, skips repeats and broken frames', () => {
      const doc = vi.fn();
      const query = vi.fn();
      store.watchDoc('sorteioReal/recebido', doc);
      store.watchQuery('ganhadores', {}, query);
      const ws = sockets[0];
      ws.open();
      ws.push({ type: 'doc', id: '1', exists: true, data: { finalizado: true } });
      ws.push({ type: 'docs', id: '2', docs: [{ id: 'a', data: { order: 1 } }] });
      // Same content as the first version of reader 1, so it must not be delivered again.
      ws.push({ type: 'doc', id: '1', exists: true, data: { finalizado: true } });
      // A frame cut off in the middle is dropped, and the next frames on the socket still count.
      ws.push('{"type": "doc", ');
      ws.push({ type: 'doc', id: '1', exists: false, data: null });
      // No reader has id 99, so the frame is ignored. Of four readable frames for readers 1 and 2,
      // three are delivered.
      ws.push({ type: 'doc', id: '99', exists: true, data: {} });
      expect(doc.mock.calls).toEqual([[{ finalizado: true }], [null]]);
      expect(query.mock.calls).toEqual([[[{ id: 'a', order: 1 }]]]);
    });

    it('reconnects after a drop, re-subscribes every reader, and passes on only what changed meanwhile', () => {
      vi.useFakeTimers();
      const live = vi.fn();
      const gtm = vi.fn();
      store.watchDoc('sorteioReal/recebido', live);
      store.watchDoc('config/gtm', gtm);
      sockets[0].open();
      sockets[0].push({ type: 'doc', id: '1', exists: true, data: { sorteio1: ['07'] } });
      sockets[0].push({ type: 'doc', id: '2', exists: true, data: { active: false } });

      sockets[0].drop();
      // The drop alone opens nothing; the first new attempt comes after a pause of 500 ms.
      expect(sockets).toHaveLength(1);
      vi.advanceTimersByTime(500);
      expect(sockets).toHaveLength(2);
      sockets[1].drop(); // the sandbox is still away: the pause grows
      // After a second failure in a row the pause is 1000 ms: at 999 ms there are still two
      // sockets, one more millisecond makes three.
      vi.advanceTimersByTime(999);
      expect(sockets).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(sockets).toHaveLength(3);

      const ws = sockets[2];
      ws.open();
      // Both readers keep their old ids on the new socket, so frames still find them without the
      // callers watching again.
      expect(ws.sent).toEqual([
        { type: 'watch', id: '1', doc: 'sorteioReal/recebido' },
        { type: 'watch', id: '2', doc: 'config/gtm' },
      ]);
      ws.push({ type: 'doc', id: '1', exists: true, data: { sorteio1: ['07', '33'] } });
      // Unchanged since before the drop: the last version is remembered across connections, so gtm
      // stays at one call.
      ws.push({ type: 'doc', id: '2', exists: true, data: { active: false } });
      expect(live.mock.calls).toEqual([[{ sorteio1: ['07'] }], [{ sorteio1: ['07', '33'] }]]);
      expect(gtm).toHaveBeenCalledTimes(1);

      // a later drop starts again from the shortest pause
      ws.drop();
      // This connection had opened and delivered, so the pause is 500 ms again and does not go on
      // growing.
      vi.advanceTimersByTime(500);
      expect(sockets).toHaveLength(4);
    });

    it('an error for a subscription fails that reader only and ends it', () => {
      const fail = vi.fn();
      const other = vi.fn();
      const next = vi.fn();
      store.watchDoc('sorteioReal/recebido', next, fail);
      store.watchDoc('config/gtm', other);
      sockets[0].open();
      sockets[0].push({
        type: 'error',
        id: '1',
        error: { code: 'permission-denied', message: 'negado' },
      });
      // The error has ended reader 1, so a later version under its id reaches neither next nor
      // fail.
      sockets[0].push({ type: 'doc', id: '1', exists: true, data: {} });
      sockets[0].push({ type: 'doc', id: '2', exists: true, data: { active: true } });
      expect(fail).toHaveBeenCalledTimes(1);
      expect(fail.mock.calls[0][0]).toMatchObject({ code: 'permission-denied', message: 'negado' });
      expect(next).not.toHaveBeenCalled();
      expect(other).toHaveBeenCalledWith({ active: true });
    });

    it('stopping a reader unsubscribes it; the last one closes the socket and no reconnection follows', () => {
      vi.useFakeTimers();
      const stopA = store.watchDoc('config/a', vi.fn());
      const stopB = store.watchDoc('config/b', vi.fn());
      sockets[0].open();
      stopA();
      expect(sockets[0].sent.at(-1)).toEqual({ type: 'unwatch', id: '1' });
      expect(sockets[0].closed).toBe(false);
      stopB();
      // Stopping twice must be harmless: the count below stays at one unwatch for each reader.
      stopB();
      expect(
        sockets[0].sent.filter((m) => (m as { type: string }).type === 'unwatch'),
      ).toHaveLength(2);
      expect(sockets[0].closed).toBe(true);
      // The close event is fired by hand after the store closed the socket itself; it must not be
      // taken for a drop, even after a minute of fake time.
      sockets[0].onclose?.();
      vi.advanceTimersByTime(60_000);
      expect(sockets).toHaveLength(1);
    });

    it('a reader that throws does not keep the others from their versions', () => {
      vi.useFakeTimers();
      const good = vi.fn();
      store.watchQuery('a', {}, () => {
        throw new Error('bug do leitor');
      });
      store.watchQuery('a', {}, good);
      sockets[0].open();
      // This push reaches the reader that throws, yet the call returns normally and the frame for
      // the second reader is still handled.
      sockets[0].push({ type: 'docs', id: '1', docs: [] });
      sockets[0].push({ type: 'docs', id: '2', docs: [] });
      expect(good).toHaveBeenCalledWith([]);
      // The reader's error is not swallowed but thrown again from a timer, outside the message
      // handler; fake timers let the test catch it here.
      expect(() => vi.runAllTimers()).toThrow('bug do leitor');
    });
  });
});
