// The host page's preloads of the start, and the worker's install list: the start and the home, never another page's files.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import vm from 'node:vm';
import {
  dialogFiles,
  firstScreenFiles,
  hostNoticeScript,
  isNativeBuild,
  pageFiles,
  pagePreloadScript,
  prefetchFirstScreen,
  preloadPages,
  preloadStart,
  stylesheetAfterShell,
  stylesheetScript,
  withoutHostNotice,
} from '../first-screen.mjs';

/**
 * Runs the build steps for the host page and the worker on made-up builds held as objects, file
 * name to script text, so no real build is needed. The functions under test get a reader over such
 * an object and return file lists, changed HTML or script text. Generated scripts are then run in
 * a vm context with a stub page, which shows what they do in a browser rather than how they are
 * written. Steps that rewrite the host page are also run on their own output, which must come back
 * unchanged.
 */
const BUILD = {
  'main-M.js':
    'import{a as o}from"./chunk-CORE.js";import"./chunk-SIDE.js";const r=[{path:"home",loadChildren:()=>import("./chunk-HOME.js").then(t=>t.HomePageModule)},{path:"shop",loadChildren:()=>import("./chunk-SHOP.js").then(t=>t.ShopPageModule)}];import("./chunk-LAZYROOT.js");',
  'chunk-CORE.js': 'export const a=1;',
  'chunk-SIDE.js': 'import{a}from"./chunk-CORE.js";',
  'chunk-HOME.js':
    'import{b}from"./chunk-UI.js";const d=()=>import("./chunk-DEFER.js");const s=()=>import("./chunk-SHOP.js");',
  'chunk-UI.js': 'export const b=2;',
  'chunk-DEFER.js': 'import{c}from"./chunk-DEEP.js";',
  'chunk-DEEP.js': 'export const c=3;',
  'chunk-SHOP.js': 'import{e}from"./chunk-SHOPONLY.js";',
  'chunk-SHOPONLY.js': 'export const e=4;',
  'chunk-LAZYROOT.js': 'export const f=5;',
};
const read = (f) => {
  // An import followed to a name the build lacks fails the test here, instead of passing on
  // undefined as text.
  if (!(f in BUILD)) throw new Error('no file ' + f);
  return BUILD[f];
};

describe('first-screen files of the worker', () => {
  // From the entry, only static imports count: CORE and SIDE, but not LAZYROOT. From the home,
  // imports on demand count too: UI, then DEFER and through it DEEP. SHOP is also named by the
  // home, but it is the target of another route, so the walk stops there and SHOPONLY stays out.
  it('holds the entry with its static imports and the home with all it can load, short of another page', () => {
    assert.deepEqual([...firstScreenFiles(read, 'main-M.js')].sort(), [
      'chunk-CORE.js',
      'chunk-DEEP.js',
      'chunk-DEFER.js',
      'chunk-HOME.js',
      'chunk-SIDE.js',
      'chunk-UI.js',
      'main-M.js',
    ]);
  });

  // The element's tag stands one import below the controller, as with ALERTCTRL and ALERT, so both
  // files are expected. The toast is written with other quotes, in its import and in its tag, and
  // must still be found. PAY is loaded on demand too but leads to no overlay tag, and CORE already
  // belongs to the start.
  it('adds the dialogs and overlays the start loads on demand, and nothing else the start loads on demand', () => {
    const build = {
      'main-M.js':
        'import"./chunk-CORE.js";const r=[{path:"home",loadChildren:()=>import("./chunk-HOME.js").then(t=>t.HomePageModule)}];const a=()=>import("./chunk-ALERTCTRL.js");const t=()=>import(\'./chunk-TOASTCTRL.js\');const p=()=>import("./chunk-PAY.js");const m=()=>import("./chunk-MODALCTRL.js");',
      'chunk-CORE.js': 'export const a=1;',
      'chunk-HOME.js': 'export const h=1;',
      'chunk-ALERTCTRL.js': 'import"./chunk-ALERT.js";import"./chunk-CORE.js";',
      'chunk-ALERT.js': 'customElements.define("ion-alert",x);',
      'chunk-TOASTCTRL.js': 'import"./chunk-TOAST.js";',
      'chunk-TOAST.js': 'const n=`ion-toast`;',
      'chunk-PAY.js': 'import"./chunk-CORE.js";export const big=1;',
      'chunk-MODALCTRL.js': 'import"./chunk-MODAL.js";',
      'chunk-MODAL.js': 'customElements.define("ion-modal",x);',
    };
    const ler = (f) => build[f];
    assert.deepEqual([...dialogFiles(ler, 'main-M.js')].sort(), [
      'chunk-ALERT.js',
      'chunk-ALERTCTRL.js',
      'chunk-MODAL.js',
      'chunk-MODALCTRL.js',
      'chunk-TOAST.js',
      'chunk-TOASTCTRL.js',
    ]);
  });

  // The third argument replaces the default screen. An entry without that route has to throw,
  // since an empty list would let a build through with nothing prefetched for its first page.
  it('fails the build when the entry has no route to the first screen', () => {
    assert.throws(
      () => firstScreenFiles(read, 'main-M.js', 'NoSuchModule'),
      /no route loading NoSuchModule/,
    );
  });

  it('moves those files from the lazy group to the installed one, leaving the rest lazy', () => {
    const manifest = {
      assetGroups: [
        { name: 'shell', installMode: 'prefetch', urls: ['/index.html', '/main-M.js'] },
        {
          name: 'app',
          installMode: 'lazy',
          urls: ['/chunk-CORE.js', '/chunk-HOME.js', '/chunk-SHOP.js'],
        },
      ],
    };
    // The set holds bare file names while the manifest's urls begin with "/", so the comparison
    // has to drop the slash.
    const moved = prefetchFirstScreen(
      manifest,
      new Set(['main-M.js', 'chunk-CORE.js', 'chunk-HOME.js']),
    );
    // Three files were asked for, but main-M.js was already in the shell group, so two move and it
    // is not listed twice.
    assert.equal(moved, 2);
    assert.deepEqual(manifest.assetGroups[0].urls, [
      '/index.html',
      '/main-M.js',
      '/chunk-CORE.js',
      '/chunk-HOME.js',
    ]);
    assert.deepEqual(manifest.assetGroups[1].urls, ['/chunk-SHOP.js']);
  });

  it('has the host page preload every script the start imports, before the entry, once', () => {
    const html =
      '<head></head><body><link rel="modulepreload" href="chunk-CORE.js"><script src="main-M.js" type="module"></script></body>';
    // CORE has its preload in the markup already, so only SIDE is added, ahead of the entry's
    // script tag.
    const out = preloadStart(html, read, 'main-M.js');
    assert.equal(
      out,
      '<head></head><body><link rel="modulepreload" href="chunk-CORE.js"><link rel="modulepreload" href="chunk-SIDE.js"><script src="main-M.js" type="module"></script></body>',
    );
    // A second run over the finished page finds both preloads there and adds nothing.
    assert.equal(preloadStart(out, read, 'main-M.js'), out);
    assert.throws(
      () => preloadStart('<body></body>', read, 'main-M.js'),
      /no module script main-M.js/,
    );
  });
});

describe('the host page asks for the scripts of the page the address opens', () => {
  const build = {
    'main-M.js':
      'import"./chunk-CORE.js";const r=[{path:``,redirectTo:`home`,pathMatch:`full`},{path:`home`,loadChildren:()=>import(`./chunk-HOME.js`).then(t=>t.HomePageModule)},{path:`home/:rev/:app`,loadChildren:()=>import(`./chunk-HOME.js`).then(t=>t.HomePageModule)},{path:`shop`,loadChildren:()=>import(`./chunk-SHOP.js`).then(t=>t.ShopPageModule)},{path:`x`,loadChildren:()=>import(`./chunk-X.js`).then(t=>t.XModule)}];',
    'chunk-CORE.js': 'export const a=1;',
    'chunk-HOME.js':
      'import"./chunk-CORE.js";import"./chunk-UI.js";const d=()=>import("./chunk-LATER.js");',
    'chunk-UI.js': 'export const b=2;',
    'chunk-LATER.js': 'export const c=3;',
    'chunk-SHOP.js': 'import"./chunk-UI.js";',
    'chunk-X.js': 'export const x=1;',
  };
  const ler = (f) => build[f];
  // Worked out once and shared by the tests below. XModule is left out of the list on purpose, so
  // that its address stands for a page without preloads.
  const pages = pageFiles(ler, 'main-M.js', ['HomePageModule', 'ShopPageModule']);

  /** What the script asks for at an address (base "/" unless given). */
  const pedidos = (script, pathname, base = 'http://app.test/') => {
    const links = [];
    const document = {
      baseURI: base,
      // A plain object is enough of an element here. Its rel and href are read at the moment it is
      // appended, so the script has to set both before that.
      createElement: () => ({}),
      head: { appendChild: (l) => links.push(l.rel + ' ' + l.href) },
    };
    // A new context has the language's built-ins but no page objects and no URL, so these are
    // handed in. Reaching for any other browser global would throw and fail the test.
    vm.runInNewContext(script, { document, location: { pathname }, URL, RegExp });
    return links;
  };

  // The empty path comes from the redirect to home and is listed after the page's own paths. CORE
  // is missing from both lists because the start imports it already, and LATER because the home
  // loads it on demand only. UI belongs to both pages and is listed under each.
  it("finds each page's paths, a redirect to it included, and its static scripts short of the start's", () => {
    assert.deepEqual(pages, [
      { paths: ['home', 'home/:rev/:app', ''], files: ['chunk-HOME.js', 'chunk-UI.js'] },
      { paths: ['shop'], files: ['chunk-SHOP.js', 'chunk-UI.js'] },
    ]);
    assert.throws(
      () => pageFiles(ler, 'main-M.js', ['NoSuchModule']),
      /no route loading NoSuchModule/,
    );
  });

  // Each row is an address, the page's base and the scripts expected. "/homex" shows that a path
  // must match whole and not as a prefix. "/home/abc" has one segment after home where the route
  // "home/:rev/:app" needs two, so it asks for nothing. "/app/shop" counts as "shop" only once the
  // base "/app/" is taken off.
  for (const [pathname, base, esperado] of [
    ['/', undefined, ['chunk-HOME.js', 'chunk-UI.js']],
    ['/home', undefined, ['chunk-HOME.js', 'chunk-UI.js']],
    ['/home/', undefined, ['chunk-HOME.js', 'chunk-UI.js']],
    ['/home/abc/app', undefined, ['chunk-HOME.js', 'chunk-UI.js']],
    ['/shop', undefined, ['chunk-SHOP.js', 'chunk-UI.js']],
    ['/app/shop', 'http://app.test/app/', ['chunk-SHOP.js', 'chunk-UI.js']],
    ['/homex', undefined, []],
    ['/home/abc', undefined, []],
    ['/x', undefined, []],
  ])
    it(`at ${pathname}${base ? ' under ' + base : ''}: ${esperado.join(', ') || 'nothing'}`, () => {
      assert.deepEqual(
        pedidos(pagePreloadScript(pages), pathname, base),
        esperado.map((f) => 'modulepreload ' + f),
      );
    });

  it("puts the entry's preload and the script in the head, allows exactly that script, and can run again", () => {
    const html =
      '<head><meta http-equiv="Content-Security-Policy" content="default-src \'self\'; script-src \'self\' https://cdn.test; style-src \'self\'"></head><body><script src="main-M.js" type="module"></script></body>';
    const script = pagePreloadScript(pages);
    const out = preloadPages(html, script, 'main-M.js');
    // A content policy hash covers the exact text between the script tags, so it is computed here
    // from the same string the page must carry; one changed character would make the browser
    // refuse the script.
    const hash = createHash('sha256').update(script).digest('base64');
    // Base64 can hold "+", which a pattern would read as a repeat, so it is escaped before it goes
    // into the expression.
    assert.match(
      out,
      new RegExp(`script-src 'self' 'sha256-${hash.replace(/[+/]/g, '\\$&')}' https://cdn.test;`),
    );
    assert.ok(
      out.includes(
        `<link rel="modulepreload" href="main-M.js" id="vz-entrada"><script id="vz-primeira-tela">${script}</script></head>`,
      ),
    );
    // The same script again leaves the page as it is.
    assert.equal(preloadPages(out, script, 'main-M.js'), out);
    // A different script has to replace the earlier one along with its hash. Were they added
    // instead, the policy would go on allowing a script the page no longer holds.
    const outra = preloadPages(out, pagePreloadScript(pages.slice(1)), 'main-M.js');
    assert.equal(outra.match(/sha256-/g).length, 1);
    assert.equal(outra.match(/vz-primeira-tela/g).length, 1);
    assert.throws(() => preloadPages('<head></head>', script, 'main-M.js'), /no content policy/);
  });

  it('takes the stylesheet out of the markup, keeps it for a page without scripts, and finds it again on a second run', () => {
    const html =
      '<head><style>.shell{}</style><link rel="stylesheet" href="styles-AB12.css"></head><body></body>';
    // Only the link moves, into a noscript element; the inline shell style stays where it was, so
    // the shell can be drawn without waiting for the stylesheet.
    const { html: out, href } = stylesheetAfterShell(html);
    assert.equal(href, 'styles-AB12.css');
    assert.equal(
      out,
      '<head><style>.shell{}</style><noscript id="vz-estilos"><link rel="stylesheet" href="styles-AB12.css"></noscript></head><body></body>',
    );
    // On a second run the link is found inside the noscript element, so the href is still returned
    // while the markup stays the same.
    assert.deepEqual(stylesheetAfterShell(out), { html: out, href });
    assert.throws(() => stylesheetAfterShell('<head></head>'), /no stylesheet/);
  });

  it("the script adds the stylesheet before the page's preloads and tells the app once it applies or fails", async () => {
    // A stylesheet that fails must release the app as well as one that loads, or a start waiting
    // on the promise would hang.
    for (const fim of ['onload', 'onerror']) {
      const links = [];
      const janela = {};
      const document = {
        baseURI: 'http://app.test/',
        createElement: () => ({}),
        head: { appendChild: (l) => links.push(l) },
      };
      vm.runInNewContext(pagePreloadScript(pages, stylesheetScript('styles-AB12.css')), {
        document,
        window: janela,
        location: { pathname: '/home' },
        URL,
        RegExp,
        // This timer does not run its callback, so nothing but the link's own handler can settle
        // the promise in this test.
        setTimeout: () => 0,
        Promise,
      });
      // The order matters as well as the content: the stylesheet is asked for ahead of the page's
      // scripts.
      assert.deepEqual(
        links.map((l) => l.rel + ' ' + l.href),
        ['stylesheet styles-AB12.css', 'modulepreload chunk-HOME.js', 'modulepreload chunk-UI.js'],
      );
      let aplicou = false;
      janela.vzEstilos.then(() => (aplicou = true));
      // Gives a promise that was already settled the chance to run its callback, so the next check
      // would notice one that resolves too early.
      await Promise.resolve();
      assert.equal(aplicou, false);
      links[0][fim]();
      // setImmediate comes after all waiting promise callbacks, however many steps the script
      // chains before it resolves.
      await new Promise((r) => setImmediate(r));
      assert.equal(aplicou, true, fim);
    }
  });

  describe("the host page's cookie notice", () => {
    /** Runs the notice's part of the script on a page whose storage holds `guardado`; returns the page's state. */
    function rodar(guardado) {
      const classes = new Set();
      // Undefined means the key is absent, which differs from a stored text such as "null".
      const armazenado = new Map(guardado === undefined ? [] : [['cookies-pref', guardado]]);
      let aoClicar;
      const document = {
        documentElement: { classList: { add: (c) => classes.add(c) } },
        // Keeps the click listener so that clicar can call it later; the notice listens on the
        // document, not on its button.
        addEventListener: (tipo, f) => tipo === 'click' && (aoClicar = f),
      };
      const localStorage = {
        // Gives null for a missing key, as the browser's storage does.
        getItem: (k) => armazenado.get(k) ?? null,
        setItem: (k, v) => armazenado.set(k, v),
      };
      vm.runInNewContext(hostNoticeScript(), { document, localStorage, JSON });
      // `dentro` says whether the tap landed on the notice's button. The stub answers this one
      // selector only, so a script that looks for another would see every tap as outside.
      const clicar = (dentro) =>
        aoClicar({
          target: { closest: (sel) => (dentro && sel === '#vz-aviso-cookie button' ? {} : null) },
        });
      return { classes, armazenado, clicar };
    }

    // Only the JSON boolean true counts as acceptance; the text "true" does not. Broken JSON and a
    // stored null must leave the notice shown and not throw, as an error in the script would come
    // out of runInNewContext and fail the test.
    for (const [guardado, escondido] of [
      [undefined, false],
      ['{"accept":true}', true],
      ['{"accept":"true"}', false],
      ['{"accept":false}', false],
      ['não é JSON', false],
      ['null', false],
    ])
      it(`with cookies-pref ${guardado ?? 'absent'} it is ${escondido ? 'hidden at once' : 'shown'}`, () => {
        assert.equal(rodar(guardado).classes.has('vz-cookies-aceitos'), escondido);
      });

    it('its button records the acceptance the app reads and hides it; a tap elsewhere does neither', () => {
      const { classes, armazenado, clicar } = rodar(undefined);
      // The tap outside goes first, while both stores are still empty, so any trace it leaves is
      // seen.
      clicar(false);
      assert.equal(classes.size, 0);
      assert.equal(armazenado.size, 0);
      clicar(true);
      assert.ok(classes.has('vz-cookies-aceitos'));
      assert.deepEqual(JSON.parse(armazenado.get('cookies-pref')), { accept: true });
    });

    it("is taken out of the native build's host page, and only it", () => {
      const html =
        '<body><app-root><div class="vz-abertura">x</div></app-root>\n  <div id="vz-aviso-cookie" class="vz-aviso-cookie"><p>Usamos cookies</p><button type="button">Concordo</button></div>\n  <noscript>n</noscript></body>';
      // The white space before the notice goes with it, which leaves a single line break between
      // the app root and the noscript element.
      const sem = withoutHostNotice(html);
      assert.equal(
        sem,
        '<body><app-root><div class="vz-abertura">x</div></app-root>\n  <noscript>n</noscript></body>',
      );
      assert.equal(withoutHostNotice(sem), sem);
    });

    // Swapping the flags file is not enough to be native: production swaps it too, but with `pwa:
    // true`, and must come out false. The web build has no output path of its own and takes the
    // one in the shared options. "./dist/native/" has to be recognised as the same folder as
    // "dist/native".
    it('tells the native builds from the web builds by the build flags their configuration swaps in', () => {
      const angular = {
        projects: {
          app: {
            architect: {
              build: {
                options: { outputPath: { base: 'dist/web' } },
                configurations: {
                  web: {},
                  native: {
                    outputPath: { base: 'dist/native' },
                    fileReplacements: [
                      { replace: 'src/environments/build-flags.ts', with: 'flags.native.ts' },
                    ],
                  },
                  production: {
                    outputPath: { base: 'dist/production' },
                    fileReplacements: [
                      { replace: 'src/environments/build-flags.ts', with: 'flags.production.ts' },
                    ],
                  },
                },
              },
            },
          },
        },
      };
      const flags = {
        'flags.native.ts': 'export const BUILD_FLAGS = { pwa: false, sandbox: true }',
        'flags.production.ts': 'export const BUILD_FLAGS = { pwa: true }',
      };
      const ler = (f) => flags[f];
      assert.deepEqual(
        ['dist/web', 'dist/native', './dist/native/', 'dist/production'].map((d) =>
          isNativeBuild(d, angular, ler),
        ),
        [false, true, true, false],
      );
    });
  });
});
