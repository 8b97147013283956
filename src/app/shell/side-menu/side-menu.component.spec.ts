/*
 * Renders the side menu with fakes around it and checks its rows, user block, drop-downs, actions
 * and footer. A case sets local storage and calls setupMenu, then montar creates the component,
 * and taps on real buttons go through the page provider to one of three recorded ends: a
 * navigation, an opened address or a toast. The component's inputs decide what is drawn, while the
 * stored `usuario_logado` decides where a tap leads, so signed-in cases set that key. Since a
 * tap's work is asynchronous, assertions wait for assentar.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MenuEntry } from '../../core/config/config.types';
import { PwaPersoProvider } from '../page-provider/pwa-perso.provider';
import { decodificarPayload } from '../hand-off/app-link-payload';
import { MENSAGEM_LINK_INDISPONIVEL, SideMenuComponent } from './side-menu.component';
import { setupMenu } from './testing/menu-testing';

type Setup = ReturnType<typeof setupMenu>;

/**
 * A row that shows in both builds and has no special kind; the given fields are spread last, so
 * they win over these defaults.
 */
const linha = (campos: Partial<MenuEntry>): MenuEntry => ({
  titulo: 'Linha',
  tipo: 'x',
  componente: 'x',
  classeCss: '',
  ativo: true,
  onlyPwa: false,
  ...campos,
});

// a tap runs the page provider's answer and the navigation after a few turns of the event loop
const assentar = async (fixture: ComponentFixture<unknown>) => {
  // Each timer turn lets the promise callbacks queued so far run, so a chain of several awaits is
  // through before the assertions.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
  await fixture.whenStable();
};

/**
 * Inputs are set before the first change detection, so the first drawing already has them. Without
 * `paginas` the rows come from the provider's own table, which is why cases store their flags
 * before calling this.
 */
function montar(s: Setup, entradas: Partial<Record<keyof SideMenuComponent, unknown>> = {}) {
  const fixture = TestBed.createComponent(SideMenuComponent);
  const paginas = entradas.paginas ?? TestBed.inject(PwaPersoProvider).getPages();
  fixture.componentRef.setInput('paginas', paginas);
  // `paginas` was already set above, with its fallback.
  for (const [nome, valor] of Object.entries(entradas))
    if (nome !== 'paginas') fixture.componentRef.setInput(nome, valor);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed text and takes the first hit. It throws with the label, so a row
  // that is not drawn fails by name instead of on an undefined click.
  const botao = (texto: string) => {
    const achado = [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === texto);
    if (!achado) throw new Error('sem botão ' + texto);
    return achado;
  };
  // Looks the button up again at each tap, so a redrawn row is still found, and returns only once
  // the tap's work has settled.
  const tocar = async (texto: string) => {
    botao(texto).click();
    await assentar(fixture);
  };
  return { fixture, el, botao, tocar, s };
}

/**
 * Covers top-level rows only; entries inside a drop-down, such as "Histórico", are not in the
 * lists expected below.
 */
const titulos = (el: HTMLElement) =>
  [...el.querySelectorAll('.menu-item-lateral .titulo')].map((t) => t.textContent?.trim());

describe('SideMenuComponent', () => {
  describe('rows of the menu table', () => {
    // The full menu in drawing order. Only the buy row's label differs between the builds, so it
    // is the parameter.
    const TODAS = (compra: string) => [
      'Início',
      'O Vantelo Zelu',
      compra,
      'Quero presentear',
      'Assinatura ZELU',
      'Minhas compras',
      'Resultados',
      'Título da Semana',
      'Sorteio ao Vivo',
      'Fale conosco',
    ];
    // Drops the named rows and keeps the order of the rest, which toEqual compares too.
    const sem = (lista: string[], ...fora: string[]) => lista.filter((t) => !fora.includes(t));

    // Null means that the key is not stored at all. The gift row is hidden both when its flag is
    // absent and when it is the text "false".
    it.each<[string, boolean, string | null, string | null, string[]]>([
      ['web build, gift and subscription on', true, 'true', 'true', TODAS('Adquirir agora')],
      ['native build, gift and subscription on', false, 'true', 'true', TODAS('Compre Aqui')],
      [
        'web build, gift flag absent',
        true,
        null,
        'true',
        sem(TODAS('Adquirir agora'), 'Quero presentear'),
      ],
      [
        'web build, gift absent and subscription "false"',
        true,
        null,
        'false',
        sem(TODAS('Adquirir agora'), 'Quero presentear', 'Assinatura ZELU'),
      ],
      [
        'native build, gift "false"',
        false,
        'false',
        'true',
        sem(TODAS('Compre Aqui'), 'Quero presentear'),
      ],
    ])('%s', (_caso, pwa, activeGift, activeAssinatura, esperado) => {
      if (activeGift !== null) localStorage.setItem('activeGift', activeGift);
      if (activeAssinatura !== null) localStorage.setItem('activeAssinatura', activeAssinatura);
      const { el } = montar(setupMenu({ pwa }));
      expect(titulos(el)).toEqual(esperado);
    });

    it('marks every row with its style class and "menu-item-lateral", and blinks the subscription row', () => {
      localStorage.setItem('activeAssinatura', 'true');
      const { el } = montar(setupMenu());
      const linhas = [...el.querySelectorAll('.menu-item-lateral')];
      // Compares the whole attribute, so the order counts: the row's own style class first, then
      // the shared one.
      expect(linhas[0].className).toBe('home menu-item-lateral');
      const assinatura = linhas.find((l) => l.textContent?.includes('Assinatura ZELU'))!;
      expect(assinatura.className).toBe('assinatura_solidaria menu-item-lateral');
      expect(assinatura.querySelector('img.novo')?.getAttribute('src')).toBe(
        './assets/img/novo_presente.png',
      );
      // Counted over the whole menu, so no other row may carry the image.
      expect(el.querySelectorAll('img.novo')).toHaveLength(1);
    });

    it.each<[boolean, string[]]>([
      [true, ['Geral', 'Só na web']],
      [false, ['Geral']],
    ])('rows marked onlyPwa show only in the web build (web build %s)', (pwa, esperado) => {
      // Two rows that differ only in the flag, so the build alone decides whether the second is
      // drawn.
      const paginas = [linha({ titulo: 'Geral' }), linha({ titulo: 'Só na web', onlyPwa: true })];
      const { el } = montar(setupMenu({ pwa }), { paginas });
      expect(titulos(el)).toEqual(esperado);
    });
  });

  describe('user block', () => {
    it('signed out: "LOGIN", the default avatar and the sign-in button that opens login', async () => {
      const s = setupMenu();
      const { el, tocar } = montar(s, {
        pessoa: { avatar: './assets/img/sem-foto-pwa.png', nome: 'LOGIN', email: '' },
        usuarioLogado: false,
      });
      expect(el.querySelector('.nome')?.textContent).toBe('LOGIN');
      // With an empty e-mail the element is left out, not drawn blank.
      expect(el.querySelector('.email')).toBeNull();
      expect((el.querySelector('.avatar') as HTMLElement).style.backgroundImage).toContain(
        'sem-foto-pwa.png',
      );
      await tocar('ACESSE SUA CONTA');
      // The empty state matters: no `redirecionar` is passed, so login is given no page to go on
      // to.
      expect(s.navegar).toHaveBeenCalledWith('/login', { state: {} });
      expect(s.menu.close).toHaveBeenCalled();
    });

    it('signed in: name, e-mail and avatar, no sign-in button; the block opens the profile', async () => {
      const s = setupMenu();
      // The inputs below only affect the drawing; this key is what sends the tap to the profile
      // and not to login.
      localStorage.setItem('usuario_logado', '123');
      const { el, fixture } = montar(s, {
        pessoa: {
          avatar: 'https://img.example/a"b.png',
          nome: 'Daziz',
          email: 'daziz@exemplo.com.br',
        },
        usuarioLogado: true,
      });
      expect(el.querySelector('.nome')?.textContent).toBe('Daziz');
      expect(el.querySelector('.email')?.textContent).toBe('daziz@exemplo.com.br');
      // The avatar address contains a double quote, which would end an unescaped CSS url() early
      // and make the browser drop the whole value. Finding the host in the style shows that the
      // value stayed valid.
      expect((el.querySelector('.avatar') as HTMLElement).style.backgroundImage).toContain(
        'img.example',
      );
      expect(el.textContent).not.toContain('ACESSE SUA CONTA');
      (el.querySelector('.bloco-usuario') as HTMLElement).click();
      await assentar(fixture);
      expect(s.navegar).toHaveBeenCalledWith('/perfil', { state: {} });
    });

    it('signed out, the block opens login without a way back', async () => {
      const s = setupMenu();
      // No inputs are given, so the block is drawn from the component's defaults.
      const { el, fixture } = montar(s);
      (el.querySelector('.bloco-usuario') as HTMLElement).click();
      await assentar(fixture);
      expect(s.navegar).toHaveBeenCalledWith('/login', { state: {} });
    });

    // The last column is the badge text; null means that no badge element may exist, which covers
    // both an empty list and no record.
    it.each<[string, unknown, string | null]>([
      ['three titles', { titles: ['a', 'b', 'c'], titlesViewed: [] }, '3'],
      ['an empty list', { titles: [], titlesViewed: [] }, null],
      ['no record', null, null],
    ])('with %s the purchase-history row shows its badge', (_caso, titlesAlert, badge) => {
      // The second row shows that the badge belongs to the `historico_compra` kind: with three
      // titles, exactly one badge is expected although two rows are drawn.
      const paginas = [
        linha({ titulo: 'Histórico', tipo: 'historico_compra' }),
        linha({ titulo: 'Outra' }),
      ];
      const { el } = montar(setupMenu(), { paginas, titlesAlert });
      const badges = [...el.querySelectorAll('.badge')].map((b) => b.textContent?.trim());
      expect(badges).toEqual(badge ? [badge] : []);
    });

    it('the purchase-history row opens the titles of a signed-in user', async () => {
      const s = setupMenu();
      // The `usuarioLogado` input is left unset here: the stored key alone is enough to open the
      // titles.
      localStorage.setItem('usuario_logado', '1');
      const { tocar } = montar(s, {
        paginas: [linha({ titulo: 'Histórico', tipo: 'historico_compra' })],
      });
      await tocar('Histórico');
      expect(s.navegar).toHaveBeenCalledWith('/ticket-list', { state: {} });
    });
  });

  describe('drop-downs', () => {
    it('"Minhas compras" opens and closes its drop-down without navigating; its entry opens the page', async () => {
      const s = setupMenu();
      const { el, tocar } = montar(s);
      // The second drop-down in the document; the first belongs to "O Vantelo Zelu". It is a
      // function so that each check reads the current DOM.
      const drop = () => el.querySelectorAll('.drop')[1];
      await tocar('Minhas compras');
      expect(drop().classList).toContain('dropShowMob');
      await tocar('Minhas compras');
      expect(drop().classList).not.toContain('dropShowMob');
      // Checked after both taps and before the entry is tapped, so it covers opening as well as
      // closing.
      expect(s.navegar).not.toHaveBeenCalled();
      expect(s.menu.close).not.toHaveBeenCalled();
      // The drop-down is closed again at this point and its entry is still found: closing removes
      // a class, not the entries.
      await tocar('Histórico');
      expect(s.navegar).toHaveBeenCalledWith('/meus-pedidos', { state: { nomeMenu: 'Histórico' } });
      expect(s.menu.close).toHaveBeenCalled();
    });

    it('a drop row with a page opens the drop-down first, then closes it and opens the page', async () => {
      const s = setupMenu();
      const { el, tocar, fixture } = montar(s);
      // Icon 1 among the top-level rows is the chevron of "O Vantelo Zelu"; it turns together with
      // drop-down 0.
      const chevron = () => el.querySelectorAll('.menu-item-lateral vz-icone')[1];
      await tocar('O Vantelo Zelu');
      expect(el.querySelectorAll('.drop')[0].classList).toContain('dropShowMob');
      expect(chevron().classList).toContain('dropShowMobIco');
      // The first tap only opens the drop-down, even though the row has a page of its own; the
      // second tap is the one that navigates.
      expect(s.navegar).not.toHaveBeenCalled();
      await tocar('O Vantelo Zelu');
      expect(el.querySelectorAll('.drop')[0].classList).not.toContain('dropShowMob');
      expect(s.navegar).toHaveBeenCalledWith('/quem-somos-alternativo', { state: {} });
      // closing the menu starts the count over
      fixture.componentInstance.menuClosed();
      // Forgets the navigation made by the second tap, so the next check speaks only of the tap
      // after the menu closed.
      s.navegar.mockClear();
      await tocar('O Vantelo Zelu');
      expect(s.navegar).not.toHaveBeenCalled();
      expect(el.querySelectorAll('.drop')[0].classList).toContain('dropShowMob');
    });
  });

  describe('actions', () => {
    it('"Início" goes home', async () => {
      const s = setupMenu();
      await montar(s).tocar('Início');
      expect(s.navegar).toHaveBeenCalledWith('/home', { state: {} });
      expect(s.menu.close).toHaveBeenCalled();
    });

    it('a row of any other kind opens its route', async () => {
      const s = setupMenu();
      await montar(s).tocar('Resultados');
      expect(s.navegar).toHaveBeenCalledWith('/resultados-desktop', { state: {} });
    });

    it('web build: the buy row opens the title shop on its buy tab', async () => {
      const s = setupMenu({ pwa: true });
      await montar(s).tocar('Adquirir agora');
      // The tab travels in the navigation state and not in the route.
      expect(s.navegar).toHaveBeenCalledWith('/compra-lista-titulo', {
        state: { tabAlvo: 'comprar' },
      });
      expect(s.browser.abertos).toEqual([]);
    });

    it('native build: the buy row hands a signed-in user to the web build instead of buying', async () => {
      const s = setupMenu({ pwa: false });
      // Needed for the hand-off: without a stored user the same row leads to login, as the next
      // case shows.
      localStorage.setItem('usuario_logado', '123');
      await montar(s).tocar('Compre Aqui');
      expect(s.navegar).not.toHaveBeenCalled();
      expect(s.browser.abertos[0].alvo).toBe('_system');
      expect(s.browser.ultimo).toMatch(/^https:\/\/app\.example\/#\/home\/rev\//);
      // The payload is whatever follows the route in the opened address; decoding it checks its
      // content without fixing the encoded text. The list is empty because the menu hands over the
      // person and no chosen titles.
      expect(decodificarPayload(s.browser.ultimo!.split('/#/home/rev/')[1])).toEqual({
        os: 'android',
        cartelas: [],
        pessoa: '123',
        presentear: false,
      });
    });

    it('native build: the buy row sends a signed-out user to sign in, back to the title shop', async () => {
      const s = setupMenu({ pwa: false });
      await montar(s).tocar('Compre Aqui');
      // The page to return to is named without the leading slash that the navigation itself uses.
      expect(s.navegar).toHaveBeenCalledWith('/login', {
        state: { redirecionar: 'compra-lista-titulo' },
      });
      expect(s.browser.abertos).toEqual([]);
    });

    describe('gift row', () => {
      // Without the flag the gift row is not drawn and the tap would throw. It is stored before
      // each case builds the menu.
      beforeEach(() => localStorage.setItem('activeGift', 'true'));

      // Both builds give the same result, so the signed-in check comes before the native build's
      // hand-off to the web build.
      it.each([true, false])(
        'signed out (web build %s) goes to login and on to the shop in gift mode',
        async (pwa) => {
          const s = setupMenu({ pwa });
          await montar(s).tocar('Quero presentear');
          // `redirecionarParametros` carries the gift mode across the login; with `redirecionar`
          // alone the shop would get no `compra_tipo`.
          expect(s.navegar).toHaveBeenCalledWith('/login', {
            state: {
              redirecionar: 'compra-lista-titulo',
              redirecionarParametros: { compra_tipo: 'presente' },
            },
          });
        },
      );

      it('signed in, web build: the gift shop', async () => {
        const s = setupMenu({ pwa: true });
        localStorage.setItem('usuario_logado', '9');
        await montar(s).tocar('Quero presentear');
        // Signed in, the gift purchase has its own route, and the mode is passed as state as well.
        expect(s.navegar).toHaveBeenCalledWith('/compra-lista-titulo-presentear', {
          state: { compra_tipo: 'presente' },
        });
      });

      it('signed in, native build: the web build opens with a gift payload', async () => {
        const s = setupMenu({ pwa: false });
        localStorage.setItem('usuario_logado', '9');
        await montar(s).tocar('Quero presentear');
        expect(s.navegar).not.toHaveBeenCalled();
        // Differs from the buy row's payload in `presentear`, which is true here, besides the
        // person's id.
        expect(decodificarPayload(s.browser.ultimo!.split('/#/home/rev/')[1])).toEqual({
          os: 'android',
          cartelas: [],
          pessoa: '9',
          presentear: true,
        });
      });
    });

    it('the cancellation policy opens the address the configuration stored, in a new window', async () => {
      const s = setupMenu();
      localStorage.setItem('politica_cancelamento', 'https://site.example/cancelamento');
      const { tocar } = montar(s);
      await tocar('O Vantelo Zelu');
      await tocar('Política de Cancelamento');
      // Opened with `_blank`, unlike the footer's links, which use `_system`.
      expect(s.browser.abertos).toEqual([
        { url: 'https://site.example/cancelamento', alvo: '_blank' },
      ]);
      expect(s.navegar).not.toHaveBeenCalled();
    });

    // The three values stand for an absent key, the text "undefined" left by a stored undefined,
    // and an address whose scheme is not a web one.
    it.each([null, 'undefined', 'javascript:alert(1)'])(
      'a cancellation policy stored as %j opens nothing and says so',
      async (valor) => {
        const s = setupMenu();
        // Null has to skip the call: setItem turns its value into text, so the key would hold
        // "null" instead of being absent.
        if (valor !== null) localStorage.setItem('politica_cancelamento', valor);
        await montar(s).tocar('Política de Cancelamento');
        expect(s.browser.abertos).toEqual([]);
        expect(s.alertCtrl.presentToast).toHaveBeenCalledWith(
          expect.objectContaining({ message: MENSAGEM_LINK_INDISPONIVEL }),
        );
        // Creating the toast and showing it are two steps, so both are checked; a toast that is
        // only created would never appear.
        expect(s.toast.present).toHaveBeenCalled();
      },
    );

    it('a flow other than the purchase history closes the menu and does nothing else', async () => {
      const s = setupMenu();
      const componente = montar(s).fixture.componentInstance;
      const provider = TestBed.inject(PwaPersoProvider);
      // Replaces the provider's answer with an alternative flow under another name. Every flag
      // that could open a link or push a page is false, so the flow name alone is left to decide.
      vi.spyOn(provider, 'beforeProcessPage').mockResolvedValue({
        variables: {},
        linkSend: 'x',
        pageName: 'x',
        type: 'x',
        redirectName: 'x',
        PWADirection: false,
        linkOpen: false,
        rootPage: false,
        pushPage: false,
        alternativeFlow: true,
        flowName: 'outro',
      });
      // Called on the instance and not through a tap, since the mocked answer makes the row's own
      // fields irrelevant.
      await componente.abrePagina({ tipo: 'x', componente: 'x' });
      expect(s.menu.close).toHaveBeenCalled();
      expect(s.navegar).not.toHaveBeenCalled();
      expect(s.browser.abertos).toEqual([]);
    });
  });

  describe('footer', () => {
    it('web build: the safety seal opens the safe-browsing report of the web build; the seal widget is in place', async () => {
      const s = setupMenu({ pwa: true });
      const { el, fixture } = montar(s, { versaoAplicativo: 'PWA versão: 6.7.0' });
      const selo = el.querySelector('img[alt="Seu pedido com Segurança"]') as HTMLImageElement;
      expect(selo.getAttribute('src')).toBe('./assets/img/segurancapt.png');
      expect(selo.title).toBe('Site Seguro');
      selo.click();
      await assentar(fixture);
      expect(s.browser.abertos).toHaveLength(1);
      // Parsing the address lets path, query and fragment be checked apart. The path pattern is
      // open at its start, so the host from the settings is not fixed here.
      const url = new URL(s.browser.abertos[0].url);
      expect(url.pathname).toMatch(/\/transparencyreport\/safebrowsing\/diagnostic\/$/);
      expect(url.search).toBe('?hl=pt-BR');
      // The web build's address sits in the fragment exactly as configured, with no
      // percent-encoding.
      expect(url.hash).toBe('#url=https://app.example');
      expect(s.browser.abertos[0].alvo).toBe('_system');
      const widget = el.querySelector('.armored_website_03')!;
      expect(widget.querySelector('#aw_preload')?.getAttribute('value')).toBe('true');
      expect(widget.querySelector('#aw_use_cdn')?.getAttribute('value')).toBe('true');
      expect(el.querySelector('.versao')?.textContent).toBe('PWA versão: 6.7.0');
    });

    it('native build: the store seal of the configuration opens its link; no seal widget', async () => {
      const s = setupMenu({ pwa: false });
      const { el, fixture } = montar(s, {
        seloApp: { img: 'https://img.example/selo.png', link: 'https://selo.example' },
      });
      // The widget belongs to the web build; the native build draws the configured image in its
      // place.
      expect(el.querySelector('.armored_website_03')).toBeNull();
      const img = el.querySelector('.selo-app img') as HTMLImageElement;
      expect(img.getAttribute('src')).toBe('https://img.example/selo.png');
      img.click();
      await assentar(fixture);
      // The configured link has no path, and the opened address gains the closing slash of a bare
      // host.
      expect(s.browser.abertos).toEqual([{ url: 'https://selo.example/', alvo: '_system' }]);
    });

    it('native build without a store seal shows none', () => {
      // No `seloApp` is passed, so the container itself must be absent, not just its image.
      const { el } = montar(setupMenu({ pwa: false }));
      expect(el.querySelector('.selo-app')).toBeNull();
    });

    it('shows the privacy link only with an address, and opens it in the system browser', async () => {
      const s = setupMenu();
      const { el, fixture, tocar } = montar(s);
      expect(el.textContent).not.toContain('POLÍTICA DE PRIVACIDADE');
      fixture.componentRef.setInput('linkAvisoCookie', 'https://site.example/privacidade');
      // Draws the link before the tap; without this pass the button would not exist yet and the
      // lookup would throw.
      fixture.detectChanges();
      await tocar('POLÍTICA DE PRIVACIDADE');
      expect(s.browser.abertos).toEqual([
        { url: 'https://site.example/privacidade', alvo: '_system' },
      ]);
    });
  });

  it('the close button closes the menu', () => {
    const s = setupMenu();
    const { el } = montar(s);
    (el.querySelector('.fechar') as HTMLElement).click();
    // Exactly one call, so a click that was also handled by a parent element would fail here.
    expect(s.menu.close).toHaveBeenCalledTimes(1);
  });
});
