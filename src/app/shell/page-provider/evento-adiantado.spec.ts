/*
 * Checks that the current event is asked for at start-up only on a plain, signed-out home entry,
 * and that its banner is fetched only at a phone width. Each test sets the address, width and
 * storage, runs the app initializers, then emits the answer through a subject and looks at the
 * picture addresses requested.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { Config } from '../../core/config';
import { LocalStore } from '../../platform/storage/key-value-store';
import { entradaSimplesDaHome, provideEventoAdiantado } from './evento-adiantado';
import { EventoAtual } from './evento-atual';
import { PwaPersoProvider } from './pwa-perso.provider';

describe('entradaSimplesDaHome', () => {
  // The path has to match as a whole, so '/homes' fails while '/home/' passes. A hash of '#/'
  // counts as empty, and a stored link refuses even a plain '/home'.
  it.each([
    ['/', '', false, true],
    ['/home', '', false, true],
    ['/home/', '#/', false, true],
    ['/home/loja/app', '', false, false],
    ['/home/rev/eyJ4IjoxfQ', '', false, false],
    ['/', '#/home/rev/eyJ4IjoxfQ', false, false],
    ['/home', '', true, false],
    ['/compra-lista-titulo', '', false, false],
    ['/homes', '', false, false],
  ])('%s%s with a stored link %s → %s', (caminho, hash, link, esperado) => {
    expect(entradaSimplesDaHome(caminho, hash, link)).toBe(esperado);
  });
});

describe('provideEventoAdiantado', () => {
  // Far enough ahead to stay later than the real clock, which the banner choice is given as the
  // current time.
  const FUTURO = '2999-01-01 11:00:00';
  // A subject lets each test decide when the answer arrives, after start-up is over.
  let resposta: Subject<EventoAtual>;
  let adiantar: ReturnType<typeof vi.fn>;
  const larguraOriginal = window.innerWidth;

  // The initializer reads address, width and storage as it runs, so all three are set before the
  // TestBed starts. The returned list keeps filling later, as pictures are created.
  async function iniciar(
    o: { caminho?: string; largura?: number; logado?: boolean } = {},
  ): Promise<string[]> {
    history.replaceState(null, '', o.caminho ?? '/home');
    // `configurable` is what allows `afterEach` to define the property again with the original
    // width.
    Object.defineProperty(window, 'innerWidth', { value: o.largura ?? 390, configurable: true });
    localStorage.clear();
    if (o.logado) localStorage.setItem('usuario_logado', '900101');
    resposta = new Subject<EventoAtual>();
    adiantar = vi.fn((): Observable<EventoAtual> => resposta);
    const pedidas: string[] = [];
    // Taken before the spy is installed, as the mock would otherwise call itself; bound because
    // `createElement` needs the document as its `this`.
    const criar = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((nome: string) => {
      const el = criar(nome);
      // The address is assigned only after `createElement` returns, so it is read in a microtask,
      // once the synchronous code has set it.
      if (nome === 'img')
        queueMicrotask(() => pedidas.push((el as HTMLImageElement).getAttribute('src') ?? ''));
      return el;
    });
    TestBed.configureTestingModule({
      providers: [
        provideEventoAdiantado(),
        { provide: PwaPersoProvider, useValue: { adiantarEventoAtual: adiantar } },
        { provide: LocalStore, useValue: { getItem: (k: string) => localStorage.getItem(k) } },
      ],
    });
    // Resolves when the initializers have finished; before that, a missing call would prove
    // nothing.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    return pedidas;
  }

  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { value: larguraOriginal, configurable: true });
    history.replaceState(null, '', '/');
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('on a plain home entry at a phone width, asks the event at start and fetches the banner it names', async () => {
    const pedidas = await iniciar();
    expect(adiantar).toHaveBeenCalledTimes(1);
    resposta.next({
      resposta: '1',
      imagemevento: '/imagens/ev.svg',
      datasorteio: FUTURO,
    } as EventoAtual);
    // The read of `src` was queued during `next`, so it runs before the test continues from this
    // await.
    await Promise.resolve();
    expect(pedidas).toEqual(['/imagens/ev.svg']);
  });

  it.each([
    [
      'a past draw shows no banner',
      { resposta: '1', imagemevento: '/imagens/ev.svg', datasorteio: '2000-01-01 11:00:00' },
      [],
    ],
    [
      'an event without a picture shows the default one',
      { resposta: '1', datasorteio: FUTURO },
      ['default'],
    ],
    ['a refused answer shows nothing', { resposta: '0', imagemevento: '/imagens/ev.svg' }, []],
  ])('%s', async (_caso, evento, esperado) => {
    const pedidas = await iniciar();
    resposta.next(evento as EventoAtual);
    await Promise.resolve();
    // 'default' is a marker: the table is built before any injector exists, so the configured
    // address is looked up here.
    expect(pedidas).toEqual(
      esperado.map((e) => (e === 'default' ? TestBed.inject(Config).BANNER_IMAGE_DEFAULT : e)),
    );
  });

  it('at a desktop width, asks the event but fetches no banner (the desktop home shows none)', async () => {
    const pedidas = await iniciar({ largura: 1280 });
    expect(adiantar).toHaveBeenCalledTimes(1);
    resposta.next({
      resposta: '1',
      imagemevento: '/imagens/ev.svg',
      datasorteio: FUTURO,
    } as EventoAtual);
    await Promise.resolve();
    expect(pedidas).toEqual([]);
  });

  // Each case fails one condition alone: the session, the path, or the segments after `home`.
  it.each([
    ['a signed-in person', { logado: true }],
    ['another page', { caminho: '/resultados' }],
    ['a link entry', { caminho: '/home/loja/app' }],
  ])('does nothing for %s', async (_caso, o) => {
    await iniciar(o);
    expect(adiantar).not.toHaveBeenCalled();
  });
});
