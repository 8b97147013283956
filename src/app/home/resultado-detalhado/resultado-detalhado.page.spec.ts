/*
 * Runs the detailed result page against an in-memory cloud store and checks what reaches the
 * screen. semear writes two drawn events and their winners, and montar wires the test doubles,
 * creates the page and waits until both winner reads have answered. The cases then press real
 * buttons and read the DOM again. Browser history is shared by the cases, because the page takes
 * its starting event from the history state, so it is cleared after each one.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { AdsPixel } from '../../platform/analytics/ads-pixel';
import { AnalyticsPlugin } from '../../platform/analytics/analytics-plugin';
import { MemoryAdsPixel } from '../../platform/analytics/memory-ads-pixel';
import { MemoryAnalyticsPlugin } from '../../platform/analytics/memory-analytics-plugin';
import { MemorySystemBrowser } from '../../platform/browser/memory-system-browser';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { MemoryCloudStore } from '../../platform/cloud-store/memory-cloud-store';
import { JsEncryptRsaEncryptor } from '../../platform/rsa/jsencrypt-rsa-encryptor';
import { RsaEncryptor } from '../../platform/rsa/rsa-encryptor';
import { MemoryVideoApi } from '../../platform/video/memory-video-api';
import { VideoApi } from '../../platform/video/video-api';
import { setupTitlesTest } from '../../services/titles/testing/titles-testing';
import { ResultadoDetalhadoPage } from './resultado-detalhado.page';

const ts = (d: number) => new Date(2026, 11, d, 11);
const segundos = (d: number) => Math.floor(ts(d).getTime() / 1000);

function semear(
  cloud: MemoryCloudStore,
  { eventos = [3106, 3105] as number[], youtube = 'abc123', giros = true } = {},
) {
  // Events are seven days apart: index 0 (3106) falls on 20 December and index 1 (3105) on 20 - 7
  // = 13 December.
  eventos.forEach((oid, i) =>
    cloud.set('eventosSorteados/' + oid, {
      oidEvento: oid,
      dataSorteio: ts(20 - 7 * i),
      youtubeId: youtube,
      codigoProdutoApp: 4,
    }),
  );
  // Format 'D' rows feed the numbers prizes and format 'G' rows the lucky spins, the two values
  // the page asks for separately. All winners belong to event 3106, so 3105 has none.
  const d = (id: string, codigo: number, nome: string, dezenas: string[]) =>
    cloud.set('ganhadores/' + id, {
      oidEvento: 3106,
      formato: 'D',
      codigoPremio: codigo,
      ganhadorNome: nome,
      dezenaSorteada: dezenas,
      descricaoGanhador: `<p>Prêmio ${codigo}</p>`,
    });
  // Ana and Bia share prize 1 and must land in one group. The numbers are stored as 60 then 05,
  // out of numeric order, so that draw order and numeric order can be told apart.
  d('a', 1, 'Ana', ['60', '05']);
  d('b', 1, 'Bia', ['60', '05']);
  d('c', 2, 'Caio', ['33']);
  if (giros)
    cloud.set('ganhadores/g', {
      oidEvento: 3106,
      formato: 'G',
      order: 1,
      oidEventoPremiacao: 9,
      ganhadorNome: 'Duda',
      descricaoGanhador: '<p>Moto</p>',
    });
}

async function montar(opcoes: Parameters<typeof semear>[1] = {}, estado?: Record<string, unknown>) {
  const toasts: string[] = [];
  const { cloud } = setupTitlesTest([
    provideRouter([]),
    { provide: RsaEncryptor, useClass: JsEncryptRsaEncryptor },
    { provide: VideoApi, useValue: new MemoryVideoApi() },
    { provide: SystemBrowser, useValue: new MemorySystemBrowser() },
    { provide: AnalyticsPlugin, useClass: MemoryAnalyticsPlugin },
    { provide: AdsPixel, useClass: MemoryAdsPixel },
    {
      provide: AlertCtrl,
      useValue: {
        // The comma expression records the message and then returns an object with present(),
        // which the page awaits next.
        presentToast: async (o: { message: string }) => (
          toasts.push(o.message),
          { present: async () => undefined }
        ),
      },
    },
  ]);
  // Data and history state have to be in place before the component is created, because its
  // constructor reads the state and starts the subscriptions.
  semear(cloud as MemoryCloudStore, opcoes);
  if (estado) history.replaceState(estado, '');
  const fixture = TestBed.createComponent(ResultadoDetalhadoPage);
  const el = fixture.nativeElement as HTMLElement;
  // a press changes the screen at once; only the first screen waits for the prizes and the lucky spins to arrive
  const render = async () => fixture.detectChanges();
  // The cast reaches a protected signal. It turns true once the prizes and the lucky spins have
  // both answered, even with no rows, so a case in which either read fails cannot use this helper.
  const pagina = fixture.componentInstance as unknown as { ambosChegaram: () => boolean };
  await vi.waitFor(() => expect(pagina.ambosChegaram()).toBe(true));
  fixture.detectChanges();
  const botao = (texto: string) =>
    [...el.querySelectorAll('button')].find((b) => b.textContent!.includes(texto)) as
      HTMLButtonElement | undefined;
  return { fixture, el, render, botao, toasts, cloud: cloud as MemoryCloudStore };
}

afterEach(() => history.replaceState(null, ''));

describe('ResultadoDetalhadoPage', () => {
  it('without state shows the newest event, its prize tabs and the previous draw on the other-draw button', async () => {
    const { el, botao } = await montar();
    const abas = [...el.querySelectorAll('.aba')].map((a) =>
      [...a.querySelectorAll('strong, span')].map((p) => p.innerHTML).join(' | '),
    );
    // The second tab is labelled 2° although its value is premio3, since Caio's row is the third
    // one. The lucky-spin tab comes last.
    expect(abas).toEqual(['1° | sorteio', '2° | sorteio', 'Rodada<br>Especial']);
    expect([...el.querySelectorAll('.contemplado strong')].map((s) => s.textContent)).toEqual([
      'Ana',
      'Bia',
    ]);
    expect(botao('Confira o sorteio anterior ')!.textContent).toBe(
      'Confira o sorteio anterior 13/12/2026',
    );
    expect(botao('Assista ao sorteio')).toBeDefined();
    // The numeric order shows the whole 01 to 60 grid, with just 05 and 60 marked for prize 1.
    expect(el.querySelectorAll('.dezena.marcada')).toHaveLength(2);
  });

  it('with a base event from the state shows it and offers the current draw', async () => {
    // The date is a plain object with seconds, the form a history entry can carry; the page reads
    // nothing else from it. A base event comes without a neighbour, hence the current-draw
    // wording, and SEMVT switches the video button off.
    const base = {
      oidEvento: 3106,
      dataSorteio: { seconds: segundos(20), nanoseconds: 0 },
      youtubeId: 'SEMVT',
    };
    const { el, botao } = await montar({}, { sorteioBase: base });
    expect(botao('Confira o Sorteio Atual')).toBeDefined();
    expect(botao('Assista')).toBeUndefined();
    expect(el.textContent).toContain('20/12/2026');
  });

  it('only one drawn event: the button offers the current draw', async () => {
    const { botao } = await montar({ eventos: [3106] });
    expect(botao('Confira o Sorteio Atual')).toBeDefined();
  });

  it('draw order of prize 1 survives a look at prize 2', async () => {
    const { el, render, botao } = await montar();
    // Prizes start in numeric order, so this press stores false for prize 1 and the grid shrinks
    // to its two drawn numbers in stored order.
    botao('Clique para ver na ordem do sorteio')!.click();
    await render();
    expect([...el.querySelectorAll('.dezena')].map((d) => d.textContent)).toEqual(['60', '05']);
    (el.querySelectorAll('.aba')[1] as HTMLButtonElement).click();
    await render();
    // Prize 2 has its own entry in the order map, still true, so the full grid of 60 returns for
    // it.
    expect(el.querySelectorAll('.dezena')).toHaveLength(60);
    (el.querySelectorAll('.aba')[0] as HTMLButtonElement).click();
    await render();
    expect([...el.querySelectorAll('.dezena')].map((d) => d.textContent)).toEqual(['60', '05']);
    expect(botao('Clique para ver na ordem numérica')).toBeDefined();
  });

  it('a lucky-spin answer with no rows still brings its tab, which shows nothing', async () => {
    const { el, render } = await montar({ giros: false });
    // An empty answer counts as arrived, unlike a failed one, and that is enough for the tab to
    // exist.
    const giro = el.querySelector('.aba.giro') as HTMLButtonElement;
    expect(giro).not.toBeNull();
    giro.click();
    await render();
    expect(el.querySelector('.conteudo.giros')!.children).toHaveLength(0);
  });

  it.each<[string, (c: MemoryCloudStore) => void, string]>([
    ['none exist', (c) => c.remove('eventosSorteados/3106'), 'Ainda não há resultados'],
    [
      'the read fails',
      (c) => c.failReads('eventosSorteados'),
      'Para carregar os resultados mais recentes',
    ],
  ])('drawn events: %s shows a toast and keeps the spinner', async (_caso, preparar, texto) => {
    // This case builds its own set-up instead of calling montar, which would wait for winner reads
    // that are not started when no event is available.
    TestBed.resetTestingModule();
    const toasts: string[] = [];
    const { cloud } = setupTitlesTest([
      provideRouter([]),
      { provide: RsaEncryptor, useClass: JsEncryptRsaEncryptor },
      { provide: VideoApi, useValue: new MemoryVideoApi() },
      { provide: AnalyticsPlugin, useClass: MemoryAnalyticsPlugin },
      { provide: AdsPixel, useClass: MemoryAdsPixel },
      {
        provide: AlertCtrl,
        useValue: {
          presentToast: async (o: { message: string }) => (
            toasts.push(o.message),
            { present: async () => undefined }
          ),
        },
      },
    ]);
    const memoria = cloud as MemoryCloudStore;
    memoria.set('eventosSorteados/3106', {
      oidEvento: 3106,
      codigoProdutoApp: 4,
      dataSorteio: ts(20),
    });
    // The store is altered before the page is created, so its first read already meets the missing
    // event or the failure.
    preparar(memoria);
    const f = TestBed.createComponent(ResultadoDetalhadoPage);
    await vi.waitFor(() => expect(toasts.some((t) => t.startsWith(texto))).toBe(true));
    f.detectChanges();
    expect((f.nativeElement as HTMLElement).textContent).toContain('Carregando...');
  });

  it('the other-draw button puts the other event in the history entry and reloads', async () => {
    const { botao, fixture } = await montar();
    const router = TestBed.inject(Router);
    const navegar = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const recarregar = vi.fn();
    const page = fixture.componentInstance as unknown as {
      document: { defaultView: { location: { reload: () => void } } };
    };
    // The page's document is swapped after construction, when the history state has already been
    // read. Otherwise the press would reload the window the tests run in.
    page.document = { defaultView: { location: { reload: recarregar } } };
    botao('Confira o sorteio anterior')!.click();
    await vi.waitFor(() => expect(recarregar).toHaveBeenCalled());
    // The first argument holds the route commands; the second holds the extras, whose state must
    // carry event 3105, the one not on screen.
    const [, extras] = navegar.mock.calls[0];
    expect((extras!.state as { sorteioBase: { oidEvento: number } }).sorteioBase.oidEvento).toBe(
      3105,
    );
  });
});
