/*
 * Covers the path from a store order to its payment by credit card, debit card or wallet balance.
 * A test picks titles on sale, places an order for them directly in the server's world, then pays
 * it over HTTP and compares the answer with the order's status and the charge counters. Orders and
 * payments are separate steps, so many cases check what a failed payment leaves behind. The
 * helpers are bound to one shared server, whose state is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createStoreOrder } from '../lib/store/orders.mjs';
import { BASE, com3ds, compras, MARIA, OUTRO, startStore } from '../lib/store/test-support.mjs';

describe('store: orders and card and balance payments', () => {
  let sb;
  // Filled once the server runs. The table-driven tests are declared before that, so they may use
  // these helpers only inside their `it` bodies.
  let vitrine, pedido, pagar, charges, status;
  before(async () => {
    sb = await startStore();
    ({ vitrine, pedido, pagar, charges, status } = compras(sb));
  });
  after(() => sb.stop());
  beforeEach(async () => {
    // The reset comes first, so both sign-ins are made on the fresh state and each test starts
    // with the same two known devices.
    await sb.reset();
    sb.signIn(MARIA.device, MARIA.oid);
    sb.signIn(OUTRO.device, OUTRO.oid);
  });

  describe('the store order', () => {
    // Each row changes one thing in an otherwise valid order, so the refusal can be put down to
    // that change. Only the listed keys of the answer are compared.
    for (const [label, args, expected] of [
      [
        "without the buyer's phone",
        { buyer: { telefone: '' } },
        { resposta: '0', mensagem: 'TELEFONE DO CLIENTE E OBRIGATORIO' },
      ],
      [
        'with a CVV of two digits',
        { card: { number: '4111111111111111', cvv: '12', type: 'visa' } },
        { resposta: '0', mensagem: 'CVV DO CARTAO INVALIDO' },
      ],
      ['of a title already sold', { titulos: ['310700001'] }, { resposta: '0', errorcode: '1' }],
      ['of a past event', { oidEvento: '3106' }, { resposta: '0', errorcode: '3' }],
      ['beyond the edition limit', { titulos: null }, { resposta: '0', errorcode: '2' }],
      [
        'with a stored card of someone else',
        { card: { oidcartao: '99999', cvv: '123' } },
        { resposta: '0', mensagem: 'CARTAO NAO ENCONTRADO' },
      ],
    ])
      it(`answers ${JSON.stringify(expected)} for an order ${label}`, () => {
        // null and a missing value differ: null asks for 58 titles, to go beyond the edition
        // limit, while a missing value takes one title on sale. The result is passed after
        // `...args`, so the null itself never reaches the order.
        const titulos = args.titulos === null ? vitrine(58) : (args.titulos ?? vitrine(1));
        const r = createStoreOrder(sb.world, {
          personId: MARIA.oid,
          oidEvento: '3107',
          buyer: { telefone: '51999871234' },
          card: { number: '4111111111111111', cvv: '123', type: 'visa' },
          ...args,
          titulos,
        });
        for (const [k, v] of Object.entries(expected)) assert.equal(r[k], v, k);
        // A refused order must not hand out an id, since a caller could go on to pay it.
        assert.equal(r.idunicoloja, undefined);
      });

    it('is idempotent per cart and person while unpaid, and marks a gift', async () => {
      const ids = vitrine(2);
      const a = pedido(ids);
      // The same titles in reverse order count as the same cart, so the first order comes back and
      // the counter stays at one.
      const b = pedido([...ids].reverse());
      assert.equal(a.resposta, '1');
      assert.equal(b.idunicoloja, a.idunicoloja);
      assert.equal((await charges()).orders, 1);
      // The gift uses the same titles and buyer but must become an order of its own, or it would
      // take over the unpaid one's recipient.
      const gift = pedido(ids, undefined, { gift: { oidPessoa: '900102', parentesco: 'Filhoa' } });
      assert.notEqual(gift.idunicoloja, a.idunicoloja);
      assert.equal(gift.presente, '1');
    });
  });

  describe('credit card', () => {
    // The card number alone decides the outcome. Refusals still answer HTTP 200, with the reason
    // in the body, so the status code can't be used to tell them from approvals.
    for (const [numero, ok, mensagem] of [
      ['4111111111111111', true, 'Pagamento aprovado.'],
      ['5555555555554444', true, 'Pagamento aprovado.'],
      ['4000000000000002', false, 'Transação não autorizada pelo emissor do cartão.'],
      ['4000000000009995', false, 'Saldo insuficiente no cartão.'],
      ['4111111111111112', false, 'Cartão inválido. Confira o número e tente novamente.'],
    ])
      it(`${ok ? 'approves' : 'refuses'} card ${numero}`, async () => {
        const ids = vitrine(2);
        const { idunicoloja } = pedido(ids, { number: numero, cvv: '123', type: 'visa' });
        const res = await pagar('/app/payment/credit', idunicoloja, ids, {
          tipoTransacao: 'V5',
          oidProduto: '4',
        });
        assert.equal(res.status, 200);
        assert.equal(Boolean(res.json.status), ok);
        assert.equal(res.json.mensagem, mensagem);
        assert.equal(status(idunicoloja), ok ? 'Sucesso' : 'Falha');
        if (ok) {
          assert.equal(res.json.textosucesso, 'Sua compra está APROVADA!');
          assert.match(res.json.datasorteio, /^\d{4}-\d\d-\d\d 11:00:00$/);
          const titulos = await sb.store(
            'POST',
            `${BASE.tickets}/app/tickets`,
            { oidPessoa: MARIA.oid, oidEvento: '3107' },
            { device: MARIA.device, pessoa: MARIA.oid },
          );
          // Five is the seeded titles of this event plus the two just bought, so a change to
          // Maria's seed changes this number.
          assert.equal(titulos.json.cartelas.length, 5);
        }
        // A refused card leaves the charge counter at zero; it counts approved payments and not
        // tries.
        assert.equal((await charges()).charges, ok ? 1 : 0);
      });

    it('answers 502 with errors for an acquirer failure, charges nothing and keeps the order open', async () => {
      const ids = vitrine(1);
      const { idunicoloja } = pedido(ids, { number: '4000000000000119', cvv: '123', type: 'visa' });
      const res = await pagar('/app/payment/credit', idunicoloja, ids);
      assert.equal(res.status, 502);
      assert.deepEqual(res.json, {
        errors: {
          pagamento: ['A operadora do cartão não respondeu. Tente novamente em instantes.'],
        },
      });
      // An acquirer failure says nothing about the card, so the order keeps its open status and
      // doesn't become Falha.
      assert.equal(status(idunicoloja), 'EmAnalise');
      // The attempt is counted although nothing was charged, which shows that the payment did get
      // as far as the acquirer.
      assert.deepEqual([(await charges()).charges, (await charges()).attempts], [0, 1]);
    });

    it('charges once per order: a repeat, even by another method, answers the first outcome', async () => {
      const ids = vitrine(2);
      const { idunicoloja } = pedido(ids);
      const first = await pagar('/app/payment/credit', idunicoloja, ids);
      const again = await pagar('/app/payment/credit', idunicoloja, ids);
      // The repeat by balance must return the card payment's answer and leave the wallet alone,
      // which is why the balance is still 35 below.
      const balance = await pagar('/app/payment/balance', idunicoloja, ids, {
        numeroCartao: '1000000000000000',
      });
      assert.deepEqual(again.json, first.json);
      assert.deepEqual(balance.json, first.json);
      assert.equal((await charges()).charges, 1);
      assert.equal(sb.world.state.store.carteiras[MARIA.oid].saldo, 35);
    });

    it("refuses titles that someone else bought meanwhile, and titles that are not the order's", async () => {
      // Both people can hold an open card order for the same title, because such an order doesn't
      // reserve it. The first payment wins, and the later one is refused when it tries to pay.
      const ids = vitrine(1);
      const mine = pedido(ids);
      const theirs = createStoreOrder(sb.world, {
        personId: OUTRO.oid,
        oidEvento: '3107',
        titulos: ids,
        buyer: { telefone: '54999110001' },
        card: { number: '5555555555554444', cvv: '321', type: 'mastercard' },
      });
      assert.equal(
        (await pagar('/app/payment/credit', theirs.idunicoloja, ids, {}, OUTRO)).json.status,
        true,
      );
      const late = await pagar('/app/payment/credit', mine.idunicoloja, ids);
      assert.deepEqual(
        [late.status, late.json],
        [422, { errors: { titulos: ['Títulos indisponíveis'] } }],
      );
      // The second argument of `vitrine` is an offset, so 5 and 6 pick different titles: the order
      // is for one and the payment names the other.
      const other = pedido(vitrine(1, 5));
      const wrong = await pagar('/app/payment/credit', other.idunicoloja, vitrine(1, 6));
      assert.deepEqual(
        [wrong.status, wrong.json.errors.titulos],
        [422, ['Os títulos informados não correspondem ao pedido.']],
      );
    });

    // The rows fail at different points: the body names someone other than the signed-in person,
    // the order belongs to someone else, or the device has no sign-in at all. Only the last is a
    // 401.
    for (const [label, who, body, statusCode] of [
      ['naming another person than the device holds', OUTRO, { oidPessoa: MARIA.oid }, 403],
      ['of an order of someone else', OUTRO, {}, 403],
      ['from a device without a sign-in', { oid: MARIA.oid, device: 'pwa:x' }, {}, 401],
    ])
      it(`refuses a payment ${label}`, async () => {
        const ids = vitrine(1);
        const { idunicoloja } = pedido(ids);
        const res = await pagar('/app/payment/credit', idunicoloja, ids, body, who);
        assert.equal(res.status, statusCode);
        assert.equal(status(idunicoloja), 'EmAnalise');
        // Zero attempts means the refusal came before the acquirer was asked.
        assert.equal((await charges()).attempts, 0);
      });
  });

  describe('debit card', () => {
    it('hands out an access token for the 3-D Secure script, only with the store credential', async () => {
      const a = await sb.store('GET', `${BASE.payment}/app/cielo3ds/token`);
      const b = await sb.store('GET', `${BASE.payment}/app/cielo3ds/token`);
      assert.equal(a.status, 200);
      assert.match(a.json.token, /^\S{16,}$/);
      // Two calls in a row must give different tokens, so a fixed or cached value would fail.
      assert.notEqual(a.json.token, b.json.token);
      const sem = await sb.store('GET', `${BASE.payment}/app/cielo3ds/token`, undefined, {
        auth: false,
      });
      assert.equal(sem.status, 401);
      assert.equal(sem.json.token, undefined);
    });

    // Builds the card as the debit route expects it, with each field encrypted except `oidcartao`,
    // where false means that no stored card is used.
    const cartao = (numero, cvv = '123') => ({
      oidcartao: false,
      number: sb.cifrar(numero),
      ownerName: sb.cifrar('MARIA A SILVA'),
      exp_year: sb.cifrar('2031'),
      exp_month: sb.cifrar('08'),
      cvv: sb.cifrar(cvv),
      type: sb.cifrar('mastercard'),
    });
    // a real authentication of the card ending 4444
    const auth3ds = com3ds('4444');

    it('pays with the encrypted card after 3-D Secure, and refuses without its result', async () => {
      const ids = vitrine(1);
      const { idunicoloja } = pedido(ids, undefined, { isDebit: true });
      // The card is valid and encrypted, so the missing 3-D Secure result is the only ground for
      // refusal.
      const sem = await pagar('/app/payment/V2/debit', idunicoloja, ids, {
        cartao: cartao('5555555555554444'),
        extraAuth: null,
        bit_dados_criptografados: 1,
      });
      assert.deepEqual(sem.json, {
        status: 'error',
        error: { message: 'Autenticação do portador não confirmada pelo banco.' },
      });
      // Asks again for an order on the same cart after the refusal and pays whichever id comes
      // back, so the test doesn't depend on the first order being reusable.
      const again = pedido(ids, undefined, { isDebit: true });
      const ok = await pagar('/app/payment/V2/debit', again.idunicoloja, ids, {
        cartao: cartao('5555555555554444'),
        extraAuth: auth3ds,
      });
      assert.equal(ok.json.status, 'ok');
      // The order keeps the last four digits of the card.
      assert.equal(sb.world.state.store.pedidos[again.idunicoloja].cartao, '4444');
      // `vitrine(1, 3)` is called twice and has to give the same title both times. It does,
      // because the open order placed in between doesn't take its title off sale.
      const refused = pedido(vitrine(1, 3), undefined, { isDebit: true });
      // The authentication is made for a card ending in 0002, like the card sent, so the payment
      // gets past 3-D Secure and reaches the issuer's refusal.
      const no = await pagar('/app/payment/V2/debit', refused.idunicoloja, vitrine(1, 3), {
        cartao: cartao('4000000000000002'),
        extraAuth: com3ds('0002', 'visa'),
      });
      assert.deepEqual(no.json, {
        status: 'error',
        error: { message: 'Transação não autorizada pelo emissor do cartão.' },
      });
    });

    it('refuses an expired card, as a gateway does, and charges nothing', async () => {
      const ids = vitrine(1, 5);
      const { idunicoloja } = pedido(ids, undefined, { isDebit: true });
      // Only the expiry changes, to 11/2020; the authentication still fits the card, so the date
      // is what gets it refused.
      const vencido = {
        ...cartao('5555555555554444'),
        exp_year: sb.cifrar('2020'),
        exp_month: sb.cifrar('11'),
      };
      const r = await pagar('/app/payment/V2/debit', idunicoloja, ids, {
        cartao: vencido,
        extraAuth: auth3ds,
      });
      assert.deepEqual(r.json, { status: 'error', error: { message: 'Cartão vencido.' } });
      // Passes whether the order has no charge record at all or one that isn't approved.
      assert.notEqual(sb.world.state.store.pedidos[idunicoloja].cobranca?.aprovada, true);
    });

    // The last column is the violation expected in the log. null stands for a field that is
    // refused but not recorded, because an undecryptable value reveals no card data.
    for (const [label, change, campo, violation] of [
      [
        'a card number in clear',
        { number: '5555 5555 5555 4444' },
        'number',
        { motivo: 'número de cartão em claro', ultimos4: '4444' },
      ],
      ['a CVV in clear', { cvv: '123' }, 'cvv', { motivo: 'CVV em claro', ultimos4: null }],
      [
        'a field encrypted under another key',
        { ownerName: Buffer.alloc(256, 7).toString('base64') },
        'ownerName',
        null,
      ],
    ])
      it(`refuses ${label} with 422${violation ? ' and records a violation' : ''}`, async () => {
        const ids = vitrine(1);
        const { idunicoloja } = pedido(ids, undefined, { isDebit: true });
        const res = await pagar('/app/payment/V2/debit', idunicoloja, ids, {
          cartao: { ...cartao('5555555555554444'), ...change },
          extraAuth: auth3ds,
        });
        assert.equal(res.status, 422);
        assert.ok(res.json.errors[campo][0]);
        const { violations } = (await sb.control('GET', '/violations')).json;
        if (violation) {
          assert.equal(violations.length, 1);
          // Only these three fields are compared, so the record may hold others.
          assert.deepEqual(
            {
              motivo: violations[0].motivo,
              ultimos4: violations[0].ultimos4,
              campo: violations[0].campo,
            },
            { ...violation, campo },
          );
          assert.ok(!JSON.stringify(violations).includes('5555555555554444'));
        } else assert.equal(violations.length, 0);
        // The refusal is about the request and not the card, so the order stays open.
        assert.equal(status(idunicoloja), 'EmAnalise');
      });
  });

  describe('wallet balance', () => {
    it('pays from the balance, and a refusal for a short balance is not final', async () => {
      const ids = vitrine(2);
      const { idunicoloja } = pedido(ids, {
        number: '1000000000000000',
        cvv: '000',
        type: 'mastercard',
      });
      const ok = await pagar('/app/payment/balance', idunicoloja, ids, {
        numeroCartao: '1000000000000000',
      });
      // The wallet starts at 35 and the two titles cost 20 together, which leaves 15.
      assert.deepEqual([ok.json.status, ok.json.saldo], ['ok', 15]);
      assert.equal(sb.world.state.store.carteiras[MARIA.oid].extrato[0].TIPO, 'Compra');
      const mais = vitrine(2, 2);
      const second = pedido(mais, { number: '1000000000000000', cvv: '000', type: 'mastercard' });
      // Two more titles cost another 20 and only 15 is left, so the balance is too short.
      const short = await pagar('/app/payment/balance', second.idunicoloja, mais);
      assert.deepEqual(short.json, {
        status: 'error',
        'erro-pagamento': 'Saldo insuficiente para esta compra.',
        error: { message: 'Saldo insuficiente para esta compra.' },
      });
      // Raises the balance in the state and pays the same order id again. This works only if the
      // earlier refusal wasn't kept as the order's outcome.
      sb.world.state.store.carteiras[MARIA.oid].saldo = 100;
      assert.equal(
        (await pagar('/app/payment/balance', second.idunicoloja, mais)).json.status,
        'ok',
      );
      // Counts the two payments that went through; the refused one in between adds nothing.
      assert.equal((await charges()).charges, 2);
    });
  });
});
