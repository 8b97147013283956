// Push messages sent by the sandbox reach the app: the inbox gets the entry, and "meus-titulos" opens the titles.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, signIn, useWorld, waitFor } from './harness.mjs';

const world = useWorld();

describe(
  `push messages (${BUILD} build)`,
  { skip: BUILD !== 'native' && 'a tapped message opens a page in the native shell only' },
  () => {
    it('lands in the inbox and, tapped with "meus-titulos", opens the titles', async () => {
      const { context, page } = await world.newPage();
      await signIn(world, page);
      await page.goto(world.url + '/home');
      await page.getByRole('heading', { name: 'Início' }).waitFor();
      // the message goes to the app's topic: a client that has connected but not yet subscribed would miss it
      await waitFor(
        async () =>
          (await world.control('GET', '/push/clients')).clients.some((c) =>
            c.topics.includes('appVanteloZelu'),
          ),
        "the push client subscribed to the app's topic",
      );
      const enviado = await world.control('POST', '/push/send', {
        titulo: 'Resultado',
        mensagem: 'Confira seus títulos',
        abrir_tela: 'meus-titulos',
      });
      assert.equal(enviado.entregues.length, 1, JSON.stringify(enviado));
      await page.waitForURL(/\/ticket-list$/);
      await page.locator('page-ticket-list').waitFor();
      const inbox = await world.control('GET', '/cloud/pushNotifications');
      const docs = inbox.docs ?? inbox;
      assert.ok(JSON.stringify(docs).includes('Confira seus títulos'));
      await context.close();
    });
  },
);
