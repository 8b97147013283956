// The start-up road against the sandbox: device id and current event, and the forced sign-out of a void session.
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, readLocalDoc, startWorld } from './harness.mjs';

const native = BUILD === 'native';
const INFO = '/sb/store/info/api/v1/4/app/informacoes-gerais';
let world;
before(async () => { world = await startWorld(); });
after(async () => { await world?.close(); });
beforeEach(async () => { await world.reset(); });

async function waitFor(fn, what, ms = 8000) {
  const end = Date.now() + ms;
  for (;;) {
    const v = await fn();
    if (v) return v;
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise(r => setTimeout(r, 200));
  }
}

describe(`start-up road (${BUILD} build)`, () => {
  it('gives the browser a device id and stores the current event', { skip: native && 'the native build takes the phone\'s own id' }, async () => {
    const { context, page, errors } = await world.newPage();
    await page.goto(world.url + '/');
    await page.getByRole('heading', { name: 'Início' }).waitFor();
    const evento = await waitFor(() => readLocalDoc(page, 'evento_atual'), 'evento_atual');
    assert.ok(evento.oidevento ?? evento.oid_evento, 'the event carries its id');
    const ids = await page.evaluate(() => [localStorage.getItem('PWAIMEI'), sessionStorage.getItem('PWAIMEI')]);
    assert.ok(ids[0] && ids[0] === ids[1], `PWAIMEI in both storages: ${ids}`);
    const { requests } = await world.control('GET', '/requests?route=' + INFO);
    assert.ok(requests.length >= 1);
    assert.match(requests[0].headers.authorization, /^Basic /);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('signs a void session out: alert, database destroyed, home and a fresh start', { skip: native && 'the native build loads no current event at start' }, async () => {
    await world.control('POST', '/faults', { route: INFO, headers: { 'x-need-authenticate': 'true' }, times: 1 });
    const { context, page } = await world.newPage();
    await context.addInitScript(() => {
      if (!sessionStorage.getItem('e2e-started')) {
        sessionStorage.setItem('e2e-started', '1');
        localStorage.setItem('usuario_logado', '900101');
        localStorage.setItem('titlesAlert', '[]');
      }
    });
    await page.goto(world.url + '/ticket-list');
    const alert = page.locator('ion-alert');
    await alert.getByText('Seu acesso expirou. Faça o login novamente.').waitFor();
    const reloaded = page.waitForEvent('load', { timeout: 10000 });
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Por favor aguarde, desconectando do dispositivo...').waitFor();
    await reloaded;
    assert.match(page.url(), /\/home$/);
    await page.getByRole('heading', { name: 'Início' }).waitFor();
    const local = await page.evaluate(() => Object.keys(localStorage));
    assert.ok(!local.includes('usuario_logado') && !local.includes('titlesAlert'), `local keys: ${local}`);
    assert.ok(local.includes('PWAIMEI'));
    await context.close();
  });
});
