/*
 * Follows the store's other ways to pay: PIX charges settled from outside through control routes,
 * the tokenised card, and the stored-card and donation forms. A PIX payment only opens a charge;
 * the order changes when a control call confirms or refuses it, and subscribers then hear the
 * outcome. The tokenised card has no separate order step, as its payment call creates the order
 * itself. All tests share one server, reset and signed in again before each of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { vitrineTitulos } from '../seed/world/store.mjs';
import { subscribePixResults } from '../lib/store/pix-events.mjs';
import {
  aparelho,
  BASE,
  cartaoRecusadoDeMaria,
  compras,
  corpoCreditV2,
  FORMULARIO_DOACAO,
  MARIA,
  OUTRO,
  startStore,
} from '../lib/store/test-support.mjs';

describe('store: PIX, tokenised card, stored cards', () => {
  let sb;
  let vitrine, pedido, pagar, charges, status;
  before(async () => {
    sb = await startStore();
    ({ vitrine, pedido, pagar, charges, status } = compras(sb));
  });
  after(() => sb.stop());
  beforeEach(async () => {
    await sb.reset();
    sb.signIn(MARIA.device, MARIA.oid);
    sb.signIn(OUTRO.device, OUTRO.oid);
  });

  describe('PIX', () => {
    it('opens one charge per order, holds its titles and delivers them on confirmation', async () => {
      const events = [];
      // Subscribes before the charge exists, so no result can be missed. The `finally` below
      // unsubscribes even when an assertion fails, or this listener would go on hearing later
      // tests.
      const stop = subscribePixResults((txId, r) => events.push([txId, r]));
      try {
        const ids = vitrine(2);
        const { idunicoloja } = pedido(ids, {
          number: '1000000000000000',
          cvv: '000',
          type: 'pix',
        });
        // The order id goes in as a number here and as text in the repeat below. Both must find
        // the same order, and the answer gives it as text.
        const res = await pagar('/app/payment/pix', Number(idunicoloja), ids, {
          valor: 0,
          cpf: MARIA.cpf,
        });
        assert.equal(res.status, 200);
        const { pix } = res.json;
        assert.match(pix.emv, /^000201/);
        assert.deepEqual([pix.expiration, pix.idUnicoLoja], [1800, idunicoloja]);
        const again = await pagar('/app/payment/pix', idunicoloja, ids, {
          valor: 0,
          cpf: MARIA.cpf,
        });
        // The same transaction id shows that the repeat returned the open charge; a second one
        // could be paid twice.
        assert.equal(again.json.pix.txId, pix.txId);
        // Unlike an open card order, an open PIX charge takes its titles off sale, so nobody else
        // can buy them while the payer has yet to confirm.
        const offered = new Set(vitrineTitulos(sb.world.state).map((t) => t.oidEventoTransacao));
        assert.ok(ids.every((id) => !offered.has(id)));
        const confirm = await sb.control('POST', `/pix/${pix.txId}/confirm`, {});
        assert.equal(confirm.status, 200);
        assert.equal(status(idunicoloja), 'Sucesso');
        // Compares the whole list, so a second announcement of the same result would fail too.
        assert.deepEqual(events, [[pix.txId, { success: true, message: 'Pagamento confirmado.' }]]);
        assert.equal((await charges()).charges, 1);
        // A charge can be settled only once; confirming it again is a conflict and must not
        // deliver the titles twice.
        assert.equal((await sb.control('POST', `/pix/${pix.txId}/confirm`, {})).status, 409);
        const detail = await sb.store(
          'GET',
          `${BASE.pedidos}/app/meus-pedidos/detalhes?idUnico=${idunicoloja}&oidPessoa=${MARIA.oid}`,
          undefined,
          { headers: { 'x-device-imei': MARIA.device } },
        );
        assert.equal(detail.json.STATUS, 'Sucesso');
      } finally {
        stop();
      }
    });

    it("refuses a charge for another payer's CPF", async () => {
      const ids = vitrine(1);
      const { idunicoloja } = pedido(ids, { number: '1000000000000000', cvv: '000', type: 'pix' });
      const res = await pagar('/app/payment/pix', idunicoloja, ids, {
        valor: 10,
        cpf: '11144477735',
      });
      assert.equal(res.status, 403);
      // The order exists but carries no charge, so the refusal came before one was attached to it.
      assert.equal(sb.world.state.store.pedidos[idunicoloja].pix, null);
    });

    it('refuses a charge: the order is cancelled, its titles go back on sale, the outcome is announced', async () => {
      const events = [];
      const stop = subscribePixResults((txId, r) => events.push(r));
      try {
        const ids = vitrine(1);
        const { idunicoloja } = pedido(ids, {
          number: '1000000000000000',
          cvv: '000',
          type: 'pix',
        });
        const { pix } = (
          await pagar('/app/payment/pix', idunicoloja, ids, { valor: 10, cpf: MARIA.cpf })
        ).json;
        // The message given here is passed on unchanged to the subscribers, as the events check
        // shows.
        await sb.control('POST', `/pix/${pix.txId}/refuse`, {
          message: 'Pagamento não identificado.',
        });
        assert.equal(status(idunicoloja), 'Cancelado');
        // Cancelling ends the hold, so the title shows up on sale again.
        assert.ok(vitrineTitulos(sb.world.state).some((t) => t.oidEventoTransacao === ids[0]));
        assert.deepEqual(events, [{ success: false, message: 'Pagamento não identificado.' }]);
        // An unknown transaction id gives 404, as opposed to the 409 for a charge that was already
        // settled.
        assert.equal((await sb.control('POST', '/pix/NAOEXISTE/confirm', {})).status, 404);
      } finally {
        stop();
      }
    });

    it('confirms the seeded pending order of the registered person', async () => {
      await sb.control('POST', '/pix/VZ3107PIXPENDENTE000000001/confirm', {});
      const titulos = await sb.store(
        'POST',
        `${BASE.tickets}/app/tickets`,
        { oidPessoa: MARIA.oid, oidEvento: '3107' },
        { device: MARIA.device, pessoa: MARIA.oid },
      );
      // The titles of the seeded pending order count towards these five, so the number depends on
      // Maria's seed.
      assert.equal(titulos.json.cartelas.length, 5);
    });
  });

  describe('tokenised card (second gateway)', () => {
    // Sends a complete valid body for Maria's device. `extra` is spread last, so a test can
    // replace single fields, such as the card number.
    const v2 = (titulos, extra = {}) =>
      sb.store('POST', `${BASE.payment}/app/payment/creditV2`, {
        ...corpoCreditV2(titulos, aparelho(MARIA.device)),
        ...extra,
      });
    // This route names titles by `idRedis` and not by the id the other payments use. The list is
    // read from the state at each call, so titles sold earlier in a test are no longer in it.
    const redis = (n, from = 0) =>
      vitrineTitulos(sb.world.state)
        .slice(from, from + n)
        .map((t) => t.idRedis);

    it('creates the order, charges once and answers a repeat with the first outcome', async () => {
      const ids = redis(2);
      const a = await v2(ids);
      assert.equal(a.json.status, true);
      assert.match(a.json.idUnicoLoja, /^\d+$/);
      // Repeats the very same titles. Because the call also creates the order, a failure to
      // recognise the repeat would show up as a second order as well as a second charge.
      const b = await v2(ids);
      assert.deepEqual(b.json, a.json);
      assert.deepEqual([(await charges()).orders, (await charges()).charges], [1, 1]);
      const recusado = cartaoRecusadoDeMaria(sb);
      // Number and token are both replaced, since they have to belong to the same stored card for
      // the issuer's refusal to be reached.
      const refused = await v2(redis(1, 4), {
        card_number: recusado.numero,
        card_token: recusado.token,
      });
      assert.deepEqual(
        [refused.json.status, refused.json.message],
        [false, 'Transação não autorizada pelo emissor do cartão.'],
      );
    });

    it('refuses a full card number in clear and records it', async () => {
      const res = await v2(redis(1), { card_number: '4111111111111111' });
      assert.equal(res.status, 422);
      // The record identifies the card by its last four digits.
      assert.equal((await sb.control('GET', '/violations')).json.violations[0].ultimos4, '1111');
    });
  });

  describe('stored cards and the donation-decline form', () => {
    it("lists the person's debit cards and removes only her own cards", async () => {
      const list = await sb.store('POST', `${BASE.payment}/app/payment/debitCardList`, {
        oidPessoa: MARIA.oid,
        ...aparelho(MARIA.device),
      });
      assert.deepEqual(
        list.json.cartoes.map((c) => c.numero),
        ['5555-XXXX-XXXX-4444'],
      );
      // The other person is signed in and names himself, but the card is Maria's. This runs before
      // her own removal, while the card still exists, so the refusal is about ownership.
      const theirs = await sb.store('POST', `${BASE.payment}/app/card/remove`, {
        oidPessoa: OUTRO.oid,
        oidCartao: '81003',
        ...aparelho(OUTRO.device),
      });
      assert.deepEqual(
        [theirs.status, theirs.json.errors.oidPessoa],
        [403, ['Você não tem permissão para acessar os dados de outra pessoa.']],
      );
      const mine = await sb.store('POST', `${BASE.payment}/app/card/remove`, {
        oidPessoa: MARIA.oid,
        oidCartao: '81003',
        ...aparelho(MARIA.device),
      });
      assert.deepEqual(mine.json.status, 'ok');
      // Reads the list again, because the ok answer alone doesn't prove that the card is gone.
      const after_ = await sb.store('POST', `${BASE.payment}/app/payment/debitCardList`, {
        oidPessoa: MARIA.oid,
        ...aparelho(MARIA.device),
      });
      assert.deepEqual(after_.json.cartoes, []);
    });

    it('validates the donation-decline form field by field', async () => {
      const bad = await sb.store('POST', `${BASE.payment}/app/termos-doacao`, {
        oidPessoa: MARIA.oid,
        nome: 'Maria',
        cpf: '123',
        ...aparelho(MARIA.device),
      });
      assert.equal(bad.status, 422);
      // The two errors differ in kind: `cpf` was sent but is malformed, while `banco` was left
      // out. Both arrive in one answer, so checking doesn't stop at the first bad field.
      assert.deepEqual(bad.json.errors.cpf, ['CPF inválido.']);
      assert.deepEqual(bad.json.errors.banco, ['O campo banco é obrigatório.']);
      const ok = await sb.store('POST', `${BASE.payment}/app/termos-doacao`, {
        ...FORMULARIO_DOACAO,
        ...aparelho(MARIA.device),
      });
      assert.deepEqual([ok.status, ok.json.success], [200, true]);
      // Searches all stored forms as text, so this run of digits may not appear in clear in any
      // field.
      assert.ok(!JSON.stringify(sb.world.state.store.formulariosDoacao).includes('56789'));
    });
  });
});
