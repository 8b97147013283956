/*
 * Checks how route data drives the header state, and the small rules around it for results, sale
 * pages and the page name. Each route level is applied on top of the previous state, so the
 * outcome depends on both: some fields are rewritten at every level with data, others survive. The
 * table uses route records named after their pages and compares only the route-driven fields,
 * while later cases look at what is carried over from one level to the next.
 */
import { HeaderState, estadoInicial } from './header-state';
import {
  DadosRotaHeader,
  aplicarDadosDaRota,
  deveChecarResultado,
  ehPaginaDeVenda,
  estadoComResultado,
  paginaDoEndereco,
  temResultado,
} from './header-route-data';

const inicial = (): HeaderState => estadoInicial({ display01: 'a', display02: 'b' });

/** The route-driven part of the state, as the route table's data set it. */
type Visto = Pick<HeaderState, 'hideBackButtonBoolVal' | 'pageBackVal' | 'marcacao' | 'page'> & {
  /**
   * giftStatus and the two flags below come from the result beside the state, not from
   * HeaderState.
   */
  giftStatus: boolean;
  checarAoVivo: boolean;
  carregarCartelas: boolean;
};

/**
 * Flattens the nested result into one record so a table row can state it whole. releConfig and
 * checarIpad are left out, as they are true for every record that has data.
 */
const visto = (dados: DadosRotaHeader, antes: HeaderState = inicial()): Visto | null => {
  const r = aplicarDadosDaRota(antes, dados);
  if (!r) return null;
  const { hideBackButtonBoolVal, pageBackVal, marcacao, page } = r.estado;
  return {
    hideBackButtonBoolVal,
    pageBackVal,
    marcacao,
    page,
    giftStatus: r.giftStatus,
    checarAoVivo: r.efeitos.checarAoVivo,
    carregarCartelas: r.efeitos.carregarCartelas,
  };
};

describe('aplicarDadosDaRota', () => {
  // Expected values for a route that names neither page nor marcacao. marcacao is undefined here
  // although the initial state holds false, since applying a route overwrites it.
  const semToggle = {
    marcacao: undefined,
    page: undefined,
    giftStatus: false,
    checarAoVivo: false,
    carregarCartelas: false,
  };

  // Only a non-empty pageBack shows the back button; isBack has no effect on it, as the home and
  // download rows show with true and false. A page of "aovivo" asks for the live check, while the
  // cartelas are loaded only when the cartela key is set, so ticket-detailed gets the first and
  // not the second.
  it.each<[string, DadosRotaHeader, Visto]>([
    [
      'home',
      { isBack: true, balance: true },
      { ...semToggle, hideBackButtonBoolVal: false, pageBackVal: null },
    ],
    [
      'download',
      { isBack: false },
      { ...semToggle, hideBackButtonBoolVal: false, pageBackVal: null },
    ],
    [
      'quem-somos',
      { pageBack: 'home' },
      { ...semToggle, hideBackButtonBoolVal: true, pageBackVal: 'home' },
    ],
    [
      'pagamento',
      { pageBack: 'compra-lista-titulo', balance: true },
      { ...semToggle, hideBackButtonBoolVal: true, pageBackVal: 'compra-lista-titulo' },
    ],
    [
      'compra-lista-titulo-presentear',
      { isGift: true, pageBack: 'home' },
      { ...semToggle, hideBackButtonBoolVal: true, pageBackVal: 'home', giftStatus: true },
    ],
    [
      'ticket-detailed',
      { page: 'aovivo', pageBack: 'ticket-list', marcacao: false },
      {
        ...semToggle,
        hideBackButtonBoolVal: true,
        pageBackVal: 'ticket-list',
        marcacao: false,
        page: 'aovivo',
        checarAoVivo: true,
      },
    ],
    [
      'marcacao-ao-vivo',
      { page: 'aovivo', marcacao: true, pageBack: 'ticket-list', cartela: true },
      {
        hideBackButtonBoolVal: true,
        pageBackVal: 'ticket-list',
        marcacao: true,
        page: 'aovivo',
        giftStatus: false,
        checarAoVivo: true,
        carregarCartelas: true,
      },
    ],
  ])('%s', (_rota, dados, esperado) => {
    expect(visto(dados)).toEqual(esperado);
  });

  // null tells the caller there is nothing to apply, so a level without data does not hide the
  // back button set by another level.
  it.each([[undefined], [null], [{}]])('a level without data (%s) changes nothing', (dados) => {
    expect(aplicarDadosDaRota(inicial(), dados as DadosRotaHeader)).toBeNull();
  });

  it('leaving a title page for a page without pageBack hides the back button but keeps its old target', () => {
    // Two levels are applied in turn, the second on the state returned by the first.
    const titulo = aplicarDadosDaRota(inicial(), {
      page: 'aovivo',
      pageBack: 'ticket-list',
      marcacao: false,
    })!.estado;
    const home = aplicarDadosDaRota(titulo, { isBack: true, balance: true })!.estado;
    expect(home).toMatchObject({ hideBackButtonBoolVal: false, pageBackVal: 'ticket-list' });
    expect(home.marcacao).toBeUndefined();
    expect(home.page).toBeUndefined();
  });

  it('an empty pageBack counts as absent', () => {
    // The state starts with the button shown, so the false below can only come from the empty
    // pageBack.
    expect(
      visto({ pageBack: '' }, { ...inicial(), hideBackButtonBoolVal: true, pageBackVal: 'home' }),
    ).toMatchObject({
      hideBackButtonBoolVal: false,
      pageBackVal: 'home',
    });
  });

  it('keeps the fields the route does not drive', () => {
    const antes: HeaderState = {
      ...inicial(),
      balanceVal: 3,
      liveOn: true,
      userLogin: { oidpessoa: '1', nome: 'Ana' },
    };
    const depois = aplicarDadosDaRota(antes, { pageBack: 'home' })!.estado;
    expect(depois).toMatchObject({
      balanceVal: 3,
      liveOn: true,
      userLogin: { oidpessoa: '1', nome: 'Ana' },
    });
    // The state passed in must stay untouched, because the function works on a copy.
    expect(antes.hideBackButtonBoolVal).toBe(false);
  });
});

describe('results check', () => {
  // resultHeader must be exactly true, whereas the live value is text or null and any non-empty
  // text counts.
  it.each<[string | null, unknown, string | null, boolean]>([
    ['ticket-detailed', true, 'true', true],
    ['ticket-detailed', true, null, false],
    ['ticket-detailed', undefined, 'true', false],
    ['multiple-ticket', true, 'true', false],
    [null, true, 'true', false],
  ])('page %s, resultHeader %s, aoVivo %s → %s', (pagina, resultHeader, aoVivo, esperado) => {
    expect(deveChecarResultado(pagina, resultHeader, aoVivo)).toBe(esperado);
  });

  it.each<[unknown, boolean]>([
    [{ result: [{ sorteio: 1 }] }, true],
    [{ result: [] }, false],
    [{}, false],
    [null, false],
  ])('%j has results: %s', (resposta, esperado) => {
    expect(temResultado(resposta as { result?: unknown })).toBe(esperado);
  });

  it('an event with results drops the toggle and keeps the back button', () => {
    // The button starts hidden so that the expected true proves the function sets it.
    const titulo = { ...inicial(), page: 'aovivo', marcacao: false, hideBackButtonBoolVal: false };
    expect(estadoComResultado(titulo)).toMatchObject({
      page: undefined,
      marcacao: undefined,
      hideBackButtonBoolVal: true,
    });
  });
});

describe('current page', () => {
  // Just the first slash is removed; inner slashes and the query text stay.
  it.each([
    ['/home', 'home'],
    ['/perfil/recorrente', 'perfil/recorrente'],
    ['/ticket-detailed?x=1', 'ticket-detailed?x=1'],
    ['/', ''],
  ])('%s → %s', (url, pagina) => {
    expect(paginaDoEndereco(url)).toBe(pagina);
  });

  // The match is exact, so a sale page carrying query text is not recognised as one. null means no
  // page and is never a sale page.
  it.each<[string | null, boolean]>([
    ['compra-lista-titulo', true],
    ['balance', true],
    ['home', false],
    ['compra-lista-titulo?exibirMenu=true', false],
    [null, false],
  ])('%s is a sale page: %s', (pagina, esperado) => {
    expect(ehPaginaDeVenda(pagina, ['compra-lista-titulo', 'balance'])).toBe(esperado);
  });
});
