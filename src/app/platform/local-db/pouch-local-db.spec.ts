import { PREFIXO_IDB, PouchLocalDb } from './pouch-local-db';

/** A browser database factory whose deletion answers as told. */
function idbFalso(desfecho: 'ok' | 'erro') {
  const apagados: string[] = [];
  const idb = {
    deleteDatabase: (nome: string) => {
      apagados.push(nome);
      const pedido = { error: desfecho === 'erro' ? new DOMException('falhou', 'UnknownError') : null } as IDBOpenDBRequest & Record<string, unknown>;
      setTimeout(() => (desfecho === 'ok' ? pedido.onsuccess : pedido.onerror)?.call(pedido, new Event(desfecho)));
      return pedido;
    },
  } as unknown as IDBFactory;
  return { idb, apagados };
}

describe('PouchLocalDb.destroy', () => {
  it('deletes the browser database of that name without opening it', async () => {
    const { idb, apagados } = idbFalso('ok');
    const fabrica = new PouchLocalDb();
    const carregar = vi.spyOn(fabrica as unknown as { load: () => unknown }, 'load');
    await expect(fabrica.destroy('VanteloZelu_0', idb)).resolves.toBeUndefined();
    expect(apagados).toEqual([PREFIXO_IDB + 'VanteloZelu_0']);
    expect(carregar).not.toHaveBeenCalled();
  });

  it('reports a failed deletion to its caller', async () => {
    const { idb } = idbFalso('erro');
    await expect(new PouchLocalDb().destroy('VanteloZelu_0', idb)).rejects.toMatchObject({ name: 'UnknownError' });
  });
});
