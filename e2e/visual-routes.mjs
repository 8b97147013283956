// The routes a visitor can open, visited signed out and signed in by the visual test and by `npm run screens`,
// with the checks of a finished screen: no broken picture, no leaked code value, nothing wider than the window, no
// text cut off, nothing floating over what it would hide, no empty band above a phone body's buttons.
import { BUILD, aoRepouso, signIn, waitFor } from './harness.mjs';

export const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

/** Open to everybody: shown signed out and signed in. */
const PUBLIC = [
  'home',
  'resultados',
  'resultados-desktop',
  'resultado-detalhado',
  'titulos-semana-site',
  'compra-lista-titulo',
  'compra-lista-titulo/lista-dezenas',
  'compra-lista-titulo-presentear',
  'quem-somos',
  'quem-somos-alternativo',
  'institute',
  'orlea',
  'orleas-contempladas',
  'regulamento-site',
  'condicoes-gerais-site',
  'faq',
  'duvidas-site',
  'fale-conosco',
  'termos-de-uso',
  'lgpd',
  'privacidade-lgpd',
  'politica-privacidade',
  'politica-atendimento',
  'termo-conduta',
  'midia',
  'notifications',
  'download',
  'ao-vivo-site',
  'deletar-conta',
  'warning',
  'form-subscribe',
  'resultado-assinatura-ativada',
  'resultado-assinatura-atualizada',
  'resultado-assinatura-cancelada',
];

/** Only for a visitor. */
const GUEST = ['login', 'login/proccess-login'];

/** Behind the sign-in. */
const MEMBER = [
  'ticket-list',
  'balance',
  'more-credits',
  'meus-pedidos',
  'perfil',
  'perfil/recorrente',
  'editar-celular',
  'assinatura-solidaria',
  'choose-payment-method-balance',
  'multiple-ticket',
];

export const ROUTES = {
  signedOut: [...PUBLIC, ...GUEST],
  signedIn: [...PUBLIC, ...MEMBER],
};

/**
 * Screens reached by a user's steps rather than by an address: the payment page after picking two titles, the
 * live draw while the control API draws numbers. Each returns once the screen is shown.
 */
const ALL_SCENES = [
  {
    name: 'pagamento',
    // the native build hands every purchase to the web build
    webOnly: true,
    async open(world, page) {
      await openAddress(page, 'compra-lista-titulo');
      const cartelas = page.locator('page-compra-lista-titulo article.cartela');
      await cartelas.first().waitFor({ timeout: 20000 });
      for (let i = 0; i < 2; i++) {
        const c = cartelas.nth(i);
        const oid = await c.getAttribute('data-oid');
        await c.click();
        await page
          .locator(`article.cartela[data-oid="${oid}"] .cartela-cabecalho[aria-pressed="true"]`)
          .waitFor();
      }
      // the cart's buy button sits in the phone footer or, on wide screens, under the titles
      await page
        .locator('page-compra-lista-titulo .rodape-carrinho footer-button button')
        .filter({ visible: true })
        .first()
        .click();
      const confirmar = page.locator('ion-alert').getByRole('button', { name: 'Sim' });
      await confirmar
        .or(page.locator('page-choose-payment-method'))
        .first()
        .waitFor({ timeout: 15000 });
      if (await confirmar.isVisible()) await confirmar.click();
      await page.waitForURL(/\/pagamento$/, { timeout: 15000 });
      await page.locator('page-choose-payment-method .abas').waitFor({ timeout: 20000 });
    },
  },
  {
    name: 'marcacao-ao-vivo',
    async open(world, page) {
      await world.control('POST', '/draw/start', {});
      await world.control('POST', '/draw/number', { count: 6 });
      await openAddress(page, 'marcacao-ao-vivo');
      await page
        .locator('page-marcacao-ao-vivo section.cartela')
        .first()
        .waitFor({ timeout: 20000 });
    },
  },
  {
    name: 'home-ao-vivo',
    async open(world, page) {
      await openAddress(page, 'home');
    },
  },
];

export const SCENES = ALL_SCENES.filter((s) => BUILD === 'web' || !s.webOnly);

/** Opens the address of a route in the running app's tab, as a person who types or follows it does. */
export async function openAddress(page, path) {
  await page.goto(new URL('/' + path, page.url()).href);
}

/** The one page the router shows, marked so that a later look can tell whether it is still that page; else false. */
function marcarPaginaMostrada(page) {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('#main-content > .ion-page')].filter(
      (el) => !el.classList.contains('ion-page-hidden') && el.checkVisibility(),
    );
    if (
      shown.length !== 1 ||
      shown[0].classList.contains('ion-page-invisible') ||
      document.querySelector('ion-loading, ion-alert.overlay-hidden, .ion-animating')
    )
      return false;
    shown[0].dataset.assentada ??= String(performance.now());
    return shown[0].dataset.assentada;
  });
}

/**
 * Waits until the screen has settled: one page shown by the router, the page at rest, visible pictures loaded, and
 * still the same single page at the end (a page that sends the visitor on is followed to where it leads). A screen
 * that does not settle fails the visit with what it was still waiting for.
 */
export async function settle(page, ms = 30000) {
  const limite = Date.now() + ms;
  for (;;) {
    // one page shown by the router, no page transition under way, no loading overlay or dialog on its way out
    const marca = await waitFor(
      () => marcarPaginaMostrada(page),
      'the screen settled',
      Math.max(limite - Date.now(), 1),
    );
    await aoRepouso(page, Math.max(limite - Date.now(), 1));
    await waitFor(
      () =>
        page.evaluate(() => [...document.images].every((i) => i.complete || !i.checkVisibility())),
      'the pictures loaded',
      Math.max(limite - Date.now(), 1),
    );
    // the transition of the router's pages ends before the screen is read
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    const quieta = await page.evaluate(() =>
      [...document.images].every((i) => i.complete || !i.checkVisibility()),
    );
    if (quieta && (await marcarPaginaMostrada(page)) === marca) return;
    if (Date.now() > limite)
      throw new Error(
        'timed out waiting for the screen settled: the shown page or its pictures kept changing',
      );
  }
}

/**
 * The faults of the screen as shown: broken pictures, leaked values in visible text, a page wider than the window.
 * A picture the app's fallback hid (a missing asset) or replaced (a back-end picture that did not load) is a fault
 * too, unless `placeholders` admits the replaced ones.
 */
export function faultsOf(page, { placeholders = false } = {}) {
  return page.evaluate(async (admitir) => {
    const naTela = (img) => {
      if (!img.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
      const r = img.getBoundingClientRect();
      return r.width >= 1 && r.height >= 1;
    };
    // a picture put on screen after the screen settled (the home's floating buttons follow the stored record, not a
    // request) is read once it has loaded; one still loading after the bound is read as it stands, and fails. The
    // last look and the reading run in one task: no picture can come on screen between them
    const limite = performance.now() + 10000;
    while (
      [...document.images].some((img) => !img.complete && naTela(img)) &&
      performance.now() < limite
    )
      await new Promise((r) => requestAnimationFrame(r));
    const faults = [];
    for (const img of document.querySelectorAll('img[data-falhou]'))
      faults.push('missing picture: ' + img.getAttribute('src'));
    if (!admitir)
      for (const img of document.querySelectorAll('img[data-substituida]'))
        faults.push('placeholder for: ' + img.getAttribute('data-substituida'));
    for (const img of document.images) {
      if (!naTela(img)) continue;
      if (!img.complete || img.naturalWidth === 0)
        faults.push(
          (img.complete ? 'picture that loaded nothing: ' : 'picture still loading after 10 s: ') +
            (img.getAttribute('src') || '(no address)'),
        );
    }
    const texto = document.body.innerText;
    for (const [nome, re] of [
      ['undefined', /\bundefined\b/],
      ['NaN', /\bNaN\b/],
      ['[object Object]', /\[object Object\]/],
      ['null', /(^|[\s:(])null($|[\s,.;)])/m],
      ['placeholder date', /\b0000-00-00\b|\b00-00-0000\b/],
    ]) {
      const m = re.exec(texto);
      if (m)
        faults.push(
          `"${nome}" in the text: …${texto.slice(Math.max(0, m.index - 40), m.index + 40).replace(/\s+/g, ' ')}…`,
        );
    }
    const largura = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
    if (largura > window.innerWidth + 1)
      faults.push(`page ${largura} px wide in a window of ${window.innerWidth} px`);

    const visiveis = (sel) =>
      [...document.querySelectorAll(sel)].filter((e) =>
        e.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
      );
    const nome = (e) =>
      e.tagName.toLowerCase() +
      (e.className && typeof e.className === 'string'
        ? '.' + e.className.trim().split(/\s+/)[0]
        : '');
    const cruza = (a, b) =>
      a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
    // titles, tab names and buttons are read whole: cut off by their box or by the window is unfinished
    for (const e of visiveis('h1, h2, h3, ion-segment-button ion-label, .footer-button')) {
      const r = e.getBoundingClientRect();
      // a heading kept for assistive technology only is a one-pixel box
      if (r.width < 2 || !e.textContent.trim()) continue;
      const p = e.parentElement?.getBoundingClientRect() ?? r;
      const fora =
        r.left < Math.max(-1, p.left - 1) || r.right > Math.min(window.innerWidth, p.right) + 1;
      if (e.scrollWidth > e.clientWidth + 1 || fora)
        faults.push(`text cut off: ${nome(e)} "${e.textContent.trim().slice(0, 40)}"`);
    }
    // a label of the desktop menu bar reads on one line: a word or its chevron wrapped under it breaks the bar
    for (const b of visiveis('.botao-menu-desktop')) {
      const faixa = document.createRange();
      faixa.selectNodeContents(b);
      const caixas = [...faixa.getClientRects()]
        .filter((r) => r.width > 0 && r.height > 0)
        .sort((x, y) => x.top - y.top);
      let linhas = 0;
      let base = -Infinity;
      for (const r of caixas) {
        // a box that starts below every box so far opens a new line
        if (r.top >= base - 1) {
          linhas++;
          base = r.bottom;
        } else base = Math.max(base, r.bottom);
      }
      if (linhas > 1) faults.push(`menu label on ${linhas} lines: "${b.textContent.trim()}"`);
      if (b.scrollWidth > b.clientWidth + 1)
        faults.push(`menu label wider than its item: "${b.textContent.trim()}"`);
    }
    // the desktop footer spans the window, never squeezed into a page's content column
    for (const f of visiveis('footer-desktop')) {
      const r = f.getBoundingClientRect();
      if (r.width > 0 && r.width < window.innerWidth - 24)
        faults.push(
          `footer-desktop ${Math.round(r.width)} px wide in a window of ${window.innerWidth} px`,
        );
    }
    // a table column squeezed to a letter or two shows its words one letter per line
    for (const c of visiveis('td, th')) {
      if (c.textContent.trim().length > 3 && c.getBoundingClientRect().width < 28)
        faults.push(`squeezed cell: "${c.textContent.trim().slice(0, 30)}"`);
    }
    // what floats over a screen stays clear of what it would hide
    for (const [de, sobre] of [
      ['.revendedor', 'footer-desktop'],
      ['page-compra-lista-titulo .seta', 'page-compra-lista-titulo shop-title-carousel .swiper'],
      ['float-button', 'footer-desktop'],
    ]) {
      for (const a of visiveis(de)) {
        const ra = a.getBoundingClientRect();
        const b = visiveis(sobre).find(
          (x) => !a.contains(x) && !x.contains(a) && cruza(ra, x.getBoundingClientRect()),
        );
        if (b) faults.push(`${nome(a)} over ${nome(b)}`);
      }
    }
    // a phone body reaches its fixed buttons: no empty band between them
    for (const [corpo, botoes] of [
      ['page-compra1 .compra1', 'page-compra1 .rodape-acoes'],
      ['page-ao-vivo .ao-vivo', 'page-ao-vivo .marcar-titulos'],
    ]) {
      const [c] = visiveis(corpo);
      const [b] = visiveis(botoes);
      if (c && b && c.getBoundingClientRect().bottom < b.getBoundingClientRect().top - 1) {
        faults.push(
          `empty band of ${Math.round(b.getBoundingClientRect().top - c.getBoundingClientRect().bottom)} px above ${nome(b)}`,
        );
      }
    }
    // a banner shorter than the space above the phone buttons sits in its middle, not over one wide plain band
    for (const [imagem, botoes] of [
      ['page-compra1 img.banner-evento', 'page-compra1 .rodape-acoes'],
    ]) {
      const [i] = visiveis(imagem);
      const [b] = visiveis(botoes);
      const cabecalho =
        visiveis('default-header')
          .map((h) => h.getBoundingClientRect().bottom)
          .find((y) => y > 0) ?? 0;
      if (!i || !b) continue;
      const ri = i.getBoundingClientRect();
      const acima = ri.top - cabecalho;
      const abaixo = b.getBoundingClientRect().top - ri.bottom;
      if (abaixo > 48 && abaixo > acima + 24)
        faults.push(
          `plain band of ${Math.round(abaixo)} px under the banner, ${Math.round(acima)} px above it`,
        );
    }
    // a prize on the results pages is an amount of money: its value carries the "R$" sign
    for (const pagina of visiveis(
      'page-resultados, page-resultados-desktop, page-resultado-detalhado',
    )) {
      const m = /(?<!R\$\s?|[\d.,])\d{1,3}(?:\.\d{3})*,\d{2}(?![\d,])/.exec(pagina.innerText);
      if (m)
        faults.push(
          `amount without "R$": …${pagina.innerText.slice(Math.max(0, m.index - 30), m.index + 12).replace(/\s+/g, ' ')}…`,
        );
    }
    // on a phone the result pages' short texts start at the left: justified, their few words spread into wide gaps
    if (window.innerWidth < 768) {
      const paginas = [
        'app-resultado-assinatura-ativada',
        'app-resultado-assinatura-atualizada',
        'app-resultado-assinatura-cancelada',
        'page-resultados',
        'page-resultados-desktop',
        'page-resultado-detalhado',
      ];
      for (const e of visiveis(paginas.map((p) => p + ' *').join(', '))) {
        const proprio = [...e.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent)
          .join('')
          .trim();
        if (
          proprio &&
          e.textContent.trim().length < 400 &&
          getComputedStyle(e).textAlign === 'justify'
        )
          faults.push(`short text justified: "${proprio.slice(0, 40)}"`);
      }
    }
    // on a narrow window the showcase starts at its edge: an indent would leave a strip beside the first card
    if (window.innerWidth < 1024) {
      for (const sw of visiveis('page-compra-lista-titulo shop-title-carousel .swiper')) {
        if (sw.getBoundingClientRect().left > 1)
          faults.push(
            `showcase indented ${Math.round(sw.getBoundingClientRect().left)} px on a narrow window`,
          );
      }
    }
    return faults;
  }, placeholders);
}

/**
 * Visits every route (and, signed in, every scene) in one fresh session and lists, screen by screen, what `ver(page)`
 * finds once the screen has settled, with the page errors thrown on the way.
 */
export async function percorrerTelas(world, size, state, ver) {
  await world.reset();
  const { context, page, errors } = await openSession(world, size, state);
  const found = [];
  const check = async (name, open) => {
    try {
      await open();
      await settle(page);
      for (const f of await ver(page)) found.push(`${name}: ${f}`);
    } catch (e) {
      found.push(`${name}: could not be opened (${String(e.message ?? e).split('\n')[0]})`);
    }
    for (const e of errors.splice(0)) found.push(`${name}: page error ${e}`);
  };
  try {
    for (const route of ROUTES[state]) await check(route, () => openAddress(page, route));
    if (state === 'signedIn')
      for (const scene of SCENES) await check(scene.name, () => scene.open(world, page));
  } finally {
    await context.close();
  }
  return found;
}

/**
 * A context at the given size, signed out (a first visit: the cookie notice still up) or signed in through the
 * wizard. The wizard is walked at phone width, where its action button sits in the footer, and the app is then
 * opened anew at the size asked for, so that it picks its layout for that width.
 */
export async function openSession(world, size, state) {
  const ctx = await world.newPage();
  if (state === 'signedIn') await signIn(world, ctx.page);
  await ctx.page.setViewportSize({ width: size.width, height: size.height });
  await ctx.page.goto(world.url + '/home');
  await settle(ctx.page);
  return ctx;
}
