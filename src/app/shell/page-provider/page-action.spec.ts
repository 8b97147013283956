/*
 * Checks how a menu entry and the state of the app become one `PageAction`. Each case builds an
 * entry with `row` and a context with `ctx`, passes both to `acaoDaPagina` and compares just the
 * fields that matter for that kind. The kinds that depend on sign-in or store mode appear once per
 * branch. Beside the expected fields, the table test counts the flags that are on, because a
 * caller must be told exactly one thing to do.
 */
import { acaoDaPagina, ContextoAcao, PageAction, PaginaMenu } from './page-action';

const SITE = '/sb/site/?certificado';
/**
 * Store mode is off unless a case asks for it; only the 'compra_online' rows depend on it.
 */
const ctx = (logado: boolean, modoLoja = false): ContextoAcao => ({
  logado,
  modoLoja,
  siteOficial: SITE,
});

/** The fields a case expects beside the initial values. */
type Esperado = Partial<PageAction>;

describe('acaoDaPagina', () => {
  const row = (tipo: string, componente: string): PaginaMenu => ({ tipo, componente });

  // The 'home' kind changes nothing but `rootPage`, so the rest of the object shows the starting
  // values. `toEqual` compares the whole object, so a `link` or `flowName` set by mistake would
  // fail here.
  it('starts every action from the entry: route, page, type and redirect name, all flags off', () => {
    expect(acaoDaPagina(row('home', 'home'), ctx(false))).toEqual({
      variables: {},
      linkSend: 'home',
      pageName: 'home',
      type: 'home',
      redirectName: 'home',
      PWADirection: false,
      linkOpen: false,
      rootPage: true,
      pushPage: false,
      alternativeFlow: false,
    });
  });

  // Columns are the case title, the entry, the context and the expected part of the action. A
  // signed-out 'meu_saldo' with page 'balance' goes to 'login' and carries `redirecionar:
  // 'balance'`, so sign-in knows where to return; 'perfil' goes to sign-in without a return page.
  it.each<[string, PaginaMenu, ContextoAcao, Esperado]>([
    [
      'historico_compra signed in',
      row('historico_compra', 'ticket-list'),
      ctx(true),
      {
        alternativeFlow: true,
        flowName: 'historico_compra',
        pushPage: false,
        linkSend: 'ticket-list',
      },
    ],
    [
      'historico_compra signed out',
      row('historico_compra', 'ticket-list'),
      ctx(false),
      {
        pushPage: true,
        linkSend: 'login',
        variables: { redirecionar: 'ticket-list' },
        alternativeFlow: false,
      },
    ],
    [
      'meu_saldo signed in',
      row('meu_saldo', 'balance'),
      ctx(true),
      { pushPage: true, linkSend: 'balance', variables: {} },
    ],
    [
      'meu_saldo signed out',
      row('meu_saldo', 'balance'),
      ctx(false),
      { pushPage: true, linkSend: 'login', variables: { redirecionar: 'balance' } },
    ],
    [
      'add_saldo signed out',
      row('add_saldo', 'more-credits'),
      ctx(false),
      { pushPage: true, linkSend: 'login', variables: { redirecionar: 'more-credits' } },
    ],
    [
      'perfil signed in',
      row('perfil', 'perfil'),
      ctx(true),
      { pushPage: true, linkSend: 'perfil', variables: {} },
    ],
    [
      'perfil signed out',
      row('perfil', 'perfil'),
      ctx(false),
      { pushPage: true, linkSend: 'login', variables: {} },
    ],
    ['login', row('login', 'login'), ctx(false), { pushPage: true, linkSend: 'login' }],
    [
      'siteOficial',
      row('siteOficial', 'x'),
      ctx(false),
      { linkOpen: true, link: SITE, linkType: '_blank', pushPage: false },
    ],
    [
      'linkexternal',
      row('linkexternal', 'politica_cancelamento'),
      ctx(true),
      { linkOpen: true, link: 'politica_cancelamento', linkType: '_blank' },
    ],
    [
      'presente',
      row('presente', 'compra-lista-titulo-presentear'),
      ctx(false),
      {
        pushPage: true,
        variables: { compra_tipo: 'presente' },
        linkSend: 'compra-lista-titulo-presentear',
      },
    ],
    [
      'duvidas',
      row('duvidas', 'duvidas-site'),
      ctx(false),
      { pushPage: true, linkSend: 'duvidas-site', variables: {} },
    ],
    [
      'compra_online web build',
      row('compra_online', 'compra-lista-titulo'),
      ctx(false, false),
      {
        pushPage: true,
        variables: { tabAlvo: 'comprar' },
        linkSend: 'compra-lista-titulo',
        PWADirection: false,
      },
    ],
    [
      'compra_online store mode signed in',
      row('compra_online', 'compra-lista-titulo'),
      ctx(true, true),
      { PWADirection: true, pushPage: false, variables: {} },
    ],
    [
      'compra_online store mode signed out',
      row('compra_online', 'compra-lista-titulo'),
      ctx(false, true),
      {
        pushPage: true,
        linkSend: 'login',
        variables: { redirecionar: 'compra-lista-titulo' },
        PWADirection: false,
      },
    ],
    ['home', row('home', 'home'), ctx(true), { rootPage: true, pushPage: false }],
    [
      'other kind of a top-level row: no menu name',
      row('resultados', 'resultados-desktop'),
      ctx(false),
      { pushPage: true, linkSend: 'resultados-desktop', variables: {} },
    ],
    [
      'drop-down item of kind ""',
      { name: 'Histórico', componente: 'meus-pedidos', tipo: '' },
      ctx(false),
      { pushPage: true, linkSend: 'meus-pedidos', variables: { nomeMenu: 'Histórico' } },
    ],
    [
      'drop-down item of another kind',
      { name: 'Condições Gerais', componente: 'condicoes-gerais-site', tipo: 'CondicoesGerais' },
      ctx(true),
      { pushPage: true, variables: { nomeMenu: 'Condições Gerais' } },
    ],
  ])('%s', (_caso, pagina, contexto, esperado) => {
    const acao = acaoDaPagina(pagina, contexto);
    // A partial match: fields a case leaves out are not compared, which is why the flags are
    // counted separately below.
    expect(acao).toMatchObject(esperado);
    // the flags a case does not name stay off: exactly one way to act
    const ligadas = (
      ['PWADirection', 'linkOpen', 'rootPage', 'pushPage', 'alternativeFlow'] as const
    ).filter((f) => acao[f]);
    // An action with no flag would do nothing and one with two would be ambiguous. A branch that
    // sets `pushPage` before a test of the context must not leave it on beside another flag.
    expect(ligadas).toHaveLength(1);
  });

  // Going to sign-in replaces only `linkSend`, `variables` and `pushPage`. The names still
  // describe the entry the user chose, so `pageName` is 'balance' while `linkSend` is 'login'.
  it('keeps the entry name as type and page name when it sends a signed-out user to sign-in', () => {
    const acao = acaoDaPagina({ tipo: 'meu_saldo', componente: 'balance' }, ctx(false));
    expect([acao.pageName, acao.redirectName, acao.type]).toEqual([
      'balance',
      'balance',
      'meu_saldo',
    ]);
  });
});
