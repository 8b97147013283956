/*
 * Runs the provider against an in-memory cloud store and device, with build flags set per test.
 * The inbox tests fix the clock and the stored first load, seed sends, and read the list through
 * `carregar`; since merged entries live in the provider instance, loads that must build on each
 * other use the same `notify`. The live-read tests subscribe, change the store and compare what
 * was emitted, and the last group swaps in a store whose answers are released by hand to control
 * their order.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Config } from '../config/config';
import { CloudDoc, CloudQuery, CloudStore } from '../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../platform/cloud-store/memory-cloud-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { NotifyProvider } from './notify.provider';
import { NotificationDTO } from './notify.types';

const MIN = 60_000;
const DIA = 24 * 60 * MIN;
const T0 = new Date(2025, 5, 20, 12, 0, 0).getTime();

/**
 * Defaults to a web build without debug. The returned `cloud` is merely cast to the memory store,
 * so a test that passes another kind of store must keep to its own reference.
 */
function setup(
  build: { pwa?: boolean; debug?: boolean } = {},
  cloud: CloudStore = new MemoryCloudStore(),
) {
  TestBed.configureTestingModule({
    providers: [
      { provide: CloudStore, useValue: cloud },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
    ],
  });
  // The provider reads these flags from the same Config instance at each load, to decide which
  // device id, if any, to query.
  Object.assign(TestBed.inject(Config), { PWA: build.pwa ?? true, DEBUG: build.debug ?? false });
  return { notify: TestBed.inject(NotifyProvider), cloud: cloud as MemoryCloudStore };
}

/**
 * `success` defaults to 1, the value the inbox query demands. `para` carries the addressing field
 * (`to`, `oidPessoa` or `imei`) and is spread last, so it would override a field of the same name.
 */
const envio = (multicastId: string, at: number, para: Record<string, unknown>, success = 1) => ({
  titulo: 'T ' + multicastId,
  mensagem: 'm',
  dataRegistro: new Date(at),
  multicastId,
  success,
  ...para,
});
/**
 * Must equal "/topics/" plus the configured common topic, or the topic query finds none of these
 * sends.
 */
const TOPICO = { to: '/topics/appVanteloZelu' };

/**
 * Gives the list handed to the callback, or null when the callback did not run, which keeps a
 * failed load distinct from an empty inbox. It also checks that one load calls back at most once.
 */
async function carregar(notify: NotifyProvider): Promise<NotificationDTO[] | null> {
  let lista: NotificationDTO[] | null = null;
  const chamadas: NotificationDTO[][] = [];
  await notify.getAllItens((l) => {
    chamadas.push(l);
    lista = l;
  });
  expect(chamadas.length).toBeLessThanOrEqual(1);
  return lista;
}
const ids = (l: NotificationDTO[] | null) => l?.map((e) => e.multicastId);

describe('NotifyProvider: inbox', () => {
  beforeEach(() => {
    // Faking Date alone fixes the `new Date()` behind the window while real timers and promises
    // keep running, so awaited reads still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it('on a first load stores its time and shows only what is sent from then on', async () => {
    const { notify, cloud } = setup();
    // Sent one minute before the first load. The window opens at T0 itself, so this send stays out
    // even though it is recent.
    cloud.seed({ pushNotifications: { a: envio('antes', T0 - MIN, TOPICO) } });
    expect(await carregar(notify)).toEqual([]);
    expect(localStorage.getItem('startingNotificationDate')).toBe(new Date(T0).toISOString());

    // Ten minutes on, the window still starts at the stored T0 and not at the new time, so a send
    // from T0 + 1 minute is inside it.
    vi.setSystemTime(T0 + 10 * MIN);
    cloud.seed({ pushNotifications: { b: envio('depois', T0 + MIN, TOPICO) } });
    expect(ids(await carregar(notify))).toEqual(['depois']);
  });

  it('shows the last 7 days at most, only successful sends, newest first, mapped as kept', async () => {
    // A first load 30 days back is older than the limit, so the window starts at T0 minus 7 days:
    // the send of 8 days ago falls out, those of 3 days and 1 day stay, and "falhou" is dropped
    // for its `success` of 0.
    localStorage.setItem('startingNotificationDate', new Date(T0 - 30 * DIA).toISOString());
    const { notify, cloud } = setup();
    cloud.seed({
      pushNotifications: {
        velha: envio('velha', T0 - 8 * DIA, TOPICO),
        um: envio('um', T0 - 3 * DIA, TOPICO),
        dois: envio('dois', T0 - 1 * DIA, TOPICO),
        falhou: envio('falhou', T0 - 1 * DIA, TOPICO, 0),
      },
    });
    const lista = await carregar(notify);
    expect(ids(lista)).toEqual(['dois', 'um']);
    expect(lista![0]).toMatchObject({
      titulo: 'T dois',
      mensagem: 'm',
      to: '/topics/appVanteloZelu',
      success: 1,
      dataRegistro: { seconds: Math.floor((T0 - DIA) / 1000) },
    });
  });

  it('lists once a send found by the user query and by the device query (native build)', async () => {
    localStorage.setItem('startingNotificationDate', new Date(T0 - DIA).toISOString());
    localStorage.setItem('usuario_logado', '77');
    const { notify, cloud } = setup({ pwa: false });
    // The user query finds p, the device query d and d2. p and d carry the same send id, so the
    // merge keeps one of them, and "outro" belongs to another user.
    cloud.seed({
      pushNotifications: {
        p: envio('mesmo', T0 - MIN, { oidPessoa: '77' }),
        d: envio('mesmo', T0 - MIN, { imei: 'memory-uuid' }),
        d2: envio('aparelho', T0 - 2 * MIN, { imei: 'memory-uuid' }),
        outro: envio('outro', T0 - MIN, { oidPessoa: '78' }),
      },
    });
    expect(ids(await carregar(notify))).toEqual(['mesmo', 'aparelho']);
  });

  // Each row names the build, its flags, the signed-in user and the expected ids. The web flag is
  // tested first and rules out a device query; the debug flag comes next and yields "teste"
  // without asking the device for its id.
  it.each([
    ['web build: no device query', { pwa: true }, null, ['topico']],
    ['native build, signed out: device and topic', { pwa: false }, null, ['aparelho', 'topico']],
    ['debug build asks for device "teste"', { pwa: false, debug: true }, null, ['teste', 'topico']],
    ['web build, signed in: user and topic', { pwa: true }, '77', ['usuario', 'topico']],
  ])('%s', async (_n, build, pessoa, esperado) => {
    localStorage.setItem('startingNotificationDate', new Date(T0 - DIA).toISOString());
    if (pessoa) localStorage.setItem('usuario_logado', pessoa);
    const { notify, cloud } = setup(build);
    // One send per way of addressing, aged 1 to 4 minutes, so the expected order follows from age
    // alone and a missing id points at the query that was left out.
    cloud.seed({
      pushNotifications: {
        u: envio('usuario', T0 - 1 * MIN, { oidPessoa: '77' }),
        a: envio('aparelho', T0 - 2 * MIN, { imei: 'memory-uuid' }),
        t: envio('teste', T0 - 3 * MIN, { imei: 'teste' }),
        g: envio('topico', T0 - 4 * MIN, TOPICO),
      },
    });
    expect(ids(await carregar(notify))).toEqual(esperado);
  });

  it('a second load of the same entries does not grow the list, entries without a send id included', async () => {
    localStorage.setItem('startingNotificationDate', new Date(T0 - DIA).toISOString());
    const { notify, cloud } = setup();
    // s1 has an empty send id and s2 none at all. Both are keyed by document id, so the second
    // load replaces them and the length stays 3.
    cloud.seed({
      pushNotifications: {
        a: envio('a', T0 - MIN, TOPICO),
        s1: { ...envio('', T0 - 2 * MIN, TOPICO), titulo: 'sem id 1' },
        s2: { ...envio('', T0 - 3 * MIN, TOPICO), titulo: 'sem id 2', multicastId: undefined },
      },
    });
    const primeira = await carregar(notify);
    expect(primeira!.map((e) => e.titulo)).toEqual(['T a', 'sem id 1', 'sem id 2']);
    expect(await carregar(notify)).toHaveLength(3);
  });

  it('keeps entries of earlier loads that a later load no longer returns', async () => {
    localStorage.setItem('startingNotificationDate', new Date(T0 - DIA).toISOString());
    const { notify, cloud } = setup();
    cloud.seed({ pushNotifications: { a: envio('a', T0 - MIN, TOPICO) } });
    await carregar(notify);
    // With a gone from the store, the next load can show it only from the list the provider kept.
    // It comes before b because it was sent one minute later.
    cloud.remove('pushNotifications/a');
    cloud.seed({ pushNotifications: { b: envio('b', T0 - 2 * MIN, TOPICO) } });
    expect(ids(await carregar(notify))).toEqual(['a', 'b']);
  });

  it('does not call back when a query fails, and the list stays as it was', async () => {
    localStorage.setItem('startingNotificationDate', new Date(T0 - DIA).toISOString());
    const { notify, cloud } = setup();
    cloud.seed({ pushNotifications: { a: envio('a', T0 - MIN, TOPICO) } });
    await carregar(notify);
    // One rejected read rejects the whole `Promise.all`, and the load returns before it touches
    // the list or the callback.
    cloud.failReads('pushNotifications');
    const callback = vi.fn();
    await notify.getAllItens(callback);
    expect(callback).not.toHaveBeenCalled();
    cloud.failReads('pushNotifications', null);
    // Reads work again but the store no longer holds a, so its presence below proves that the
    // failed load left the kept list alone.
    cloud.remove('pushNotifications/a');
    expect(ids(await carregar(notify))).toEqual(['a']);
  });
});

describe('NotifyProvider: live reads', () => {
  it('monitorarSorteio hands out each new version of "recebido" with its id, an empty list without it, and stops', async () => {
    // The collection has a document, but not "recebido", so the first answer is an empty list.
    const cloud = new MemoryCloudStore({ sorteioReal: { outro: { idEvento: 1 } } });
    const { notify } = setup({}, cloud);
    const versoes: unknown[] = [];
    const sub = notify.monitorarSorteio().subscribe((v) => versoes.push(v));
    await vi.waitFor(() => expect(versoes).toEqual([[]]));

    cloud.set('sorteioReal/recebido', {
      idEvento: 500,
      edicao: 12,
      sorteio1: ['05'],
      finalizado: false,
    });
    cloud.merge('sorteioReal/recebido', { sorteio1: ['05', '17'] });
    // The first emission is the empty list, so the slice leaves the two versions. The merge hands
    // out the whole document again, not just the changed field.
    expect(versoes.slice(1)).toEqual([
      [{ id: 'recebido', idEvento: 500, edicao: 12, sorteio1: ['05'], finalizado: false }],
      [{ id: 'recebido', idEvento: 500, edicao: 12, sorteio1: ['05', '17'], finalizado: false }],
    ]);

    sub.unsubscribe();
    // Unsubscribing must run the stop function returned by `watchDoc`; a reader left open would
    // also turn the later merge into a fourth version.
    expect(cloud.liveReaders).toBe(0);
    cloud.merge('sorteioReal/recebido', { sorteio1: ['05', '17', '33'] });
    expect(versoes).toHaveLength(3);
  });

  it('a failing live read reaches the consumer as a failure', async () => {
    const cloud = new MemoryCloudStore();
    const { notify } = setup({}, cloud);
    const falha = vi.fn();
    notify.monitorarSorteio().subscribe({ error: falha });
    // The failure is switched on after subscribing, so it has to reach a reader that is already
    // open.
    cloud.failReads('sorteioReal');
    expect(falha).toHaveBeenCalledWith(expect.objectContaining({ code: 'unavailable' }));
  });

  it("getEventos: the product's drawn events, newest first", async () => {
    // c stores the product as text and d belongs to another product. Both are dated later than a
    // and b, so either would head the list if the numeric product condition let it through.
    const cloud = new MemoryCloudStore({
      eventosSorteados: {
        a: { oidEvento: 1, codigoProdutoApp: 4, dataSorteio: new Date(2025, 0, 1) },
        b: { oidEvento: 2, codigoProdutoApp: 4, dataSorteio: new Date(2025, 2, 1) },
        c: { oidEvento: 3, codigoProdutoApp: '4', dataSorteio: new Date(2025, 3, 1) },
        d: { oidEvento: 4, codigoProdutoApp: 3, dataSorteio: new Date(2025, 4, 1) },
      },
    });
    const { notify } = setup({}, cloud);
    expect((await firstValueFrom(notify.getEventos())).map((e) => e.oidEvento)).toEqual([2, 1]);
  });

  it('getGanhadores orders kind "D" by prize code and the other kinds by `order`', async () => {
    // Within each pair `codigoPremio` and `order` run in opposite directions, so sorting by the
    // wrong field would reverse the result. x has the lowest prize code but belongs to another
    // event.
    const cloud = new MemoryCloudStore({
      ganhadores: {
        d2: { oidEvento: 5, formato: 'D', codigoPremio: 2, order: 1 },
        d1: { oidEvento: 5, formato: 'D', codigoPremio: 1, order: 2 },
        g2: { oidEvento: 5, formato: 'G', codigoPremio: 1, order: 2 },
        g1: { oidEvento: 5, formato: 'G', codigoPremio: 2, order: 1 },
        x: { oidEvento: 6, formato: 'D', codigoPremio: 0 },
      },
    });
    const { notify } = setup({}, cloud);
    expect((await firstValueFrom(notify.getGanhadores(5, 'D'))).map((g) => g.id)).toEqual([
      'd1',
      'd2',
    ]);
    expect((await firstValueFrom(notify.getGanhadores(5, 'G'))).map((g) => g.id)).toEqual([
      'g1',
      'g2',
    ]);
  });

  it('getInstitucional: documents of that page for the product', async () => {
    const cloud = new MemoryCloudStore({
      dadosInstitucional: {
        a: { page: 'quemsomos', codigoProdutoApp: 4, str_texto: '<p>Nós</p>' },
        b: { page: 'quemsomos', codigoProdutoApp: 3, str_texto: 'outro' },
        c: { page: 'regulamento', codigoProdutoApp: 4, str_texto: 'r' },
      },
    });
    const { notify } = setup({}, cloud);
    expect(
      (await firstValueFrom(notify.getInstitucional('quemsomos'))).map((d) => d.str_texto),
    ).toEqual(['<p>Nós</p>']);
  });
});

/** A cloud store whose live answers the test hands out one by one. */
class CloudAMao extends CloudStore {
  /**
   * The open live queries by prize kind, each with the callback that delivers its answer; the size
   * shows how many are still open.
   */
  readonly vivos = new Map<string, (docs: CloudDoc<unknown>[]) => void>();
  getDocs = async () => [];
  getDoc = async () => null;
  addDoc = async () => 'x';
  watchDoc = () => () => undefined;
  watchQuery<T>(_c: string, q: CloudQuery, next: (docs: CloudDoc<T>[]) => void): () => void {
    // The three winner queries of an event differ in their `formato` condition, so its value tells
    // the readers apart.
    const formato = q.where?.find(([f]) => f === 'formato')?.[1] as string;
    this.vivos.set(formato, next as (docs: CloudDoc<unknown>[]) => void);
    return () => this.vivos.delete(formato);
  }
}

describe('NotifyProvider: winners of an event by kind', () => {
  it('emits only once all three kinds have answered, then on every new answer', () => {
    const cloud = new CloudAMao();
    const { notify } = setup({}, cloud);
    const saidas: unknown[] = [];
    const sub = notify.getGanhadoresDGP(5).subscribe((v) => saidas.push(v));
    const d = { id: 'd', formato: 'D' };
    const p = { id: 'p', formato: 'P' };
    // An empty list counts as an answer. After D and G the combined stream still waits for P, and
    // P's empty list is what releases the first result.
    cloud.vivos.get('D')!([d]);
    cloud.vivos.get('G')!([]);
    expect(saidas).toEqual([]);
    cloud.vivos.get('P')!([]);
    expect(saidas).toEqual([{ resultadoCartelas: [d], resultadoGiroDaSorte: [] }]);
    // A new answer from P is joined with the last ones of D and G, and its winners are placed
    // after those of D.
    cloud.vivos.get('P')!([p]);
    expect(saidas[1]).toEqual({ resultadoCartelas: [d, p], resultadoGiroDaSorte: [] });
    sub.unsubscribe();
    expect(cloud.vivos.size).toBe(0);
  });
});
