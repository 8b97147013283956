/*
 * Checks that the in-memory factory acts as one device per instance: what one handle writes can be
 * read through another handle of the same name, while a second factory finds nothing. Every test
 * builds its own factory, so no documents pass from one test to the next.
 */
import { MemoryLocalDb } from './memory-local-db';

const opts = { autoCompaction: true, revsLimit: 1000 };

describe('MemoryLocalDb', () => {
  it('databases of one factory share documents by name; another factory starts empty', async () => {
    const device = new MemoryLocalDb();
    await (await device.open('VanteloZelu_1', opts)).put({ _id: 'evento_atual', n: 1 });
    await expect(
      (await device.open('VanteloZelu_1', opts)).get('evento_atual'),
    ).resolves.toMatchObject({ n: 1 });
    await expect(
      (await new MemoryLocalDb().open('VanteloZelu_1', opts)).get('evento_atual'),
    ).rejects.toMatchObject({ status: 404 });
  });

  it('destroy by name empties the database', async () => {
    const device = new MemoryLocalDb();
    await (await device.open('VanteloZelu_0', opts)).put({ _id: 'x' });
    await device.destroy('VanteloZelu_0');
    expect((await (await device.open('VanteloZelu_0', opts)).allDocs()).total_rows).toBe(0);
  });

  it('a live feed from "now" reports deletions too', async () => {
    const db = await new MemoryLocalDb().open('feed', opts);
    const r = await db.put({ _id: 'resseller' });
    const vistos: unknown[] = [];
    const feed = db
      .changes({ since: 'now', live: true, include_docs: true, doc_ids: ['resseller'] })
      .on('change', (c) => vistos.push(c.deleted));
    await db.remove({ _id: 'resseller', _rev: r.rev });
    // The feed answers asynchronously, so the list is polled. A single `true` also shows that the
    // earlier `put`, made before the feed was opened at "now", is not reported.
    await vi.waitFor(() => expect(vistos).toEqual([true]));
    feed.cancel();
  });
});
