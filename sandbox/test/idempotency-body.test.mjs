// An idempotency key belongs to the person who used it and to what it paid: the same key with another body is
// refused with 422 and pays nothing; the same person's retry with a renewed token, or with the card encrypted again,
// is answered with the first answer; another person's same key is her own charge.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { CABECALHO_IDEMPOTENCIA } from '../lib/idempotencia.mjs';
import { PRIVATE_KEY_FILE } from '../lib/keys.mjs';
import { cifrar } from '../lib/legacy-ws/cifra.mjs';
import { OUTROS } from '../lib/store/people.mjs';
import {
  aparelho,
  BASE,
  compras,
  corpoCreditV2,
  MARIA,
  OUTRO,
  startStore,
} from '../lib/store/test-support.mjs';
import { vitrineTitulos } from '../seed/world/store.mjs';

/**
 * Encryption runs anew on each call, so two cartao() results are separate encryptions of the same
 * card data.
 */
const enc = (v) => cifrar(v, PRIVATE_KEY_FILE);
/**
 * Two years ahead of the clock, so the card stays unexpired whenever the suite runs; a run in 2030
 * sends "2032".
 */
const anoQueVem = String(new Date().getFullYear() + 2);
/**
 * Each recarga call sends this one key, whatever its amount, card or person, so a test varies the
 * payment and leaves the key alone.
 */
const CHAVE = { [CABECALHO_IDEMPOTENCIA]: 'recarga-credito-10:0123abcd' };

describe('idempotency keys are bound to the person and to what is paid', () => {
  let sb, charges;
  const tokens = {};
  before(async () => {
    sb = await startStore();
    ({ charges } = compras(sb));
  });
  after(() => sb.stop());
  // The reset comes first, so both tokens are issued in the state the test then works on. Each
  // token is opened for the same device that sessao later sends with it.
  beforeEach(async () => {
    await sb.reset();
    for (const [p, quem] of [
      ['maria', MARIA],
      ['outro', OUTRO],
    ])
      tokens[p] = (
        await sb.control('POST', '/app-control/sessao', { oidPessoa: quem.oid, imei: quem.device })
      ).json.access_token;
  });

  const sessao = (quem, token) => ({ 'x-access-token': token, 'x-device-imei': quem.device });
  const cartao = (numero = '4111111111111111') => ({
    card_number: enc(numero),
    card_name: enc('MARIA A SILVA'),
    card_cvv: enc('123'),
    card_month: enc('08'),
    card_year: enc(anoQueVem),
  });
  // The default token is read at call time, which picks up the one beforeEach has just stored.
  // Without a card argument the fields are encrypted afresh, and onde is spread last so that its
  // fields win over any of the same name from aparelho.
  const recarga = (
    valor,
    { quem = MARIA, cpf = MARIA.cpf, token = tokens.maria, card, onde = {} } = {},
  ) =>
    sb.store(
      'POST',
      `${BASE.payment}/app/balance/addCreditCard`,
      { cpf, value: valor, ...(card ?? cartao()), ...aparelho(quem.device), ...onde },
      { headers: { ...CHAVE, ...sessao(quem, token) } },
    );

  it('a top-up key reused with R$ 300 instead of R$ 10 is refused with 422 and credits nothing', async () => {
    const primeira = await recarga(10);
    assert.equal(primeira.json.status, 'ok', primeira.text);
    // Counted after the first top-up, so an equal count later means the refused request added
    // nothing.
    const depois = (await charges()).recargas.length;
    const outra = await recarga(300);
    assert.equal(outra.status, 422, outra.text);
    assert.ok(!outra.text.includes('Crédito adicionado'));
    assert.equal((await charges()).recargas.length, depois);
    assert.deepEqual(
      (await charges()).recargas.map((r) => r.valor),
      [10],
    );
  });

  it('a creditV2 key reused for another title is refused with 422 and that title stays unpaid', async () => {
    const [a, b] = vitrineTitulos(sb.world.state);
    // The key is fixed inside the helper, so its two calls differ in the title alone.
    const pagar = (titulo) =>
      sb.store(
        'POST',
        `${BASE.payment}/app/payment/creditV2`,
        { ...corpoCreditV2([titulo.idRedis]), ...aparelho(MARIA.device) },
        {
          headers: {
            [CABECALHO_IDEMPOTENCIA]: 'creditV2-x:0123abcd',
            ...sessao(MARIA, tokens.maria),
          },
        },
      );
    assert.equal((await pagar(a)).json.status, true);
    const outra = await pagar(b);
    assert.equal(outra.status, 422, outra.text);
    assert.ok(!outra.text.includes('Pagamento aprovado'));
    // Orders without cobrado are left out, because an order may be listed without having been
    // charged.
    const pagos = (await charges()).pedidos.filter((p) => p.cobrado).flatMap((p) => p.titulos);
    assert.ok(pagos.includes(a.oidEventoTransacao));
    assert.ok(!pagos.includes(b.oidEventoTransacao), 'the second title was never paid');
  });

  // The retries are functions because this table is built while the tests are being registered,
  // when sb and the tokens are not yet set.
  for (const [nome, repetir] of [
    [
      'with a renewed token',
      async () => {
        // Same person and same device as the session from beforeEach, so the token is all that
        // changes in the retry.
        const novo = await sb.api(
          'GET',
          `/sb/app-control/api/token/create?oidPessoa=${MARIA.oid}&imei=${encodeURIComponent(MARIA.device)}`,
        );
        return recarga(10, { token: novo.json.access_token });
      },
    ],
    ['with the card fields encrypted again', () => recarga(10, { card: cartao() })],
    ['from another place', () => recarga(10, { onde: { latitude: -30.03, longitude: -51.22 } })],
  ])
    it(`the same person's retry ${nome} gets the first answer and is credited once`, async () => {
      const primeira = await recarga(10);
      const repeticao = await repetir();
      assert.deepEqual([repeticao.status, repeticao.json], [primeira.status, primeira.json]);
      assert.equal(repeticao.headers.get('idempotent-replayed'), 'true');
      assert.equal((await charges()).recargas.length, 1);
    });

  it('the same key with another card is refused with 422', async () => {
    await recarga(10);
    // Name, CVV and expiry match the first request; a different number is enough to make it
    // another payment.
    const outra = await recarga(10, { card: cartao('5555555555554444') });
    assert.equal(outra.status, 422, outra.text);
    assert.equal((await charges()).recargas.length, 1);
  });

  it("another person's same key is her own top-up, never the first person's answer", async () => {
    const dela = await recarga(10);
    // Device, CPF and token change together, so the request is wholly the other person's; only the
    // key and the amount are shared.
    const dele = await recarga(10, { quem: OUTRO, cpf: OUTROS[0].cpf, token: tokens.outro });
    assert.equal(dele.status, 200, dele.text);
    assert.equal(dele.headers.get('idempotent-replayed'), null);
    assert.notDeepEqual(dele.json, dela.json);
    // Both sides are sorted because the check is about who was credited, not in which order.
    assert.deepEqual(
      (await charges()).recargas.map((r) => r.oidPessoa).sort(),
      [MARIA.oid, OUTRO.oid].sort(),
    );
  });
});
