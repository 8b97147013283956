/*
 * Exercises the `Db` service against in-memory databases, from the opening through reads, writes
 * and change feeds to the wipe at sign-out. `setup` builds the injector and hands back the fakes,
 * so a test can hold the platform, spy on the factory or start a deferred opening by hand, while
 * `open` reaches the same databases beside the service to check what really landed there. Tests
 * that turn on `rastrearExistencia` with an empty factory act out a first visit, where writes stay
 * in memory until the stored opening callback is called or a durable write forces the opening. The
 * others open without waiting for that callback.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Config } from '../config/config';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDatabase, LocalDbFactory, LocalDoc } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { PouchDatabase } from '../../platform/local-db/pouch-database';
import { ABERTURA_ADIADA } from './abertura-adiada';
import { Db } from './db';

interface Pessoa {
  nome: string;
  cpf?: string;
}

function setup(options: { versao?: number; factory?: MemoryLocalDb; debug?: boolean } = {}) {
  // A test may pass its own factory, filled beforehand or kept from an earlier injector, which is
  // how a restart on the same device is acted out.
  const factory = options.factory ?? new MemoryLocalDb();
  const device = new MemoryDevicePlatform();
  const errors = { handleError: vi.fn() };
  // the moment a first visit opens its database comes only when the test says so
  const agenda = { abrir: undefined as (() => void) | undefined, remover: vi.fn() };
  // The callback is only stored, so nothing opens on schedule until a test calls
  // `agenda.abrir!()`. The comma expression returns `remover`, the spy that stands for dropping
  // the schedule.
  const agendar = vi.fn((abrir: () => void) => ((agenda.abrir = abrir), agenda.remover));
  // The `in` check tells an omitted version, which becomes 1, from one passed as undefined, which
  // is handed on as it is so that the fallback for an absent setting can be tested.
  const config = {
    INTERNAL_DEVICE_FOLDER_STORAGE: 'VanteloZelu',
    VERSAO_BANCO_LOCAL: 'versao' in options ? options.versao : 1,
    DEBUG: options.debug ?? false,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Config, useValue: config as unknown as Config },
      { provide: LocalDbFactory, useValue: factory },
      { provide: DevicePlatform, useValue: device },
      { provide: ErrorHandler, useValue: errors },
      { provide: ABERTURA_ADIADA, useValue: agendar },
    ],
  });
  // `db` injects on demand: the service is created at the first call, after a test has held the
  // platform or set its spies, and later calls give the same instance.
  return { factory, device, errors, agendar, agenda, db: () => TestBed.inject(Db) };
}

/**
 * Opens a database straight from the factory, to fill it before the service starts or to check its
 * contents without going through `Db`.
 */
const open = (factory: MemoryLocalDb, name: string) =>
  factory.open(name, { autoCompaction: true, revsLimit: 1000 });

describe('Db', () => {
  afterEach(() => {
    // Some tests leave fake timers running and spies on a class prototype; without this step they
    // would reach into the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('opening', () => {
    it('opens "VanteloZelu_1" with compaction and 1000 revisions once the platform is ready', async () => {
      const { factory, device, db } = setup();
      // Held before the service is created, so the first read has to wait for readiness.
      device.hold();
      const openSpy = vi.spyOn(factory, 'open');
      const service = db();
      // The catch is attached at once, so the 404 that comes after the release becomes a value to
      // compare instead of an unhandled rejection.
      const lida = service.getId('x').catch((e) => e);
      await Promise.resolve();
      expect(openSpy).not.toHaveBeenCalled();
      device.release();
      expect(await lida).toMatchObject({ status: 404 });
      expect(service.nome).toBe('VanteloZelu_1');
      // `persistent` follows the DEBUG setting, which `setup` leaves false unless a test asks for
      // it.
      expect(openSpy).toHaveBeenCalledWith('VanteloZelu_1', {
        autoCompaction: true,
        revsLimit: 1000,
        persistent: false,
      });
    });

    it('still opens the database when the phone bridge fails to get ready', async () => {
      const { device, db } = setup();
      device.fail();
      await db().updateByForce({ _id: 'a', nome: 'x' });
      expect((await db().getId<Pessoa>('a')).nome).toBe('x');
    });

    it('asks for persistent storage in the debug build', async () => {
      const { factory, db } = setup({ debug: true });
      const openSpy = vi.spyOn(factory, 'open');
      // Waiting for the handle makes sure the factory's open call is recorded before its second
      // argument, the options, is read.
      await db().getApiObjectAsync();
      expect(openSpy.mock.calls[0][1]).toMatchObject({ persistent: true });
    });

    it('with version 3 discards the documents of versions 2, 1 and 0 and works on version 3', async () => {
      const factory = new MemoryLocalDb();
      // The old databases all hold a document under the id that is read below, so the 404 proves
      // that version 3 starts empty and nothing is carried over.
      for (const n of [0, 1, 2])
        await (await open(factory, `VanteloZelu_${n}`)).put({ _id: 'config_firebase', antigo: n });
      const { db } = setup({ versao: 3, factory });
      const handle = await db().getApiObjectAsync();
      expect(handle.name).toBe('VanteloZelu_3');
      await expect(db().getId('config_firebase')).rejects.toMatchObject({ status: 404 });
      // The handle may be given out before the old databases are gone, so the check is retried.
      // Opening a destroyed name again gives a new empty database, hence zero rows and not an
      // error.
      await vi.waitFor(async () => {
        for (const n of [0, 1, 2])
          expect((await (await open(factory, `VanteloZelu_${n}`)).allDocs()).total_rows).toBe(0);
      });
    });

    it.each([0, undefined])(
      'with version %s uses version 1 and destroys nothing',
      async (versao) => {
        const factory = new MemoryLocalDb();
        // This database is at risk if the fallback is applied too early: `bancosAntigos` lists
        // `VanteloZelu_0` for version 1 but nothing for 0 or undefined, so the list must come from
        // the raw setting and not from the effective version.
        await (await open(factory, 'VanteloZelu_0')).put({ _id: 'guardado' });
        const { db } = setup({ versao, factory });
        const existe = vi.spyOn(factory, 'exists');
        expect((await db().getApiObjectAsync()).name).toBe('VanteloZelu_1');
        // an older database is destroyed only after it is asked for: none is, and every answer has come
        await Promise.allSettled(existe.mock.results.map((r) => r.value));
        expect(existe.mock.calls.map((c) => c[0])).not.toContain('VanteloZelu_0');
        expect(factory.destroyed).toEqual([]);
        await expect((await open(factory, 'VanteloZelu_0')).get('guardado')).resolves.toMatchObject(
          { _id: 'guardado' },
        );
      },
    );
  });

  describe('reads and writes', () => {
    it('getId fails with status 404 for a missing document and yields a stored one', async () => {
      const { db } = setup();
      await expect(db().getId('evento_atual')).rejects.toMatchObject({ status: 404 });
      await db().update({ _id: 'evento_atual', oidevento: 7 });
      await expect(db().getId('evento_atual')).resolves.toMatchObject({
        _id: 'evento_atual',
        oidevento: 7,
        _rev: expect.any(String),
      });
    });

    it('add inserts under the prefixed id and leaves an existing document untouched', async () => {
      const { db } = setup();
      const primeiro = { _id: '42', nome: 'Ana' };
      await db().add(primeiro, 'usuario_');
      // The prefix is written into the caller's own object, so its `_id` can be used for later
      // reads as it stands.
      expect(primeiro._id).toBe('usuario_42');

      const segundo = { _id: '42', nome: 'Outra' };
      // An id that is already there counts as success: the caller gets no error and no sign that
      // its own data was not stored.
      await expect(db().add(segundo, 'usuario_')).resolves.toBeUndefined();
      expect(segundo._id).toBe('usuario_42');
      const stored = await db().getId<Pessoa>('usuario_42');
      expect(stored.nome).toBe('Ana');
      // Generation 1 shows that the stored document was written once and the second add did not
      // touch it.
      expect(stored._rev).toMatch(/^1-/);
    });

    it('add tries the insert 3 times and then fails with no reason', async () => {
      const { db } = setup();
      const handle = await db().getApiObjectAsync();
      // The status is deliberately not 409, because a conflict means the document is already there
      // and ends in success, as the next test shows; a failure such as this one is tried again.
      const put = vi.spyOn(handle, 'put').mockRejectedValue({ status: 500, message: 'disk full' });
      // Starts as a marker string, so that undefined can come only from the catch and not from an
      // add that resolved.
      let reason: unknown = 'not rejected';
      await db()
        .add({ _id: 'x' })
        .catch((e) => (reason = e));
      expect(reason).toBeUndefined();
      expect(put).toHaveBeenCalledTimes(3);
    });

    it('add succeeds when another writer inserts the same id between the check and the insert', async () => {
      const { db } = setup();
      const handle = await db().getApiObjectAsync();
      const realPut = handle.put.bind(handle);
      // The first insert lets a rival write land and then goes on with the original document,
      // which carries no revision and therefore conflicts. The real method is bound beforehand
      // because the spy replaces it on the handle.
      vi.spyOn(handle, 'put').mockImplementationOnce(async (doc) => {
        await realPut({ _id: doc._id, nome: 'primeiro' });
        return realPut(doc);
      });
      await expect(db().add({ _id: 'resseller', nome: 'segundo' })).resolves.toBeUndefined();
      expect((await db().getId<Pessoa>('resseller')).nome).toBe('primeiro');
    });

    it('update with a stale or missing revision fails with the conflict; the current one writes', async () => {
      const { db } = setup();
      const r1 = await db().update({ _id: 'usuario_1', nome: 'a' });
      // Moves the document from generation 1 to 2, so `r1.rev` is stale from here on.
      await db().update({ _id: 'usuario_1', _rev: r1.rev, nome: 'b' });
      await expect(
        db().update({ _id: 'usuario_1', _rev: r1.rev, nome: 'c' }),
      ).rejects.toMatchObject({ status: 409 });
      // An update without `_rev` is taken as a creation, so it conflicts with a document that
      // exists.
      await expect(db().update({ _id: 'usuario_1', nome: 'c' })).rejects.toMatchObject({
        status: 409,
      });
      expect((await db().getId<Pessoa>('usuario_1')).nome).toBe('b');
    });

    it.each([
      ['a stale revision', (rev1: string) => rev1],
      ['no revision', () => undefined],
      ['a made-up revision', () => '9-abc'],
    ])('updateByForce with %s replaces a document that has moved on', async (_, revDe) => {
      const { db } = setup();
      const r1 = await db().update({ _id: 'evento_atual', n: 1 });
      const r2 = await db().update({ _id: 'evento_atual', _rev: r1.rev, n: 2 });
      await db().update({ _id: 'evento_atual', _rev: r2.rev, n: 3 });
      const rev = revDe(r1.rev);
      // When there is no revision the `_rev` key is left out altogether, not set to undefined.
      await db().updateByForce({ _id: 'evento_atual', ...(rev ? { _rev: rev } : {}), n: 99 });
      const stored = await db().getId<{ n: number }>('evento_atual');
      expect(stored.n).toBe(99);
      // The three updates reach generation 3, so the forced write continues from the stored
      // revision and gives 4. The revision passed in has no influence: a made-up '9-abc' does not
      // lead to 10.
      expect(stored._rev).toMatch(/^4-/);
    });

    it('updateByForce creates a missing document', async () => {
      const { db } = setup();
      await db().updateByForce({ _id: 'warnings_images', imagens: [] });
      await expect(db().getId('warnings_images')).resolves.toMatchObject({ imagens: [] });
    });

    it('delete removes the document', async () => {
      const { db } = setup();
      const r = await db().update({ _id: 'resseller', name: 'X' });
      await db().delete({ _id: 'resseller', _rev: r.rev });
      await expect(db().getId('resseller')).rejects.toMatchObject({ status: 404 });
    });

    it('bulkDocs answers one result per document, a conflict among them as an error', async () => {
      const { db } = setup();
      // Put in place first, so that sending the same id again without a revision conflicts.
      await db().update({ _id: 'historico_2' });
      const results = await db().bulkDocs([
        { _id: 'historico_1', tipo_registro: 'possuo_titulos' },
        { _id: 'historico_2' },
      ]);
      expect(results[0]).toMatchObject({ ok: true, id: 'historico_1', rev: expect.any(String) });
      // The conflict takes its place in the array, at the index of its document, and the call as a
      // whole still resolves. A caller has to look through the results to notice a failed write.
      expect(results[1]).toMatchObject({ status: 409, id: 'historico_2' });
      await expect(db().getId('historico_1')).resolves.toMatchObject({
        tipo_registro: 'possuo_titulos',
      });
    });

    it('convertAllToImage gives the address back', async () => {
      const { db } = setup();
      await expect(db().convertAllToImage('https://cdn.example/banner.png')).resolves.toBe(
        'https://cdn.example/banner.png',
      );
    });
  });

  describe('getIdObservable', () => {
    // Fakes only the timeout and interval functions; `Date`, `setImmediate` and the microtask
    // queue stay real.
    const timers = () =>
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

    it('finds a document this app is writing while the read runs', async () => {
      const { db } = setup();
      const service = db();
      await service.getApiObjectAsync();
      // Started but not awaited, so the read below is asked for while the write is under way. It
      // has to find the document and not answer with the 404 that held a moment earlier.
      const escrita = service.updateByForce({ _id: 'config_firebase', nome: 'remota' });
      const lido = firstValueFrom(service.getIdObservable<Pessoa>('config_firebase'));
      await escrita;
      expect((await lido).nome).toBe('remota');
    });

    it('fails at once with the 404 for a missing document, without reading again', async () => {
      const { db } = setup();
      const service = db();
      const handle = await service.getApiObjectAsync();
      // A genuine 404 is fetched while timers are still real and then replayed by the spy, so the
      // identity check below shows that the error is passed on unwrapped.
      const naoEncontrado = await handle.get('nunca').catch((e) => e);
      timers();
      const reads = vi.spyOn(handle, 'get').mockRejectedValue(naoEncontrado);
      let erro: unknown;
      service.getIdObservable('nunca').subscribe({ error: (e) => (erro = e) });
      await vi.advanceTimersByTimeAsync(0);
      expect(erro).toBe(naoEncontrado);
      expect(erro).toMatchObject({ status: 404 });
      // Far beyond the 500 ms gap used to retry other failures, so a retry would show up as a
      // second read.
      await vi.advanceTimersByTimeAsync(5000);
      expect(reads).toHaveBeenCalledTimes(1);
    });

    it('answers a missing document asked again within 1.5 s only once the 1.5 s are over', async () => {
      const { db } = setup();
      const service = db();
      await service.getApiObjectAsync();
      timers();
      const respostas: number[] = [];
      // Resolves when the read fails and records that it did; only the length of `respostas`
      // matters, not the numbers in it.
      const ler = () =>
        new Promise<void>((fim) =>
          service.getIdObservable('resseller').subscribe({
            error: () => {
              respostas.push(respostas.length);
              fim();
            },
          }),
        );
      const primeira = ler();
      await vi.advanceTimersByTimeAsync(50);
      await primeira;
      const segunda = ler();
      // This reaches 50 + 1400 = 1450 ms after the first question, still within 1.5 s. The next
      // 200 ms lead to 1650, which is past the limit whether it counts from the first question or
      // from its answer, since that came within the first 50 ms.
      await vi.advanceTimersByTimeAsync(1400);
      expect(respostas).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(200);
      await segunda;
      expect(respostas).toHaveLength(2);
    });

    it('reads another failure 4 times 500 ms apart and then fails with the last error', async () => {
      const { db } = setup();
      const service = db();
      const handle = await service.getApiObjectAsync();
      timers();
      // Anything but a 404 may pass, so it is read again instead of being reported at once.
      const falha = { status: 500, message: 'indexedDB busy' };
      const reads = vi.spyOn(handle, 'get').mockRejectedValue(falha);
      let erro: unknown;
      service.getIdObservable('x').subscribe({ error: (e) => (erro = e) });
      // The reads fall at 0, 500, 1000 and 1500 ms. The steps below stop at 0, 499, 500, 1499 and
      // 1500, one millisecond before and exactly on the second and fourth read, which pins the gap
      // from both sides.
      await vi.advanceTimersByTimeAsync(0);
      expect(reads).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(499);
      expect(reads).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(reads).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(999);
      expect(reads).toHaveBeenCalledTimes(3);
      expect(erro).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(reads).toHaveBeenCalledTimes(4);
      // The error arrives with the fourth failure itself, without a further 500 ms of waiting.
      expect(erro).toBe(falha);
      await vi.advanceTimersByTimeAsync(5000);
      expect(reads).toHaveBeenCalledTimes(4);
    });

    it('does not read before the platform is ready', async () => {
      const { device, factory, db } = setup();
      device.hold();
      const service = db();
      const abre = vi.spyOn(factory, 'open');
      const lido = firstValueFrom(service.getIdObservable('x')).catch((e) => e);
      // the read has come to the wait for readiness, and no further
      const pronto = vi.spyOn(device, 'ready');
      await vi.waitFor(() => expect(pronto).toHaveBeenCalled());
      expect(abre).not.toHaveBeenCalled();
      device.release();
      // The document is written only after the release, so a read that had gone ahead earlier
      // would have answered 404 instead of finding it.
      await (await service.getApiObjectAsync()).put({ _id: 'x', ok: 1 });
      expect(await lido).toMatchObject({ _id: 'x', ok: 1 });
    });
  });

  describe('a first visit (no database on the device yet)', () => {
    const primeiraVisita = () => {
      const factory = new MemoryLocalDb();
      // With existence tracked, a new factory counts as a device without the database, and one
      // where the name has been opened counts as having it; the restart test below relies on the
      // second half.
      factory.rastrearExistencia = true;
      return setup({ factory, versao: 2 });
    };

    it('answers reads as missing at once without opening the database or destroying old ones', async () => {
      const { factory, db } = primeiraVisita();
      const abre = vi.spyOn(factory, 'open');
      const service = db();
      await expect(service.getId('usuario_1')).rejects.toMatchObject({ status: 404 });
      await expect(firstValueFrom(service.getIdObservable('evento_atual'))).rejects.toMatchObject({
        status: 404,
      });
      expect(abre).not.toHaveBeenCalled();
      // Version 2 has two older names, 1 and 0, so the list is not empty merely for want of names
      // to destroy.
      expect(factory.destroyed).toEqual([]);
    });

    /** Each step's answer with revisions reduced to their number, so that two databases can be compared. */
    type Passo = (db: Db) => Promise<unknown>;
    // Runs the steps strictly one after another, since later ones use revisions that earlier ones
    // made. A failing step becomes an entry with its status instead of ending the run, so two runs
    // can be compared entry by entry.
    const respostas = async (db: Db, passos: Passo[]) => {
      const todas: unknown[] = [];
      for (const passo of passos) {
        // An undefined answer becomes null so that it survives JSON, and `stack` is left out
        // because it depends on where the error arose. A revision such as "2-ab12" is cut to "2-":
        // the generation must match, the hash need not.
        try {
          todas.push(
            JSON.parse(
              JSON.stringify((await passo(db)) ?? null, (k, v) =>
                k === 'stack' ? undefined : v,
              ).replace(/"(\d+)-[0-9a-f]+"/g, '"$1-"'),
            ),
          );
        } catch (e) {
          todas.push({ falhou: (e as { status?: number }).status });
        }
      }
      return todas;
    };
    // Asks the service under test for its current revision, so the same step works on both sides
    // even if their hashes differ.
    const rev = async (db: Db, id: string) => (await db.getId(id))._rev;

    // Each row is a script of calls that both sides run. In the second row the update gives
    // generation 1, the forced write 2 in spite of its made-up 7, the update without a revision
    // fails with 409, and the one with the current revision gives 3.
    it.each<[string, Passo[]]>([
      ['write then read', [(db) => db.update({ _id: 'a', v: 1 }), (db) => db.getId('a')]],
      [
        'write then forced write, then a stale and a current update',
        [
          (db) => db.update({ _id: 'a', v: 1 }),
          (db) => db.updateByForce({ _id: 'a', _rev: '7-abc', v: 2 }),
          (db) => db.getId('a'),
          (db) => db.update({ _id: 'a', v: 3 }),
          async (db) => db.update({ _id: 'a', _rev: await rev(db, 'a'), v: 4 }),
          (db) => db.getId('a'),
        ],
      ],
      [
        'add of an existing id',
        [
          (db) => db.add({ _id: 'a', v: 1 }),
          (db) => db.add({ _id: 'a', v: 2 }),
          (db) => db.getId('a'),
        ],
      ],
      [
        'an update with a revision of a document never written',
        [(db) => db.update({ _id: 'a', _rev: '1-abc' }), (db) => db.getId('a')],
      ],
      [
        'delete, read, write again',
        [
          (db) => db.update({ _id: 'a', v: 1 }),
          async (db) => db.delete({ _id: 'a', _rev: await rev(db, 'a') }),
          (db) => db.getId('a'),
          (db) => db.delete({ _id: 'a', _rev: '2-abc' }),
          (db) => db.updateByForce({ _id: 'a', v: 5 }),
          (db) => db.getId('a'),
        ],
      ],
      [
        'a list with a conflict among them',
        [
          (db) => db.update({ _id: 'b' }),
          (db) => db.bulkDocs([{ _id: 'a', v: 1 }, { _id: 'b' }]),
          (db) => db.getId('a'),
        ],
      ],
      [
        'a missing document through the observable read',
        [(db) => firstValueFrom(db.getIdObservable('a'))],
      ],
    ])(
      'before the first screen, %s answers as the database does, opening nothing',
      async (_, passos) => {
        // The expected answers come from a service that opens its database, not from values
        // written out here, so the writes kept in memory are held to whatever the database
        // answers.
        const esperado = await respostas(setup().db(), passos);
        // TestBed refuses a new configuration once something has been injected, and the second run
        // needs a `Db` of its own.
        TestBed.resetTestingModule();

        const { factory, db } = primeiraVisita();
        const abre = vi.spyOn(factory, 'open');
        expect(await respostas(db(), passos)).toEqual(esperado);
        expect(abre).not.toHaveBeenCalled();
      },
    );

    it('writes the kept documents once it is time, in the order of their last write, under the revisions callers got', async () => {
      const { factory, agenda, db } = primeiraVisita();
      const service = db();
      await service.update({ _id: 'config_firebase', v: 1 });
      await service.add({ _id: 'evento_atual', oid: 7 });
      // The id written first is written again last, so ordering by last write puts `evento_atual`
      // ahead of it. The revision returned here is of generation 2.
      const r = await service.updateByForce({ _id: 'config_firebase', v: 2 });
      expect(factory.opened).toEqual([]);
      // Spied on the prototype because no handle exists before the opening; the calls still go
      // through to the real method.
      const gravar = vi.spyOn(PouchDatabase.prototype, 'writeWithRevisions');

      agenda.abrir!();
      // The drop is expected even when the schedule itself started the opening; the durable write
      // and the sign-out below expect it too.
      expect(agenda.remover).toHaveBeenCalled();
      const handle = await service.getApiObjectAsync();
      expect(factory.opened).toEqual(['VanteloZelu_2']);
      // The kept writes go in as one batch, and a document written twice appears in it once, in
      // its last state.
      expect(gravar).toHaveBeenCalledTimes(1);
      expect((gravar.mock.calls[0][0] as { _id: string }[]).map((d) => d._id)).toEqual([
        'evento_atual',
        'config_firebase',
      ]);
      // The database takes over the revision made in memory. If it made a new one at the opening,
      // callers holding `r.rev` would run into conflicts.
      await expect(handle.get('config_firebase')).resolves.toMatchObject({ v: 2, _rev: r.rev });
      // a caller that holds the revision it was given goes on writing with it
      await expect(
        service.update({ _id: 'config_firebase', _rev: r.rev, v: 3 }),
      ).resolves.toMatchObject({ rev: expect.stringMatching(/^3-/) });
      // The write just above moved the document from generation 2 to 3, so the same revision is
      // now stale.
      await expect(
        service.update({ _id: 'config_firebase', _rev: r.rev, v: 4 }),
      ).rejects.toMatchObject({ status: 409 });
    });

    it('keeps the data after a restart: the next start finds the database and reads what the first one wrote', async () => {
      const first = primeiraVisita();
      await first.db().add({ _id: 'evento_atual', oid: 7 });
      first.agenda.abrir!();
      await first.db().getApiObjectAsync();
      // Ends the first injector but keeps its factory, so the second `Db` meets the stored data as
      // a new start of the app would.
      TestBed.resetTestingModule();

      const { agendar, db } = setup({ factory: first.factory, versao: 2 });
      await expect(db().getId('evento_atual')).resolves.toMatchObject({ oid: 7 });
      // With the database already on the device there is nothing to defer, so no opening moment is
      // asked for.
      expect(agendar).not.toHaveBeenCalled();
    });

    it("a change feed reports a kept write, and after the opening the database's writes, each once", async () => {
      const { agenda, db } = primeiraVisita();
      const service = db();
      const vistos: unknown[] = [];
      // The feed is asked for while no database is open, so the first value it reports can only
      // come from a write kept in memory.
      const parar = service.watchDocs<{ v: number }>(['config_firebase'], (d) => vistos.push(d.v));
      // a second feed, opened beside it, goes on after the first stops
      const vizinho: unknown[] = [];
      const pararVizinho = service.watchDocs<{ v: number }>(['config_firebase'], (d) =>
        vizinho.push(d.v),
      );
      await service.add({ _id: 'config_firebase', v: 1 });
      // An id that neither feed follows; a 9 in either list would fail the checks below.
      await service.updateByForce({ _id: 'outro', v: 9 });
      await vi.waitFor(() => expect(vistos).toEqual([1]));
      agenda.abrir!();
      await service.getApiObjectAsync();
      await service.updateByForce({ _id: 'config_firebase', v: 2 });
      // The opening writes the kept document into the database. A feed that reported that copy as
      // well would give 1, 1, 2.
      await vi.waitFor(() => expect(vistos).toEqual([1, 2]));
      await vi.waitFor(() => expect(vizinho).toEqual([1, 2]));
      parar();
      await service.updateByForce({ _id: 'config_firebase', v: 3 });
      // the same write reaches the open feed: by then the stopped one would have reported it too
      await vi.waitFor(() => expect(vizinho).toEqual([1, 2, 3]));
      pararVizinho();
      expect(vistos).toEqual([1, 2]);
    });

    it('a write made once the opening started resolves only when it is in the database', async () => {
      const { factory, agenda, db } = primeiraVisita();
      const service = db();
      await service.add({ _id: 'a', v: 1 });
      agenda.abrir!();
      // The opening has been started but not awaited, so this write arrives while it is under way.
      // It must not resolve as a kept write would, before the data is stored.
      await service.updateByForce({ _id: 'b', v: 2 });
      const handle = await open(factory, 'VanteloZelu_2');
      await expect(handle.get('b')).resolves.toMatchObject({ v: 2 });
      await expect(handle.get('a')).resolves.toMatchObject({ v: 1 });
    });

    it('a durable write opens the database at once, after the kept writes', async () => {
      const { factory, agenda, db } = primeiraVisita();
      const service = db();
      await service.update({ _id: 'config_firebase', v: 1 });
      // This test never calls `agenda.abrir`, so the opening can only come from the `duravel`
      // option.
      await service.add({ _id: '42', nome: 'Ana' }, 'usuario_', { duravel: true });
      expect(agenda.remover).toHaveBeenCalled();
      const handle = await open(factory, 'VanteloZelu_2');
      await expect(handle.get('usuario_42')).resolves.toMatchObject({ nome: 'Ana' });
      // The durable write must not overtake or lose what was kept before it: the earlier document
      // is in the database as well.
      await expect(handle.get('config_firebase')).resolves.toMatchObject({ v: 1 });
    });

    it.each([
      [
        'the opening fails',
        (f: MemoryLocalDb) =>
          vi.spyOn(f, 'open').mockRejectedValue(new Error('IndexedDB indisponível')),
      ],
      [
        'the write fails',
        () =>
          vi
            .spyOn(PouchDatabase.prototype, 'writeWithRevisions')
            .mockRejectedValue(new Error('QuotaExceededError')),
      ],
    ])('when %s, the failure is reported', async (_, estragar) => {
      const { factory, agenda, errors, db } = primeiraVisita();
      const service = db();
      await service.add({ _id: 'evento_atual', oid: 7 });
      // Broken only now, once the add has been kept in memory, so the failure strikes the deferred
      // opening and not the add itself.
      estragar(factory);
      agenda.abrir!();
      // The add has already resolved, so its caller can no longer learn that the document was not
      // stored; the report to `ErrorHandler` has to carry it.
      await vi.waitFor(() => expect(errors.handleError).toHaveBeenCalledTimes(1));
    });

    it('a document the database refuses is reported by id, the others are written', async () => {
      const { factory, agenda, errors, db } = primeiraVisita();
      const service = db();
      await service.add({ _id: 'evento_atual', oid: 7 });
      await service.add({ _id: 'config_firebase', v: 1 });
      // Taken before the spy replaces it. The replacement is a `function` and not an arrow because
      // it needs the handle as `this` to pass on to the real method.
      const real = PouchDatabase.prototype.writeWithRevisions;
      vi.spyOn(PouchDatabase.prototype, 'writeWithRevisions').mockImplementationOnce(
        async function (this: PouchDatabase, docs) {
          // the database keeps the second and refuses the first
          await real.call(this, docs.slice(1));
          // The refusal comes back as a result, not as a rejection, so the service has to examine
          // the results to notice it.
          return [{ status: 409, name: 'conflict', id: docs[0]._id }];
        },
      );
      agenda.abrir!();
      await service.getApiObjectAsync();
      // `evento_atual` was added first, so it is `docs[0]`, the refused one, and the reported
      // error has to name it.
      expect(String(errors.handleError.mock.calls[0][0])).toContain('evento_atual');
      await expect(
        (await open(factory, 'VanteloZelu_2')).get('config_firebase'),
      ).resolves.toMatchObject({ v: 1 });
    });

    it('signing out before the opening forgets the kept writes, drops the opening moments and opens nothing', async () => {
      const { factory, agenda, db } = primeiraVisita();
      const service = db();
      await service.add({ _id: 'usuario_1', nome: 'Ana' });
      // Checked before the wipe as well, so that the call seen afterwards can only come from
      // `clearAllDb`.
      expect(agenda.remover).not.toHaveBeenCalled();
      await service.clearAllDb();
      expect(agenda.remover).toHaveBeenCalled();
      await expect(service.getId('usuario_1')).rejects.toMatchObject({ status: 404 });
      // Neither the wipe nor the read after it may create a database on a device that had none.
      expect(factory.opened).toEqual([]);
    });

    it('opens at once on a device that has the database, and destroys an older one that is there', async () => {
      const factory = new MemoryLocalDb();
      factory.rastrearExistencia = true;
      // Opening the names is enough to make them exist for the factory; they need no documents.
      await open(factory, 'VanteloZelu_1');
      await open(factory, 'VanteloZelu_2');
      const { agendar, db } = setup({ factory, versao: 2 });
      const service = db();
      // One of the two openings is the test's own from above, so a count of 2 means the service
      // opened the database once, before any read asked for it.
      await vi.waitFor(() =>
        expect(factory.opened.filter((n) => n === 'VanteloZelu_2')).toHaveLength(2),
      );
      expect(agendar).not.toHaveBeenCalled();
      // Version 0 is an older name too, but it is not on this device, so only version 1 is
      // destroyed.
      await vi.waitFor(() => expect(factory.destroyed).toEqual(['VanteloZelu_1']));
      await expect(service.getId('x')).rejects.toMatchObject({ status: 404 });
    });
  });

  describe('change feeds', () => {
    it('report later writes of the followed id, forced ones included, with the whole document; not earlier ones', async () => {
      const { db } = setup();
      const service = db();
      // Written before the feed exists; with `since: 'now'` it must not be reported.
      await service.updateByForce({ _id: 'config_firebase', versao: 'antes' });
      const handle: LocalDatabase = await service.getApiObjectAsync();
      const vistos: LocalDoc<{ versao: string }>[] = [];
      const feed = handle
        .changes<{ versao: string }>({
          since: 'now',
          live: true,
          include_docs: true,
          doc_ids: ['config_firebase'],
        })
        .on('change', (c) => vistos.push(c.doc!));
      // Fetches the current revision, which the plain update below needs to avoid a conflict.
      const atual = await service.getId('config_firebase');
      await service.update({ ...atual, versao: 'update' });
      await service.updateByForce({ _id: 'config_firebase', versao: 'forcado', extra: true });
      await service.updateByForce({ _id: 'evento_atual', versao: 'outro documento' });
      await vi.waitFor(() => expect(vistos.length).toBe(2));
      feed.cancel();
      expect(vistos.map((d) => d.versao)).toEqual(['update', 'forcado']);
      // The write before the feed is generation 1, the update 2 and the forced write 3. The extra
      // field shows that the feed brings the whole new document.
      expect(vistos[1]).toMatchObject({
        _id: 'config_firebase',
        extra: true,
        _rev: expect.stringMatching(/^3-/),
      });
    });

    it('watchDocs stops reporting once stopped', async () => {
      const { db } = setup();
      const service = db();
      const vistos: unknown[] = [];
      const parar = service.watchDocs<{ n: number }>(['evento_atual'], (d) => vistos.push(d.n));
      // a second feed, opened beside it, goes on after the first stops
      const vizinho: unknown[] = [];
      const pararVizinho = service.watchDocs<{ n: number }>(['evento_atual'], (d) =>
        vizinho.push(d.n),
      );
      await service.getApiObjectAsync();
      // both feeds start on the opening's answer, in the order they were asked: a reader of it after them finds them started
      await (service as unknown as { quandoAberto: Promise<unknown> }).quandoAberto;
      await service.updateByForce({ _id: 'evento_atual', n: 1 });
      await vi.waitFor(() => expect(vistos).toEqual([1]));
      await vi.waitFor(() => expect(vizinho).toEqual([1]));
      parar();
      await service.updateByForce({ _id: 'evento_atual', n: 2 });
      // the same write reaches the open feed: by then the stopped one would have reported it too
      await vi.waitFor(() => expect(vizinho).toEqual([1, 2]));
      pararVizinho();
      expect(vistos).toEqual([1]);
    });
  });

  describe('clearAllDb', () => {
    it.each([
      ['with', 'device-123', { PWAIMEI: 'device-123' }],
      ['without', null, {}],
    ])(
      '%s PWAIMEI in session storage leaves local storage holding only it',
      async (_, imei, esperado) => {
        const { factory, db } = setup();
        if (imei) sessionStorage.setItem('PWAIMEI', imei);
        sessionStorage.setItem('enterApp', '1');
        localStorage.setItem('usuario_logado', '42');
        // The value that survives is the one in session storage: 'antigo' must give way to
        // 'device-123', or disappear when the session holds none.
        localStorage.setItem('PWAIMEI', 'antigo');
        await db().update({ _id: 'usuario_42', nome: 'Ana' });
        await expect(db().clearAllDb()).resolves.toBeUndefined();
        // Retried, so the check does not depend on local storage being settled at the moment
        // `clearAllDb` resolves.
        await vi.waitFor(() => expect({ ...localStorage }).toEqual(esperado));
        // Session storage is left alone: its other keys are still there after the wipe.
        expect(sessionStorage.getItem('enterApp')).toBe('1');
        await expect(
          (await open(factory, 'VanteloZelu_1')).get('usuario_42'),
        ).rejects.toMatchObject({ status: 404 });
      },
    );

    it("leaves the sandbox shell's stand-in for the phone's own id, which no wipe of the app's keys reaches", async () => {
      const { db } = setup();
      localStorage.setItem('sbDeviceUuid', 'aparelho-1');
      localStorage.setItem('usuario_logado', '42');
      localStorage.setItem('access_token', 'tok');
      await db().clearAllDb();
      await vi.waitFor(() => expect({ ...localStorage }).toEqual({ sbDeviceUuid: 'aparelho-1' }));
    });

    it('clears local storage even when the database cannot be destroyed', async () => {
      const { db } = setup();
      sessionStorage.setItem('PWAIMEI', 'device-9');
      localStorage.setItem('usuario_logado', '42');
      const handle = await db().getApiObjectAsync();
      // This is the handle the service itself works with, so the wipe runs into the failure.
      vi.spyOn(handle, 'destroy').mockRejectedValue(new Error('blocked'));
      // Has to resolve in spite of the failed destroy; a rejection would end the test here, before
      // local storage is looked at.
      await db().clearAllDb();
      await vi.waitFor(() => expect({ ...localStorage }).toEqual({ PWAIMEI: 'device-9' }));
    });
  });
});
