/*
 * Exercises the in-memory store through both its sides: test-side writes and failures go in, and
 * the port's reads and watchers show the effect. Every test starts from a fresh store with the
 * same two collections. Writes reach a started watcher synchronously, so flush() is needed just
 * for a watcher's first version or first error.
 */
import { CloudStoreError } from './cloud-store';
import { MemoryCloudStore } from './memory-cloud-store';

/**
 * A timer callback runs after the pending microtasks, so a first delivery queued by a watcher has
 * happened once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('MemoryCloudStore', () => {
  let store: MemoryCloudStore;
  beforeEach(() => {
    // w3 differs in formato and w4 in oidEvento, so each of the two equality filters has a
    // document to exclude.
    store = new MemoryCloudStore({
      ganhadores: {
        w1: { oidEvento: 77, formato: 'D', codigoPremio: 3 },
        w2: { oidEvento: 77, formato: 'D', codigoPremio: 1 },
        w3: { oidEvento: 77, formato: 'G', order: 1 },
        w4: { oidEvento: 78, formato: 'D', codigoPremio: 2 },
      },
      sorteioReal: { recebido: { finalizado: true, sorteioVigente: 3 } },
    });
  });

  it('answers a filtered, ordered, limited read with ids beside the fields', async () => {
    const docs = await store.getDocs('ganhadores', {
      where: [
        ['oidEvento', 77],
        ['formato', 'D'],
      ],
      orderBy: ['codigoPremio', 'asc'],
    });
    expect(docs).toEqual([
      { id: 'w2', oidEvento: 77, formato: 'D', codigoPremio: 1 },
      { id: 'w1', oidEvento: 77, formato: 'D', codigoPremio: 3 },
    ]);
    // Without filters the prizes run 3, 2, 1 in descending order, so a limit of 2 keeps w1 and w4:
    // ordering comes before the cut.
    expect(
      await store.getDocs('ganhadores', { orderBy: ['codigoPremio', 'desc'], limit: 2 }),
    ).toMatchObject([{ id: 'w1' }, { id: 'w4' }]);
    expect(await store.getDocs('nada')).toEqual([]);
  });

  it('hands out copies: changing a read document changes nothing stored', async () => {
    const doc = await store.getDoc<{ finalizado: boolean }>('sorteioReal/recebido');
    doc!.finalizado = false;
    expect(await store.getDoc('sorteioReal/recebido')).toEqual({
      finalizado: true,
      sorteioVigente: 3,
    });
    expect(await store.getDoc('sorteioReal/outro')).toBeNull();
  });

  it('a document watcher gets its first version after the call returns, then every change, until stopped', async () => {
    const next = vi.fn();
    const stop = store.watchDoc('sorteioReal/recebido', next);
    expect(next).not.toHaveBeenCalled();
    await flush();
    expect(next).toHaveBeenLastCalledWith({ finalizado: true, sorteioVigente: 3 });

    // No flush from here on: once the first version is out, merge, set and remove deliver before
    // they return.
    store.merge('sorteioReal/recebido', { finalizado: false, sorteio1: ['07'] });
    expect(next).toHaveBeenLastCalledWith({
      finalizado: false,
      sorteioVigente: 3,
      sorteio1: ['07'],
    });
    store.set('sorteioReal/recebido', { sorteio1: ['07'], sorteioVigente: 3, finalizado: false }); // same content, other key order
    // Still two calls, the first version and the merge, because versions are compared as JSON with
    // sorted keys.
    expect(next).toHaveBeenCalledTimes(2);
    store.remove('sorteioReal/recebido');
    expect(next).toHaveBeenLastCalledWith(null);

    stop();
    store.set('sorteioReal/recebido', { finalizado: true });
    expect(next).toHaveBeenCalledTimes(3);
    expect(store.liveReaders).toBe(0);
  });

  it('a watcher stopped before its first version hears nothing', async () => {
    const next = vi.fn();
    // The stop function is called straight away, so the queued microtask finds the watcher
    // inactive and delivers nothing.
    store.watchDoc('sorteioReal/recebido', next)();
    await flush();
    expect(next).not.toHaveBeenCalled();
  });

  it('a query watcher hears a write only when the result changes', async () => {
    const next = vi.fn();
    store.watchQuery(
      'ganhadores',
      {
        where: [
          ['oidEvento', 77],
          ['formato', 'D'],
        ],
        orderBy: ['codigoPremio', 'asc'],
      },
      next,
    );
    await flush();
    expect(next.mock.calls[0][0].map((d: { id: string }) => d.id)).toEqual(['w2', 'w1']);
    // w9 belongs to event 78 and w3 has formato G. Both writes make the query run again, but its
    // result is the same, so next stays at one call.
    store.set('ganhadores/w9', { oidEvento: 78, formato: 'D', codigoPremio: 0 });
    store.set('ganhadores/w3', { oidEvento: 77, formato: 'G', order: 2 });
    expect(next).toHaveBeenCalledTimes(1);
    // Prize 2 sorts between w2 (1) and w1 (3), which puts w5 in the middle.
    store.set('ganhadores/w5', { oidEvento: 77, formato: 'D', codigoPremio: 2 });
    expect(next).toHaveBeenCalledTimes(2);
    expect(next.mock.calls[1][0].map((d: { id: string }) => d.id)).toEqual(['w2', 'w5', 'w1']);
  });

  it('failing reads reject one-time reads and stop live readers with the error', async () => {
    const error = new CloudStoreError('permission-denied', 'negado');
    const next = vi.fn();
    const fail = vi.fn();
    store.watchDoc('sorteioReal/recebido', next, fail);
    await flush();
    store.failReads('sorteioReal', error);
    expect(fail).toHaveBeenCalledWith(error);
    await expect(store.getDocs('sorteioReal')).rejects.toBe(error);
    await expect(store.getDoc('sorteioReal/recebido')).rejects.toBe(error);
    // The write is stored although reads fail, but the watcher was removed by the failure and does
    // not hear it.
    store.set('sorteioReal/recebido', { finalizado: false });
    expect(next).toHaveBeenCalledTimes(1);

    const lateFail = vi.fn();
    // A watcher added during the failure gets the error on its microtask, not inside the call.
    store.watchQuery('sorteioReal', {}, vi.fn(), lateFail);
    await flush();
    expect(lateFail).toHaveBeenCalledWith(error);

    store.failReads('sorteioReal', null);
    // Shows the value written while reads were failing; lifting the failure does not restore the
    // older document.
    await expect(store.getDoc('sorteioReal/recebido')).resolves.toEqual({ finalizado: false });
    expect(await store.getDocs('ganhadores')).toHaveLength(4);
  });

  it('adds documents under generated ids, storing dates as timestamps', async () => {
    // 2500 ms splits into 2 seconds and 500 ms, which is 500,000,000 nanoseconds.
    const id = await store.addDoc('log', { mensagem: 'oi', quando: new Date(2500) });
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(store.all('log')).toEqual([
      { id, mensagem: 'oi', quando: { seconds: 2, nanoseconds: 500_000_000 } },
    ]);
    expect(await store.addDoc('log', {})).not.toBe(id);
  });

  it('refuses a path that is no "collection/id"', () => {
    // watchDoc is not async and throws inside the call, whereas getDoc is async and turns the same
    // error into a rejection.
    expect(() => store.watchDoc('sorteioReal', vi.fn())).toThrow(CloudStoreError);
    return expect(store.getDoc('a/b/c')).rejects.toBeInstanceOf(CloudStoreError);
  });
});
