// The start-up road against the sandbox: device id and current event, and the forced sign-out of a void session.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, aoRepouso, deviceId, readLocalDoc, signIn, useWorld, waitFor } from './harness.mjs';

const native = BUILD === 'native';
const INFO = '/sb/store/info/api/v1/4/app/informacoes-gerais';
const PERFIL_V2 = '/sb/app-control/api/v2/4/profile';
const TOKEN = '/sb/app-control/api/token/create';
const world = useWorld();

describe(`start-up road (${BUILD} build)`, () => {
  it('gives the browser a device id and stores the current event', async () => {
    const { context, page, errors } = await world.newPage();
    await page.goto(world.url + '/');
    await page.getByRole('heading', { name: 'Início' }).waitFor();
    const evento = await waitFor(() => readLocalDoc(page, 'evento_atual'), 'evento_atual');
    assert.ok(evento.oidevento ?? evento.oid_evento, 'the event carries its id');
    const ids = await page.evaluate(() => [
      localStorage.getItem('PWAIMEI'),
      sessionStorage.getItem('PWAIMEI'),
    ]);
    if (native) assert.deepEqual(ids, [null, null], 'the native shell makes no id of its own');
    else assert.ok(ids[0] && ids[0] === ids[1], `PWAIMEI in both storages: ${ids}`);
    const requests = await world.requests(INFO);
    assert.ok(requests.length >= 1);
    assert.match(requests[0].headers.authorization, /^Basic /);
    // the native shell asks the phone for its id
    if (native) assert.ok(await deviceId(page));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('signs a void session out: alert, database destroyed, home and a fresh start', async () => {
    await world.control('POST', '/faults', {
      route: INFO,
      headers: { 'x-need-authenticate': 'true' },
      times: 1,
    });
    const { context, page } = await world.newPage();
    // the first document only: a cookie marks it, since the sign-out clears both storages
    await context.addInitScript(() => {
      if (!document.cookie.includes('e2e-started=1')) {
        document.cookie = 'e2e-started=1; path=/';
        localStorage.setItem('usuario_logado', '900101');
        localStorage.setItem(
          'titlesAlert',
          JSON.stringify({ titles: ['e2e-titulo'], titlesViewed: [] }),
        );
      }
    });
    // the web build loads the current event at start on any page, the native shell when home opens
    await page.goto(world.url + (native ? '/home' : '/ticket-list'));
    const alert = page.locator('ion-alert');
    await alert.getByText('Seu acesso expirou. Faça o login novamente.').waitFor();
    const reloaded = page.waitForEvent('load', { timeout: 10000 });
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Por favor aguarde, desconectando do dispositivo...').waitFor();
    await reloaded;
    assert.match(page.url(), /\/home$/);
    await page.getByRole('heading', { name: 'Início' }).waitFor();
    const local = await page.evaluate(() => Object.keys(localStorage));
    assert.ok(!local.includes('usuario_logado'), `local keys: ${local}`);
    // the home may write a fresh, empty record on the new start; the person's own titles must be gone
    const alerta = await page.evaluate(() => localStorage.getItem('titlesAlert'));
    assert.ok(!String(alerta).includes('e2e-titulo'), `titlesAlert: ${alerta}`);
    assert.ok(local.includes(native ? 'sbDeviceUuid' : 'PWAIMEI'), 'the device keeps its id');
    await context.close();
  });

  it('renews a token the user API refuses and goes on with the new one, still signed in', async () => {
    const { context, page } = await world.newPage({ cookiesAccepted: true });
    await signIn(world, page);
    // the home reads her reseller under /profile once it shows: the refusal is set when the home has done so
    await aoRepouso(page);
    const antigo = await page.evaluate(() => localStorage.getItem('access_token'));
    assert.ok(antigo, 'signed in with a token');
    await world.control('DELETE', '/requests');
    await world.control('POST', '/faults', {
      route: PERFIL_V2,
      status: 401,
      body: { errors: { token: ['expirado'] } },
      times: 1,
    });
    await page.goto(world.url + '/perfil');
    const nome = page.locator('page-perfil input[formcontrolname="nome"]');
    await waitFor(
      async () => /Maria/i.test(await nome.inputValue().catch(() => '')),
      'her name on the profile',
      20000,
    );
    // the name may come from the stored profile first: the renewal is read once the repeat has been answered
    await waitFor(
      async () => (await world.requests(PERFIL_V2)).some((r) => r.status === 200),
      'the refused call answered again',
      20000,
    );
    const novo = await page.evaluate(() => localStorage.getItem('access_token'));
    assert.ok(novo && novo !== antigo, 'a new token is stored');
    assert.equal((await world.requests(TOKEN)).length, 1, 'one renewal');
    // the refused call (the fault takes the first under /profile) is sent again with the new token
    const [recusada, ...depois] = await world.requests(PERFIL_V2);
    assert.equal(recusada.status, 401);
    const repetida = depois.find((r) => r.path === recusada.path);
    assert.equal(repetida?.status, 200);
    assert.equal(repetida.headers['x-access-token'], novo, 'the repeat carries the new token');
    assert.equal(await page.evaluate(() => localStorage.getItem('usuario_logado')), '900101');
    await context.close();
  });
});
