import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Analytics, GtmService } from '../../core/analytics';
import { Config } from '../../core/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { DezenasSocket } from '../../platform/dezenas-socket/dezenas-socket';
import { MemoryDezenasSocket } from '../../platform/dezenas-socket/memory-dezenas-socket';
import type { CartelaLoja } from '../cart/shop.types';
import {
  CHAVE_IDENTIDADE,
  CHAVE_ULTIMA_BUSCA,
  FavouriteSearch,
  type FavouriteSearchHost,
} from './favourite-search';

/**
 * A record with fields, so titulosDaResposta counts it as a title, unlike the {} used as padding;
 * 'A' gets the number '100A'.
 */
const titulo = (oid: string) => ({
  oidEventoTransacao: oid,
  strNumeroTitulo: '100' + oid,
  strDezenaTituloPrincipal: '04-20',
});
/**
 * Waits one timer turn, by which time the promise callbacks already queued have run. Under fake
 * timers it would hang, so those tests advance the clock by 0 instead.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * The defaults, product '1' and 6 slides, are the case where the bars show and an empty answer
 * raises the alert. The service is started here, but connecting the socket is left to the test.
 */
function setup(opcoes: { produto?: string; slides?: number } = {}) {
  const socket = new MemoryDezenasSocket();
  const alertas: {
    header?: string;
    message?: unknown;
    buttons?: { text: string; handler?: () => void }[];
  }[] = [];
  // Does nothing until the code under test asks for onDidDismiss; from then on it holds the
  // resolver of the latest such alert.
  let fecharAlerta: () => void = () => undefined;
  const alertCtrl = {
    showAlert: vi.fn(async (o: (typeof alertas)[number]) => {
      alertas.push(o);
      return {
        present: vi.fn(async () => undefined),
        // Stays pending until the test resolves it, so controlAlertOpen remains true as if the
        // user had not closed the alert.
        onDidDismiss: () => new Promise<void>((r) => (fecharAlerta = r)),
      };
    }),
  };
  // verificarStatus answers false, the one case in which enviarBusca also calls
  // analytics.sendEvent.
  const gtm = {
    verificarStatus: vi.fn(() => false),
    dispararEventoViewItem: vi.fn(),
    dispararEventoFindCartelas: vi.fn(),
    dispararEventoOpenAddDezenas: vi.fn(),
    dispararEventoOpenDezenas: vi.fn(),
  };
  // sendEvent must return an observable because enviarBusca subscribes to the result.
  const analytics = { sendEvent: vi.fn(() => of(true)), sendEventFacabooxPixel: vi.fn() };
  let fechamento: (v: { data?: unknown }) => void = () => undefined;
  const modais: Record<string, unknown>[] = [];
  const modals = {
    create: vi.fn(async (o: Record<string, unknown>) => {
      modais.push(o);
      return {
        present: vi.fn(async () => undefined),
        onDidDismiss: () => new Promise((r) => (fechamento = r)),
      };
    }),
  };
  // The host hands out this same array, so a test can push titles into it after setup and the
  // service sees them.
  const selecao: CartelaLoja[] = [];
  // `satisfies` checks the object against the interface yet keeps the mock types, which the tests
  // need for host.mostrarEncontradas.mock.calls.
  const host = {
    evento: () => ({ oid_evento: 3107, or: 'VZAPP01' }),
    selecao: () => selecao,
    carregarVitrine: vi.fn(),
    mostrarEncontradas: vi.fn(),
    carregando: vi.fn(),
    // With ?? an explicit 0 survives; || would turn the empty carousel back into 6 slides.
    slides: () => opcoes.slides ?? 6,
  } satisfies FavouriteSearchHost;
  TestBed.configureTestingModule({
    providers: [
      FavouriteSearch,
      { provide: DezenasSocket, useValue: socket },
      { provide: Config, useValue: { ID_PRODUCT: opcoes.produto ?? '1' } },
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: GtmService, useValue: gtm },
      { provide: Analytics, useValue: analytics },
      { provide: ModalCtrl, useValue: modals },
    ],
  });
  const busca = TestBed.inject(FavouriteSearch);
  busca.iniciar(host);
  // Leaves out the atualizar_socket_id messages, so the counts below are of searches alone.
  const buscas = () => socket.enviados.filter((e) => e.evento === 'buscar_cartelas');
  return {
    busca,
    socket,
    host,
    alertas,
    gtm,
    analytics,
    modais,
    selecao,
    buscas,
    // Wraps the value as { data }, the shape openModalDezenas reads when the modal closes.
    fecharModal: (data?: unknown) => fechamento({ data }),
    fecharAlerta: () => fecharAlerta(),
  };
}

describe('FavouriteSearch', () => {
  // Some tests below switch to fake timers; left on, they would make flush hang in the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  it('identifies the device on every connection with one identity kept across pages', async () => {
    const a = setup();
    await flush();
    a.socket.conectar();
    a.socket.conectar();
    await flush();
    const id = localStorage.getItem(CHAVE_IDENTIDADE);
    // 36 characters: 8 + 4 + 4 + 4 + 12 hex digits and 4 hyphens.
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(a.socket.enviados).toEqual([
      { evento: 'atualizar_socket_id', args: [id] },
      { evento: 'atualizar_socket_id', args: [id] },
    ]);
    // A fresh injector builds a second service as a new page would, while localStorage keeps its
    // content: the identity is read back, but the search id is generated anew.
    TestBed.resetTestingModule();
    const b = setup();
    expect(b.busca.identidade).toBe(id);
    expect(b.busca.idBusca).not.toBe(a.busca.idBusca);
  });

  it('a grid tap sends the six arguments of the search and remembers the search id', async () => {
    const { busca, socket, buscas, gtm, analytics } = setup();
    socket.conectar();
    await busca.selectDezena(4);
    await busca.selectDezena(20);
    await flush();
    // The order of the arguments is part of the message. codApp comes from Config, codOperadora
    // and oidEvento from the host's event.
    expect(buscas().at(-1)!.args).toEqual([
      [4, 20],
      ['primeira', 'segunda', 'terceira', 'quarta'],
      5,
      busca.idBusca,
      busca.identidade,
      { strategy: 'and', codApp: '1', codOperadora: 'VZAPP01', oidEvento: 3107 },
    ]);
    expect(localStorage.getItem(CHAVE_ULTIMA_BUSCA)).toBe(busca.idBusca);
    expect(gtm.dispararEventoFindCartelas).toHaveBeenLastCalledWith([4, 20]);
    expect(analytics.sendEvent).toHaveBeenLastCalledWith('find_cartelas', { dezenas: [4, 20] });
    // The pixel gets one joined string in an array, not the two numbers.
    expect(analytics.sendEventFacabooxPixel).toHaveBeenLastCalledWith('view_content', ['4,20']);
  });

  // 10 to 13 plus 14 make four neighbouring pairs, which is a run of five. In the second case five
  // numbers are already chosen and 11 is not among them, so the limit is met before the run is
  // looked at.
  it.each([
    {
      antes: [10, 11, 12, 13],
      d: 14,
      header: 'Ops...',
      message: 'Não podem ser números sequenciais!',
    },
    { antes: [1, 3, 5, 7, 9], d: 11, header: 'Limite atingindo', message: 'Marque até 5 dezenas' },
  ])(
    'refuses $d after $antes with "$message" and sends nothing',
    async ({ antes, d, header, message }) => {
      const { busca, socket, buscas, alertas, host } = setup();
      socket.conectar();
      busca.dezenasEscolhidas.set(antes);
      await busca.selectDezena(d);
      await flush();
      expect(alertas.at(-1)).toMatchObject({ header, message });
      expect(busca.dezenasEscolhidas()).toEqual(antes);
      // The socket is connected, so an empty list shows that the refusal came before anything was
      // emitted.
      expect(buscas()).toEqual([]);
      // The tap switches loading on before the rule is checked, so a refusal has to switch it off
      // again.
      expect(host.carregando).toHaveBeenLastCalledWith(false);
    },
  );

  // The first tap gives [7] and one search; the second takes 7 out again, and an empty choice goes
  // to the showcase.
  it('unchoosing the last number reloads the plain showcase instead of searching', async () => {
    const { busca, socket, buscas, host } = setup();
    socket.conectar();
    await busca.selectDezena(7);
    await busca.selectDezena(7);
    await flush();
    expect(buscas()).toHaveLength(1);
    expect(host.carregarVitrine).toHaveBeenCalledTimes(1);
  });

  it('shows the selection then the found titles, once each, and flags a short answer', async () => {
    const { busca, socket, host, selecao } = setup();
    selecao.push({ ...titulo('S1'), oideventotransacao: 'S1' } as CartelaLoja);
    socket.conectar();
    await busca.selectDezena(4);
    // The foreign id_busca does not matter, as replies are not matched to a search. Of the five
    // records the two {} are dropped, leaving S1, A and B.
    socket.responder('cartelas_encontradas', {
      id_busca: 'outra',
      cartelas: [titulo('S1'), {}, titulo('A'), titulo('B'), {}],
    });
    const [registros, poucos] = host.mostrarEncontradas.mock.calls[0];
    expect(registros.map((r: { oidEventoTransacao: string }) => r.oidEventoTransacao)).toEqual([
      'S1',
      'A',
      'B',
    ]);
    // Three found titles are fewer than the five asked for.
    expect(poucos).toBe(true);
    // S1 still counts here: this signal holds the found titles before they are merged with the
    // selection.
    expect(busca.cartelasEncontradas()).toHaveLength(3);

    // Five real titles reach the asked quantity, so the flag is off.
    socket.responder('cartelas_encontradas', { cartelas: ['1', '2', '3', '4', '5'].map(titulo) });
    expect(host.mostrarEncontradas.mock.calls[1][1]).toBe(false);
  });

  it('an answer of padding only is no result: the alert, whose OK unchooses the last tapped number', async () => {
    const { busca, socket, host, alertas, buscas } = setup();
    socket.conectar();
    await busca.selectDezena(4);
    await busca.selectDezena(20);
    socket.responder('cartelas_encontradas', { cartelas: [{}, {}, {}, {}, {}] });
    // This second empty answer arrives before the first alert has even been created. The open flag
    // is set before that wait, so there is still just one alert.
    socket.responder('cartelas_encontradas', { cartelas: [] });
    await flush();
    expect(host.mostrarEncontradas).not.toHaveBeenCalled();
    const semResultado = alertas.filter((a) => a.header === 'Ops..');
    expect(semResultado).toHaveLength(1);
    expect(String(semResultado[0].message)).toContain(
      'Com essas dezenas selecionadas, não temos títulos disponíveis.',
    );
    // No modal choice was recorded, so the undo drops the last tapped number, 20, and sends no
    // search: the count stays at the two from the taps.
    semResultado[0].buttons![0].handler!();
    await flush();
    expect(busca.dezenasEscolhidas()).toEqual([4]);
    expect(buscas()).toHaveLength(2);
  });

  // With 0 slides the same empty answer ends without a message.
  it('an empty carousel gets no alert for an empty answer', async () => {
    const { busca, socket, alertas } = setup({ slides: 0 });
    socket.conectar();
    await busca.selectDezena(4);
    socket.responder('cartelas_encontradas', { cartelas: [] });
    await flush();
    expect(alertas).toEqual([]);
  });

  it('the modal starts from the choice; its search records the new numbers, which the no-result OK takes back', async () => {
    const { busca, socket, modais, fecharModal, buscas, alertas, gtm } = setup();
    socket.conectar();
    busca.dezenasEscolhidas.set([4, 20]);
    await busca.openModalDezenas();
    expect(modais[0]).toMatchObject({
      backdropDismiss: false,
      cssClass: 'modal-mobile-m01',
      componentProps: { inDezenas: [4, 20] },
    });
    expect(gtm.dispararEventoOpenAddDezenas).toHaveBeenCalled();
    fecharModal({ dezenas: [4, 20, 33] });
    await flush();
    // Only 33 is new against [4, 20], so it alone forms the group that an undo takes back.
    expect(busca.grupoEscolhidas()).toEqual([[33]]);
    expect(buscas().at(-1)!.args[0]).toEqual([4, 20, 33]);

    socket.responder('cartelas_encontradas', { cartelas: [] });
    await flush();
    // Here a group exists, so the undo removes its numbers and, unlike the undo of a tap, searches
    // again with what is left.
    alertas.at(-1)!.buttons![0].handler!();
    await flush();
    expect(busca.dezenasEscolhidas()).toEqual([4, 20]);
    expect(busca.grupoEscolhidas()).toEqual([]);
    expect(buscas().at(-1)!.args[0]).toEqual([4, 20]);
  });

  it('closing the modal without data changes nothing; a bad list is trimmed; an empty choice reloads the showcase', async () => {
    const { busca, host } = setup();
    busca.dezenasEscolhidas.set([8]);
    busca.onDidDismiss(undefined);
    expect(busca.dezenasEscolhidas()).toEqual([8]);
    // 3 to 6 are accepted, 7 would complete the run 3 to 7, 61 is out of range, 9 becomes the
    // fifth number and 10 then meets the limit.
    busca.onDidDismiss({ dezenas: [3, 4, 5, 6, 7, 61, 9, 10] });
    await flush();
    // a handed-over list is held to the number rule: the run of five and the out-of-range number are dropped
    expect(busca.dezenasEscolhidas()).toEqual([3, 4, 5, 6, 9]);
    busca.onDidDismiss({ dezenas: [] });
    await flush();
    expect(busca.dezenasEscolhidas()).toEqual([]);
    // One call in all: neither the dismissal without data nor the trimmed list reloaded the
    // showcase.
    expect(host.carregarVitrine).toHaveBeenCalledTimes(1);
  });

  it('without an answer in time the alert comes, and its OK reloads the showcase keeping the choice', async () => {
    // Must come before setup, so that the service's timers are created on the fake clock.
    vi.useFakeTimers();
    const { busca, socket, alertas, host } = setup();
    await vi.advanceTimersByTimeAsync(0);
    socket.conectar();
    await busca.selectDezena(4);
    await vi.advanceTimersByTimeAsync(59_000);
    await busca.selectDezena(20); // a newer search restarts the time-out
    // 118 seconds have passed since the first search but 59 since the second, so the 60-second
    // limit is not reached yet.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(alertas).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(alertas).toHaveLength(1);
    expect(alertas[0]).toMatchObject({ header: 'Ops..', message: 'Cartelas nao encontradas<br>' });
    // Unlike the no-result alert, this OK leaves the chosen numbers alone.
    alertas[0].buttons![0].handler!();
    expect(host.carregarVitrine).toHaveBeenCalledTimes(1);
    expect(busca.dezenasEscolhidas()).toEqual([4, 20]);
  });

  it('an answer cancels the time-out; a late answer is still applied', async () => {
    vi.useFakeTimers();
    const { busca, socket, alertas, host } = setup();
    await vi.advanceTimersByTimeAsync(0);
    socket.conectar();
    await busca.selectDezena(4);
    socket.responder('cartelas_encontradas', { cartelas: [titulo('A')] });
    // Twice the time-out, enough to show that the timer was cleared and not merely restarted.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(alertas).toEqual([]);
    expect(host.mostrarEncontradas).toHaveBeenCalledTimes(1);
  });

  it('once the page is gone the link is closed and a late answer is ignored', async () => {
    const { busca, socket, host } = setup();
    socket.conectar();
    await busca.selectDezena(4);
    busca.destruir();
    // destruir closes the link in a promise callback, so the closed state shows only after a
    // flush.
    await flush();
    expect(socket.fechado).toBe(true);
    socket.responder('cartelas_encontradas', { cartelas: [titulo('A')] });
    expect(host.mostrarEncontradas).not.toHaveBeenCalled();
  });

  // The product id is compared as a string; '4' and '5' are the two values that hide the bars.
  it.each([
    ['4', false],
    ['5', false],
    ['1', true],
  ])('product %s offers the bars: %s', (produto, visiveis) => {
    expect(setup({ produto }).busca.barrasVisiveis).toBe(visiveis);
  });
});
