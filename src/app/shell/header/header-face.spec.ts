/*
 * Checks the pure functions that decide what the header draws on desktop and on the phone. The
 * phone cases start from one complete default state and override just the fields a rule reads, so
 * each row shows which combination flips the result. The desktop cases pass plain values and menu
 * entries directly. No component is rendered, so a failure here points at a rule and not at a
 * template.
 */
import { MenuEntry } from '../../core/config/config.types';
import {
  enderecoExterno,
  exibirMenuDoValor,
  itemAtivo,
  itemPresenteAtivo,
  larguraItemMenu,
  linhaDoTopo,
  mostrarLogoGrupo,
  mostrarMarcacao,
  mostrarSaldo,
  mostrarVoltar,
} from './header-face';
import { HeaderState, estadoInicial } from './header-state';

/**
 * Both display texts are empty because none of the rules checked here read them. The overrides are
 * spread last, so they win over the initial values.
 */
const estado = (m: Partial<HeaderState> = {}): HeaderState => ({
  ...estadoInicial({ display01: '', display02: '' }),
  ...m,
});

describe('desktop menu bar', () => {
  // Widths are rounded down so that a full row never exceeds 100 percent: 8 entries give 12.5, cut
  // to 12, which adds up to 96. With 0 entries the division is skipped and the width is 100.
  it.each([
    [8, 12],
    [9, 11],
    [10, 10],
    [1, 100],
    [0, 100],
  ])('%s entries make each item %s percent wide', (n, largura) => {
    expect(larguraItemMenu(n)).toBe(largura);
  });

  it.each([
    ['4', 'razador'],
    ['5', 'razador'],
    ['2', 'brands'],
  ])('product %s shows the %s top row', (id, linha) => {
    expect(linhaDoTopo(id)).toBe(linha);
  });

  const item = (tipo: string, componente: string): MenuEntry =>
    ({ titulo: tipo, tipo, componente, classeCss: '', ativo: true, onlyPwa: false }) as MenuEntry;

  // The first two rows differ only in gift mode: the buy entry matches the page both times but
  // loses its highlight when gift is true. The gift highlight ignores the page and needs just the
  // entry's tipo and the gift flag.
  it.each<[MenuEntry, string | null, boolean, boolean, boolean]>([
    [item('compra_online', 'compra-lista-titulo'), 'compra-lista-titulo', false, true, false],
    [item('compra_online', 'compra-lista-titulo'), 'compra-lista-titulo', true, false, false],
    [
      item('presente', 'compra-lista-titulo-presentear'),
      'compra-lista-titulo-presentear',
      true,
      true,
      true,
    ],
    [item('presente', 'compra-lista-titulo-presentear'), 'home', false, false, false],
    [item('home', 'home'), 'home', false, true, false],
    [item('resultados', 'resultados-desktop'), 'home', false, false, false],
  ])(
    '%j on %s with gift %s: active %s, gift highlight %s',
    (entrada, pagina, gift, ativo, presente) => {
      expect(itemAtivo(entrada, pagina, gift)).toBe(ativo);
      expect(itemPresenteAtivo(entrada, gift)).toBe(presente);
    },
  );

  // The base ends in /home, yet a link starting with "/" resolves from the host's root, so "home"
  // is dropped. The javascript: and data: rows parse as valid URLs and are rejected by their
  // protocol. Empty text has to be refused before parsing, since it would otherwise resolve to the
  // base address itself.
  it.each<[unknown, string | null]>([
    ['https://exemplo.com.br/cancelamento', 'https://exemplo.com.br/cancelamento'],
    ['/sb/site/?certificado', 'http://app.local/sb/site/?certificado'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
    [null, null],
  ])('link %j opens %j', (link, esperado) => {
    expect(enderecoExterno(link, 'http://app.local/home')).toBe(esperado);
  });
});

describe('phone face', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    ['false', false],
    [false, false],
    [undefined, false],
    ['1', false],
  ])('exibirMenu %j shows the menu button: %s', (valor, esperado) => {
    expect(exibirMenuDoValor(valor)).toBe(esperado);
  });

  it.each<[boolean, boolean, boolean]>([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('route asks for back %s, shop asks for menu %s → back button %s', (voltar, menu, esperado) => {
    expect(mostrarVoltar(estado({ hideBackButtonBoolVal: voltar }), menu)).toBe(esperado);
  });

  // Zero shows the button because the rule compares with null, not with truthiness.
  it.each<[Partial<HeaderState>, boolean]>([
    [{ balanceVal: null }, false],
    [{ balanceVal: 0 }, true],
    [{ balanceVal: 12.5, page: 'aovivo' }, false],
  ])('balance button for %j: %s', (m, esperado) => {
    expect(mostrarSaldo(estado(m))).toBe(esperado);
  });

  // The group logo takes the place left by a missing balance. On the "aovivo" page it also gives
  // way while activeLive is true, which is where the marking block can appear.
  it.each<[Partial<HeaderState>, boolean, boolean]>([
    [{ balanceVal: null }, true, true],
    [{ balanceVal: null }, false, false],
    [{ balanceVal: 0 }, true, false],
    [{ balanceVal: null, page: 'aovivo', firebaseDb: { activeLive: true } }, true, false],
    [{ balanceVal: null, page: 'aovivo', firebaseDb: { activeLive: false } }, true, true],
  ])('group logo for %j with the logo flag %s: %s', (m, solvara, esperado) => {
    expect(mostrarLogoGrupo(estado(m), solvara)).toBe(esperado);
  });

  // Three conditions must hold together. The fourth row has no firebaseDb at all, which must read
  // as not live instead of throwing.
  it.each<[Partial<HeaderState>, boolean]>([
    [{ page: 'aovivo', liveOn: true, firebaseDb: { activeLive: true } }, true],
    [{ page: 'aovivo', liveOn: false, firebaseDb: { activeLive: true } }, false],
    [{ page: 'aovivo', liveOn: true, firebaseDb: { activeLive: false } }, false],
    [{ page: 'aovivo', liveOn: true }, false],
    [{ page: undefined, liveOn: true, firebaseDb: { activeLive: true } }, false],
  ])('live-marking block for %j: %s', (m, esperado) => {
    expect(mostrarMarcacao(estado(m))).toBe(esperado);
  });
});
