// A sign-out ends the session on the device: after it no store of the browser (local and session storage, the
// local database, the cache storage, cookies, the HTTP cache) holds anything of the person, and nothing deferred
// writes her back between the wipe and the new start.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  BUILD,
  MARIA,
  irParaPagamento,
  pagarDoSaldo,
  signIn,
  useWorld,
  waitFor,
} from './harness.mjs';

const native = BUILD === 'native';
const world = useWorld();
/** Where a test page reports, as it hides, what its storages hold (the sandbox records it, and answers nothing). */
const AO_SAIR = '/sb/e2e/ao-sair';

/** Every store of the page as text: storages, every record of every IndexedDB database, the cache storage. */
function lerLojas(page) {
  return page.evaluate(async () => {
    const idb = [];
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise((ok, falha) => {
        const pedido = indexedDB.open(name);
        pedido.onsuccess = () => ok(pedido.result);
        pedido.onerror = () => falha(pedido.error);
      });
      for (const loja of db.objectStoreNames) {
        const tudo = await new Promise((ok, falha) => {
          const pedido = db.transaction(loja, 'readonly').objectStore(loja).getAll();
          pedido.onsuccess = () => ok(pedido.result);
          pedido.onerror = () => falha(pedido.error);
        });
        idb.push(`${name}/${loja}: ${JSON.stringify(tudo)}`);
      }
      db.close();
    }
    const caches = [];
    for (const nome of await globalThis.caches.keys()) {
      const cache = await globalThis.caches.open(nome);
      for (const pedido of await cache.keys())
        caches.push(pedido.url + ' ' + (await (await cache.match(pedido)).text()));
    }
    return { local: { ...localStorage }, session: { ...sessionStorage }, idb, caches };
  });
}

/** What the browser's HTTP cache still answers, without the network, for each address the app fetched. */
function lerCacheHttp(page, enderecos) {
  return page.evaluate(async (lista) => {
    const achados = [];
    for (const url of lista) {
      try {
        const r = await fetch(url, { cache: 'only-if-cached', mode: 'same-origin' });
        achados.push(`${url} ${r.status} ${await r.text()}`);
      } catch {
        // not in the cache
      }
    }
    return achados;
  }, enderecos);
}

/** Pays two titles from Maria's balance and waits for the result page (the web build). */
async function comprarComSaldo(page) {
  await irParaPagamento(world, page, 2);
  await pagarDoSaldo(page);
  await waitFor(
    () => page.evaluate(() => sessionStorage.getItem('compraSucessoRegistrada')),
    'the order noted',
  );
}

describe(`sign-out (${BUILD} build)`, () => {
  it('leaves nothing of the person in any store of the browser, the HTTP cache included', async () => {
    const { context, page } = await world.newPage({ cookiesAccepted: true });
    const { pessoa } = await world.control('GET', '/app-control/pessoas?cpf=' + MARIA.cpf);
    // the storages' keys as they stand when a page goes, sent out as it hides; the sandbox records the request
    await context.addInitScript((rota) => {
      addEventListener('pagehide', () => {
        const chaves = JSON.stringify({
          local: Object.keys(localStorage),
          session: Object.keys(sessionStorage),
        });
        navigator.sendBeacon(rota + '?chaves=' + encodeURIComponent(chaves));
      });
    }, AO_SAIR);
    const aoSair = async () =>
      (await world.requests(AO_SAIR)).map((r) => JSON.parse(r.query.chaves));
    const enderecos = new Set();
    page.on('request', (r) => {
      if (r.method() === 'GET' && new URL(r.url()).pathname.startsWith('/sb/'))
        enderecos.add(r.url());
    });

    await signIn(world, page);
    if (!native) await comprarComSaldo(page);
    // pages that read her titles, her orders and her profile
    await page.goto(world.url + '/ticket-list');
    await page.locator('page-ticket-list').waitFor();
    await waitFor(
      async () => (await world.requests('/sb/store/tickets/')).length > 0,
      'her titles asked',
    );
    await page.goto(world.url + '/perfil');
    await page.locator('input[formcontrolname="email"]').waitFor();
    await waitFor(
      async () => (await page.inputValue('input[formcontrolname="email"]')) !== '',
      'the profile loaded',
    );
    const antes = await page.evaluate(() => ({ ...localStorage, ...sessionStorage }));
    assert.ok(antes.access_token, 'her session token is on the device while she is signed in');
    const marcas = [
      pessoa.cpf,
      '529.982.247-25',
      String(pessoa.oidpessoa),
      pessoa.email,
      String(pessoa.celular),
      'Maria Aparecida',
      'Sinimbu',
      antes.access_token,
    ];
    if (!native) marcas.push(antes.compraSucessoRegistrada);

    const recarregou = page.waitForEvent('load', { timeout: 20000 });
    const saidas = (await aoSair()).length;
    await page.getByText('Sair da Minha Conta').click();
    const pergunta = page
      .locator('ion-alert')
      .filter({ hasText: 'Você quer realmente sair da sua conta?' });
    await pergunta.getByRole('button', { name: 'Sim', exact: true }).click();
    await recarregou;
    await page.getByRole('heading', { name: 'Início' }).waitFor({ timeout: 20000 });

    // at the moment the old page went, only the device id (and the session's reseller note) was left
    const ultima = await waitFor(
      async () => (await aoSair())[saidas],
      'the old page reporting its storages',
    );
    // the native shell's stand-in for the phone's own id stays, as a phone's does
    assert.deepEqual(ultima.local, native ? ['sbDeviceUuid'] : ['PWAIMEI']);
    assert.deepEqual(ultima.session.sort(), native ? ['noResseller'] : ['PWAIMEI', 'noResseller']);

    const lojas = await lerLojas(page);
    for (const chave of [
      'nameUserSms',
      'compraSucessoRegistrada',
      'usuario_logado',
      'access_token',
    ]) {
      assert.equal(lojas.session[chave] ?? lojas.local[chave], undefined, `${chave} is gone`);
    }
    const cacheHttp = await lerCacheHttp(page, [...enderecos]);
    assert.ok(enderecos.size > 0, 'the app fetched her data by GET');
    const cookies = await context.cookies();
    const textos = {
      local: JSON.stringify(lojas.local),
      session: JSON.stringify(lojas.session),
      idb: lojas.idb.join('\n'),
      caches: lojas.caches.join('\n'),
      cookies: JSON.stringify(cookies),
      cacheHttp: cacheHttp.join('\n'),
    };
    for (const [loja, texto] of Object.entries(textos)) {
      const achadas = marcas.filter((m) => m && texto.includes(m));
      assert.deepEqual(achadas, [], `${loja} still holds her data: ${texto.slice(0, 400)}`);
    }
    await context.close();
  });
});
