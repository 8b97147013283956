/*
 * Drives the Firestore adapter against a hand-made SDK, without network or real Firebase modules.
 * TestStore overrides the load step to return the fakes, which turn references and query parts
 * into plain objects that can be compared and keep each live listener so that a test can push
 * snapshots into it. The tests cover when the SDK is loaded, how queries and timestamps are
 * translated in both directions, and how live reads stop or fail.
 */
import { SETTINGS } from '../../../environments/settings';
import { CloudStoreError } from './cloud-store';
import { FirebaseAppModule, FirestoreCloudStore, FirestoreModule } from './firestore-cloud-store';

/**
 * A class of its own, so that a test can tell an SDK timestamp from the plain object the adapter
 * must hand out.
 */
class FakeTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
  static fromDate(d: Date) {
    return new FakeTimestamp(Math.floor(d.getTime() / 1000), (d.getTime() % 1000) * 1e6);
  }
}

interface Listener {
  ref: unknown;
  next: (snap: unknown) => void;
  stop: ReturnType<typeof vi.fn>;
}

/**
 * The existing apps passed in decide whether the adapter finds an app or has to create one; each
 * call returns separate spies and a separate listener list.
 */
function fakeSdk(existingApps: object[] = []) {
  const listeners: Listener[] = [];
  const app = {
    getApps: vi.fn(() => existingApps),
    getApp: vi.fn(() => existingApps[0]),
    initializeApp: vi.fn((options: object) => ({ created: true, options })),
  };
  const fs = {
    Timestamp: FakeTimestamp,
    getFirestore: vi.fn((a: object) => ({ app: a })),
    collection: (_db: unknown, name: string) => ({ collection: name }),
    // Joins the two parts again, so that getDoc can decide from the path which document exists.
    doc: (_db: unknown, c: string, id: string) => ({ path: `${c}/${id}` }),
    where: (field: string, op: string, value: unknown) => ({ where: [field, op, value] }),
    orderBy: (field: string, dir: string) => ({ orderBy: [field, dir] }),
    limit: (n: number) => ({ limit: n }),
    query: (coll: unknown, ...parts: unknown[]) => ({ coll, parts }),
    getDocs: vi.fn(async () => ({
      docs: [
        {
          id: 'n1',
          // One timestamp sits at the top and another in an array inside a map, so the conversion
          // has to reach nested values.
          data: () => ({
            titulo: 'Oi',
            dataRegistro: new FakeTimestamp(50, 7),
            extra: { list: [new FakeTimestamp(1, 0)] },
          }),
        },
      ],
    })),
    getDoc: vi.fn(async (ref: { path: string }) => ({
      exists: () => ref.path === 'config/gtm',
      data: () => ({ active: true }),
    })),
    addDoc: vi.fn(async () => ({ id: 'gerado' })),
    onSnapshot: vi.fn((ref: unknown, next: (snap: unknown) => void) => {
      // Each subscription gets its own stop spy, which shows whether that very listener was ended.
      const stop = vi.fn();
      listeners.push({ ref, next, stop });
      return stop;
    }),
  };
  return { app, fs, listeners };
}

class TestStore extends FirestoreCloudStore {
  loads = 0;
  failLoad = false;
  constructor(private readonly sdk: ReturnType<typeof fakeSdk>) {
    super();
  }
  protected override async loadSdk(): Promise<[FirebaseAppModule, FirestoreModule]> {
    // Counted before the failure check, so failed attempts are included in the total.
    this.loads++;
    if (this.failLoad) throw new Error('chunk load failed');
    return [
      this.sdk.app as unknown as FirebaseAppModule,
      this.sdk.fs as unknown as FirestoreModule,
    ];
  }
}

/**
 * A timer callback runs after the pending promise callbacks, which gives the fake SDK load and the
 * subscription behind it time to finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('FirestoreCloudStore', () => {
  it('loads the SDK on first use only, creating the default app from the settings once', async () => {
    const sdk = fakeSdk();
    const store = new TestStore(sdk);
    // Constructing the store must not load anything; the two reads that follow share a single
    // load.
    expect(store.loads).toBe(0);
    await store.getDoc('config/gtm');
    await store.getDocs('config');
    expect(store.loads).toBe(1);
    expect(sdk.app.initializeApp).toHaveBeenCalledTimes(1);
    expect(sdk.app.initializeApp).toHaveBeenCalledWith(SETTINGS.FIREBASE_WEB_CONFIG);
  });

  it('uses the app that the bootstrap already created', async () => {
    const existing = { name: '[DEFAULT]' };
    const sdk = fakeSdk([existing]);
    await new TestStore(sdk).getDocs('config');
    expect(sdk.app.initializeApp).not.toHaveBeenCalled();
    expect(sdk.fs.getFirestore).toHaveBeenCalledWith(existing);
  });

  it('turns the query into filters, ordering and limit, with times as the SDK timestamps', async () => {
    const sdk = fakeSdk();
    // The window mixes both accepted forms of time, a plain timestamp and a Date; 200,000 ms
    // becomes 200 s.
    await new TestStore(sdk).getDocs('pushNotifications', {
      where: [['success', 1]],
      range: [
        ['dataRegistro', '>=', { seconds: 100, nanoseconds: 0 }],
        ['dataRegistro', '<', new Date(200_000)],
      ],
      orderBy: ['dataRegistro', 'desc'],
      limit: 5,
    });
    // The mock is declared without parameters, so its recorded argument needs a cast before the
    // query can be inspected.
    const q = sdk.fs.getDocs.mock.calls[0] as unknown as [{ coll: unknown; parts: unknown[] }];
    expect(q[0].coll).toEqual({ collection: 'pushNotifications' });
    expect(q[0].parts).toEqual([
      { where: ['success', '==', 1] },
      { where: ['dataRegistro', '>=', new FakeTimestamp(100, 0)] },
      { where: ['dataRegistro', '<', new FakeTimestamp(200, 0)] },
      { orderBy: ['dataRegistro', 'desc'] },
      { limit: 5 },
    ]);
  });

  it('hands out documents with their id and plain timestamps, nested ones too', async () => {
    const docs = await new TestStore(fakeSdk()).getDocs<{ dataRegistro: unknown }>(
      'pushNotifications',
    );
    expect(docs).toEqual([
      {
        id: 'n1',
        titulo: 'Oi',
        dataRegistro: { seconds: 50, nanoseconds: 7 },
        extra: { list: [{ seconds: 1, nanoseconds: 0 }] },
      },
    ]);
    // toEqual ignores an object's class, so an unconverted SDK timestamp would pass the comparison
    // above; this check rules it out.
    expect(docs[0].dataRegistro).not.toBeInstanceOf(FakeTimestamp);
  });

  it('reads one document, null when it does not exist, and adds with dates as timestamps', async () => {
    const sdk = fakeSdk();
    const store = new TestStore(sdk);
    expect(await store.getDoc('config/gtm')).toEqual({ active: true });
    // The fake's data() returns fields even for this path, so the null has to come from exists().
    expect(await store.getDoc('config/nada')).toBeNull();
    expect(await store.addDoc('log', { quando: new Date(3000), texto: 'x' })).toBe('gerado');
    expect(sdk.fs.addDoc.mock.calls[0]).toEqual([
      { collection: 'log' },
      { quando: new FakeTimestamp(3, 0), texto: 'x' },
    ]);
  });

  it('a live read stopped before the SDK arrives never starts; one stopped later ends its listener', async () => {
    const sdk = fakeSdk();
    const store = new TestStore(sdk);
    // Stopped in the same turn, before the promise of the load can settle; no listener may be
    // registered afterwards.
    store.watchDoc('sorteioReal/recebido', vi.fn())();
    await flush();
    expect(sdk.listeners).toHaveLength(0);

    const next = vi.fn();
    const stop = store.watchDoc('sorteioReal/recebido', next);
    await flush();
    expect(sdk.listeners).toHaveLength(1);
    sdk.listeners[0].next({
      exists: () => true,
      data: () => ({ dataUp: new FakeTimestamp(9, 0) }),
    });
    // A snapshot of a document that does not exist reaches the caller as null, and the listener
    // stays active.
    sdk.listeners[0].next({ exists: () => false, data: () => undefined });
    expect(next.mock.calls).toEqual([[{ dataUp: { seconds: 9, nanoseconds: 0 } }], [null]]);
    stop();
    expect(sdk.listeners[0].stop).toHaveBeenCalled();
  });

  it('a failed SDK load fails the read and the live reader, and is tried again later', async () => {
    const store = new TestStore(fakeSdk());
    store.failLoad = true;
    await expect(store.getDocs('config')).rejects.toMatchObject({ code: 'unavailable' });
    const fail = vi.fn();
    // A live read has no promise to reject, so the load failure must arrive through the fail
    // callback.
    store.watchQuery('config', {}, vi.fn(), fail);
    await flush();
    expect(fail.mock.calls[0][0]).toBeInstanceOf(CloudStoreError);
    store.failLoad = false;
    await expect(store.getDocs('config')).resolves.toHaveLength(1);
    // One load each for the failed read, the failed live read and the successful retry: a rejected
    // load is not kept for later calls.
    expect(store.loads).toBe(3);
  });
});
