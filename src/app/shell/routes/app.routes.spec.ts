/*
 * Runs the real route table in a real router with a mocked location, and checks both its shape and
 * where navigations end. The static tests read `AppRoutes` directly; the others set the storage
 * flags, start a router that first lands on `/home`, open an address and compare the final one.
 * Pages load through their real lazy imports, hence the generous timeouts. The guards' answers
 * depend on local storage, session storage, the platform stub and the previous navigation, so each
 * test sets these up before the address it examines.
 */
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  NavigationStart,
  Route,
  Router,
  provideRouter,
} from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { AppRoutes } from './app.routes';
import {
  GuestOnlyGuard,
  LoggedInGuard,
  NotDesktopGuard,
  PixReturnGuard,
  SubscriptionActiveGuard,
  TopUpEnabledGuard,
} from './guards';

/**
 * Storage flags are set before this call in the tests that need them. The platform stub answers
 * true only to `desktop`, and only when asked for, so by default the download page stays
 * reachable.
 */
async function montar({ desktop = false } = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(AppRoutes),
      provideLocationMocks(),
      { provide: Platform, useValue: { is: (p: string) => desktop && p === 'desktop' } },
    ],
  });
  const router = TestBed.inject(Router);
  // `provideLocationMocks` puts a `SpyLocation` in place of `Location`; the cast opens its
  // `urlChanges` record to the history tests.
  const location = TestBed.inject(Location) as SpyLocation;
  // starts the popstate listener, as the app's bootstrap does
  router.initialNavigation();
  // the first navigation loads the home module lazily, which takes its time on a busy machine
  await vi.waitFor(() => expect(router.url).toBe('/home'), { timeout: 15000 });
  return { router, location };
}

/**
 * Gives the address the router ended on, which differs from `url` after a redirect. A navigation
 * that rejects makes this reject too.
 */
async function abrir(router: Router, url: string): Promise<string> {
  await router.navigateByUrl(url);
  return router.url;
}

/**
 * Walks down to the deepest active route. The entries of the table hold no component themselves,
 * so the page is found only below them, in what the lazy module adds.
 */
function folha(router: Router): ActivatedRouteSnapshot {
  let r = router.routerState.snapshot.root;
  while (r.firstChild) r = r.firstChild;
  return r;
}

/**
 * Any non-blank value would do for the guards tested here; a blank one counts as signed out, as a
 * table below shows.
 */
const entrar = () => localStorage.setItem('usuario_logado', '4711');

describe('AppRoutes', () => {
  // The numbers belong together: 2 redirects + 55 lazy routes = 57. Adding a page means raising
  // the count in the title and both 57s.
  it('has a whole-path redirect to home, one for the older results address and 55 lazily loaded routes', () => {
    expect(AppRoutes).toHaveLength(57);
    expect(AppRoutes[0]).toMatchObject({ path: '', redirectTo: 'home', pathMatch: 'full' });
    const redirecoes = AppRoutes.filter((r) => r.redirectTo !== undefined).map((r) => r.path);
    expect(redirecoes).toEqual(['', 'resultados']);
    expect(
      AppRoutes.filter((r) => r.redirectTo === undefined).every(
        (r) => typeof r.loadChildren === 'function',
      ),
    ).toBe(true);
    // Paths must be unique: the router tries entries from the top, so a repeated path could stay
    // hidden behind the first.
    expect(new Set(AppRoutes.map((r) => r.path)).size).toBe(57);
  });

  it('forwards the older results address to the results page in the same navigation, leaving no entry behind', async () => {
    const { router, location } = await montar();
    const navegacoes: string[] = [];
    router.events.subscribe((e) => {
      if (e instanceof NavigationStart) navegacoes.push(e.url);
    });
    expect(await abrir(router, '/resultados')).toBe('/resultados-desktop');
    // One start event proves that the redirect is resolved while matching. A guard's redirect
    // would start a second navigation and add a second address here.
    expect(navegacoes).toEqual(['/resultados']);
    expect(folha(router).component).toBeTruthy();
    expect(location.path()).toBe('/resultados-desktop');
  });

  // The `!` hides a missing path from the compiler; a misspelt one would fail below on reading
  // `canActivate` of undefined.
  const byPath = (path: string): Route => AppRoutes.find((r) => r.path === path)!;
  it.each<[string, unknown[], Record<string, unknown> | undefined]>([
    ['home', [], { isBack: true, balance: true }],
    ['home/:rev/:app', [], { isBack: true }],
    ['login', [GuestOnlyGuard], undefined],
    [
      'ticket-detailed',
      [LoggedInGuard],
      { page: 'aovivo', pageBack: 'ticket-list', marcacao: false },
    ],
    [
      'marcacao-ao-vivo',
      [LoggedInGuard],
      { page: 'aovivo', marcacao: true, pageBack: 'ticket-list', cartela: true },
    ],
    ['compra-lista-titulo-presentear', [], { isGift: true, pageBack: 'home' }],
    [
      'pagamento',
      [PixReturnGuard, LoggedInGuard],
      { pageBack: 'compra-lista-titulo', balance: true },
    ],
    ['more-credits', [LoggedInGuard, TopUpEnabledGuard], { balance: true }],
    ['assinatura-solidaria', [LoggedInGuard, SubscriptionActiveGuard], undefined],
    ['download', [NotDesktopGuard], { isBack: false }],
    ['deletar-conta', [], undefined],
  ])('%s has its guards in order and its header data', (path, guards, data) => {
    // The order of the guards counts, since the earlier one has priority when several refuse. A
    // route without `canActivate` compares as an empty list.
    expect(byPath(path).canActivate ?? []).toEqual(guards);
    expect(byPath(path).data).toEqual(data);
  });

  it('guards exactly the signed-in routes with LoggedInGuard', () => {
    const guarded = AppRoutes.filter((r) => r.canActivate?.includes(LoggedInGuard)).map(
      (r) => r.path,
    );
    // Both sides are sorted, so the place of a route in the table does not matter, but a missing
    // or an additional guarded route fails.
    expect(guarded.sort()).toEqual(
      [
        'ticket-list',
        'ticket-detailed',
        'multiple-ticket',
        'multiple-modal',
        'marcacao-ao-vivo',
        'pagamento',
        'retorno-compra/:presente',
        'compra-sucesso',
        'choose-payment-pix',
        'success-balance',
        'balance',
        'more-credits',
        'perfil',
        'choose-payment-method-balance',
        'meus-pedidos',
        'assinatura-solidaria',
        'editar-celular',
        'perfil/:id',
      ].sort(),
    );
  });

  // one case per route, so that each lazy page module loads within its own time: the guest-only sign-in routes are
  // covered with a signed-out user below
  it.each(
    AppRoutes.filter((r) => r.loadChildren && !r.canActivate?.includes(GuestOnlyGuard)).map((r) => [
      r.path!,
    ]),
  )('loads the page of %s once all guards let the user in', async (path) => {
    // Signed in and with an active subscription, so that neither guard turns the case away.
    // `/pagamento` also opens, because the navigation before it was `/home`.
    entrar();
    sessionStorage.setItem('activeAssinatura', 'true');
    const { router } = await montar();
    // Fills each parameter with `x`: `home/:rev/:app` becomes `/home/x/x`.
    const url = '/' + path.replace(/:\w+/g, 'x');
    expect(await abrir(router, url), url).toBe(url);
    // the messaging module holds no page: its outlet stays empty
    if (path !== 'messaging') expect(folha(router).component, url).toBeTruthy();
  });

  // There is no catch-all route, so an unknown address rejects the navigation and callers have to
  // handle that.
  it('leaves the current page when the address matches no route', async () => {
    const { router } = await montar();
    await expect(router.navigateByUrl('/nao-existe')).rejects.toThrow();
    expect(router.url).toBe('/home');
  });

  // The data is read at the deepest route. `meus-pedidos` and `perfil` have none in the top-level
  // table, so theirs must come from the lazy modules; the shop routes' data must arrive there from
  // the table.
  it.each([
    ['/meus-pedidos', { pageBack: 'home' }],
    ['/meus-pedidos/PED-1', { pageBack: 'meus-pedidos' }],
    ['/perfil/recorrente', { pageBack: 'perfil' }],
    ['/perfil/assinatura/recorrente', { pageBack: 'perfil' }],
    ['/compra-lista-titulo', { pageBack: 'home', balance: true }],
    ['/compra-lista-titulo-presentear', { pageBack: 'home', isGift: true }],
  ])('%s carries the header data %o', async (url, data) => {
    entrar();
    sessionStorage.setItem('activeAssinatura', 'true');
    const { router } = await montar();
    expect(await abrir(router, url)).toBe(url);
    expect(folha(router).data).toEqual(data);
  });

  it.each([
    '/compra-lista-titulo/lista-dezenas',
    '/compra-lista-titulo-presentear/lista-dezenas',
    '/marcacao-ao-vivo/page-avisos-ao-vivo',
  ])('child route %s loads its own page', async (url) => {
    entrar();
    const { router } = await montar();
    // Opens the parent first, e.g. `/compra-lista-titulo` for
    // `/compra-lista-titulo/lista-dezenas`, to have its page for comparison.
    await abrir(router, url.slice(0, url.lastIndexOf('/')));
    const pai = folha(router).component;
    expect(await abrir(router, url)).toBe(url);
    expect(folha(router).component).toBeTruthy();
    // Without this check, a child address that just showed the parent's page would pass.
    expect(folha(router).component).not.toBe(pai);
  });
});

describe('route guards', () => {
  // Includes child addresses such as `/perfil/cadastro`, since the guard on a parent must cover
  // them too. The literal `:presente` is simply taken as the parameter's value.
  it.each([
    '/ticket-list',
    '/ticket-detailed',
    '/multiple-ticket',
    '/multiple-modal',
    '/marcacao-ao-vivo',
    '/pagamento',
    '/retorno-compra/:presente',
    '/compra-sucesso',
    '/choose-payment-pix',
    '/success-balance',
    '/balance',
    '/more-credits',
    '/perfil',
    '/perfil/cadastro',
    '/perfil/recorrente',
    '/choose-payment-method-balance',
    '/meus-pedidos',
    '/meus-pedidos/PED-1',
    '/assinatura-solidaria',
    '/editar-celular',
  ])(
    'a signed-out user opening %s lands on login, which is told to bring them back',
    async (url) => {
      // Rules out the subscription guard as the reason for a refusal, leaving only the missing
      // sign-in.
      sessionStorage.setItem('activeAssinatura', 'true');
      const { router } = await montar();
      expect(await abrir(router, url)).toBe('/login');
      // Login receives the wanted address without its leading slash: `/perfil/cadastro` travels as
      // `perfil/cadastro`.
      expect(router.lastSuccessfulNavigation()?.extras.state).toEqual({
        redirecionar: url.slice(1),
      });
    },
  );

  it.each([
    ['signed in', '4711', '/login', '/perfil'],
    ['signed in', '4711', '/login/proccess-login', '/perfil'],
    ['signed out', null, '/login/proccess-login', '/login/proccess-login'],
    ['blank session key', '', '/login', '/login'],
    ['blank session key', '', '/ticket-list', '/login'],
    ['signed in', '4711', '/ticket-list', '/ticket-list'],
  ])('%s user opening %s', async (_, usuario, url, destino) => {
    // Null means the key is absent, while the empty string is stored as such; both must count as
    // signed out.
    if (usuario !== null) localStorage.setItem('usuario_logado', usuario);
    const { router } = await montar();
    expect(await abrir(router, url)).toBe(destino);
  });

  // Only the exact text `true` opens these pages, so a missing flag closes them. The `perfil`
  // entry of the table has just the sign-in guard, so the refusal of its `recorrente` pages comes
  // from what that module loads.
  it.each([
    ['true', '/assinatura-solidaria', '/assinatura-solidaria'],
    ['false', '/assinatura-solidaria', '/home'],
    ['TRUE', '/assinatura-solidaria', '/home'],
    ['sim', '/assinatura-solidaria', '/home'],
    [null, '/assinatura-solidaria', '/home'],
    ['true', '/perfil/recorrente', '/perfil/recorrente'],
    ['false', '/perfil/recorrente', '/home'],
    [null, '/perfil/cadastro/recorrente', '/home'],
  ])('activeAssinatura %s: %s lands on %s', async (flag, url, destino) => {
    entrar();
    if (flag !== null) sessionStorage.setItem('activeAssinatura', flag);
    const { router } = await montar();
    expect(await abrir(router, url)).toBe(destino);
  });

  // The reverse default of the subscription flag: only the exact text `false` closes the page, and
  // a missing or odd value leaves it open.
  it.each([
    [null, '/more-credits'],
    ['true', '/more-credits'],
    ['undefined', '/more-credits'],
    ['false', '/home'],
  ])('recargaSaldo %s: more-credits lands on %s', async (flag, destino) => {
    entrar();
    if (flag !== null) sessionStorage.setItem('recargaSaldo', flag);
    const { router } = await montar();
    expect(await abrir(router, '/more-credits')).toBe(destino);
  });

  it.each([
    [true, '/home'],
    [false, '/download'],
  ])('download on desktop %s lands on %s', async (desktop, destino) => {
    const { router } = await montar({ desktop });
    expect(await abrir(router, '/download')).toBe(destino);
  });

  describe('back from the PIX waiting page', () => {
    it('lands on meus-pedidos with an empty cart, replacing the payment page in the history', async () => {
      entrar();
      localStorage.setItem('cartelasSelecionadas', '[{"oideventotransacao":"1"}]');
      const { router, location } = await montar();
      // Builds the history shop, payment, PIX page, so that one step back leads to the payment
      // page.
      await abrir(router, '/compra-lista-titulo');
      await abrir(router, '/pagamento');
      await abrir(router, '/choose-payment-pix');

      // Going back returns no promise to await; the router reacts to the location's event, so the
      // test polls for the final address.
      location.back();
      await vi.waitFor(() => expect(router.url).toBe('/meus-pedidos'), { timeout: 15000 });

      expect(location.path()).toBe('/meus-pedidos');
      // The cart is overwritten with an empty list rather than removed.
      expect(localStorage.getItem('cartelasSelecionadas')).toBe('[]');
      expect(location.urlChanges.at(-1)).toBe('replace: /meus-pedidos');
      // the entry before is still the shop: the payment page is gone from the history
      location.back();
      await vi.waitFor(() => expect(router.url).toBe('/compra-lista-titulo'), { timeout: 15000 });
    });

    // The rule depends on the page left, not on the history direction: a link from the PIX page is
    // treated like the back button.
    it('also redirects a forward navigation from choose-payment-pix to pagamento', async () => {
      entrar();
      const { router } = await montar();
      await abrir(router, '/choose-payment-pix');
      expect(await abrir(router, '/pagamento')).toBe('/meus-pedidos');
      expect(localStorage.getItem('cartelasSelecionadas')).toBe('[]');
    });

    // The `-antigo` address shares only its beginning with the PIX page, so a loose comparison by
    // prefix would fail here.
    it.each(['/compra-lista-titulo', '/balance', '/choose-payment-pix-antigo'])(
      'shows the payment page when reached from %s and keeps the cart',
      async (origem) => {
        entrar();
        localStorage.setItem('cartelasSelecionadas', '[{"oideventotransacao":"1"}]');
        const { router } = await montar();
        // The `-antigo` address matches no route and rejects; the catch lets the test go on from
        // `/home`.
        await router.navigateByUrl(origem).catch(() => false);
        expect(await abrir(router, '/pagamento')).toBe('/pagamento');
        expect(localStorage.getItem('cartelasSelecionadas')).toBe('[{"oideventotransacao":"1"}]');
      },
    );

    it('looks at the previous navigation only, not older ones', async () => {
      entrar();
      const { router } = await montar();
      await abrir(router, '/choose-payment-pix');
      // One page in between is enough to make the payment page reachable again.
      await abrir(router, '/balance');
      expect(await abrir(router, '/pagamento')).toBe('/pagamento');
    });
  });
});
