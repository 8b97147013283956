// The wallet top-up's payment calls failing once, then paid (the cases are told in checkout-faults.mjs), and its
// credit tab after the credit gateway changed since the app last started.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { describeFaults } from './checkout-faults.mjs';
import { BUILD, signIn, startWorld } from './harness.mjs';

describeFaults('topup');

const LISTAS = {
  cielo: 'page-choose-payment-method-balance card-payment .cartao ion-radio',
  pinBank: 'page-choose-payment-method-balance compra-cartao-credito-v2 .lista-cartoes ion-item',
};

describe(
  `the top-up's credit tab follows the gateway of this start (${BUILD} build)`,
  { skip: BUILD === 'native' && 'the native build pays in the web build' },
  () => {
    let world;
    before(async () => {
      world = await startWorld();
      await world.reset();
    });
    after(async () => {
      await world?.close();
    });

    it('each new start shows the stored cards of the gateway it read, though the last start stored the other', async () => {
      const { context, page: entrada } = await world.newPage({ cookiesAccepted: true });
      await signIn(world, entrada);
      await context.addInitScript(() => localStorage.setItem('addBalanceValue', '20'));
      for (const [gateway, outro] of [
        ['pinBank', 'cielo'],
        ['cielo', 'pinBank'],
        ['pinBank', 'cielo'],
      ]) {
        await world.control('PATCH', '/cloud/config/gateways', { creditoGateway: gateway });
        // a new tab of this browser: a new start, straight on the top-up
        const page = await context.newPage();
        await page.goto(world.url + '/choose-payment-method-balance');
        await page
          .locator('page-choose-payment-method-balance ion-segment-button.aba-credito')
          .click();
        await page.locator(LISTAS[gateway]).first().waitFor({ timeout: 20000 });
        assert.equal(
          await page.locator(LISTAS[outro]).count(),
          0,
          `${gateway}: no list of ${outro}`,
        );
        await page.close();
      }
    });
  },
);
