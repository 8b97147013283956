/*
 * Checks that `destroy` deletes the browser's database directly and passes on its failure. The
 * library is replaced by a constructor that throws and carries only a `prefix`; the browser's
 * factory, handed in as the second argument of `destroy`, records the names and answers as told.
 */
import { PouchLocalDb } from './pouch-local-db';

const PREFIXO = 'prefixo_';

/** The factory with a stand-in of the library: opening a database through it is a failure of the test. */
function fabrica() {
  const f = new PouchLocalDb();
  const abrir = vi.fn(() => {
    throw new Error('opened');
  });
  const Pouch = Object.assign(abrir, { prefix: PREFIXO });
  vi.spyOn(f as unknown as { load: () => unknown }, 'load').mockResolvedValue(Pouch);
  return { f, abrir };
}

/** A browser database factory whose deletion answers as told. */
function idbFalso(desfecho: 'ok' | 'erro') {
  const apagados: string[] = [];
  const idb = {
    deleteDatabase: (nome: string) => {
      apagados.push(nome);
      const pedido = {
        error: desfecho === 'erro' ? new DOMException('falhou', 'UnknownError') : null,
      } as IDBOpenDBRequest & Record<string, unknown>;
      // The answer is deferred because `destroy` sets its handlers only after `deleteDatabase` has
      // returned; an immediate call would find none and the promise would never settle.
      setTimeout(() =>
        (desfecho === 'ok' ? pedido.onsuccess : pedido.onerror)?.call(pedido, new Event(desfecho)),
      );
      return pedido;
    },
  } as unknown as IDBFactory;
  return { idb, apagados };
}

describe('PouchLocalDb.destroy', () => {
  it('deletes the browser database of that name without opening it', async () => {
    const { idb, apagados } = idbFalso('ok');
    const { f, abrir } = fabrica();
    await expect(f.destroy('VanteloZelu_0', idb)).resolves.toBeUndefined();
    // The recorded name must carry the prefix: `prefixo_VanteloZelu_0`.
    expect(apagados).toEqual([PREFIXO + 'VanteloZelu_0']);
    expect(abrir).not.toHaveBeenCalled();
  });

  it('reports a failed deletion to its caller', async () => {
    const { idb } = idbFalso('erro');
    await expect(fabrica().f.destroy('VanteloZelu_0', idb)).rejects.toMatchObject({
      name: 'UnknownError',
    });
  });
});
