/*
 * Follows the wallet balance through its ways of topping up: bank slip, PIX, credit, debit, stored
 * and tokenised card. Each test starts from a reset world with a balance of 35, sends a charge
 * through the payment routes, and reads the balance back to see whether money moved. Slow or
 * outside events are played by the test itself: control calls confirm or refuse a PIX charge or
 * move the clock, and a posted form stands for the bank's decision on a debit card. A last test
 * changes a balance through the control endpoint in a sandbox of its own.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  aparelho,
  BASE,
  cartaoRecusadoDeMaria,
  MARIA,
  OUTRO,
  startStore,
} from '../lib/store/test-support.mjs';
import { TOKENS_MARIA } from '../seed/world/cartoes.mjs';

describe('store: wallet', () => {
  let sb;
  before(async () => (sb = await startStore()));
  after(() => sb.stop());
  beforeEach(async () => {
    await sb.reset();
    sb.signIn(MARIA.device, MARIA.oid);
    sb.signIn(OUTRO.device, OUTRO.oid);
  });

  // The body follows the CPF so that a case can replace it, and the device fields come last. The
  // CPF stays the same when who changes, which is how a request from someone else's device is
  // made.
  const carteira = (route, body = {}, who = MARIA) =>
    sb.store('POST', `${BASE.payment}${route}`, {
      cpf: MARIA.cpf,
      ...body,
      ...aparelho(who.device),
    });
  // Reads through the same route as the app, so a check sees what a person would see.
  const saldo = async () => (await carteira('/app/balance/get')).json.saldo;

  it('answers the balance and the statement, newest first, with UTC times', async () => {
    const b = await carteira('/app/balance/get');
    assert.deepEqual(b.json, { saldo: 35, limite: 500, limite_estourado: false, blacklist: false });
    const s = await carteira('/app/balance/statement');
    assert.equal(s.json.saldo, 35);
    const rows = s.json.extrato.data;
    assert.deepEqual(
      rows.map((r) => r.TIPO),
      ['Compra', 'Pix', 'Boleto', 'Crédito', 'Resgate'],
    );
    assert.ok(rows.every((r) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(r.created_at)));
    const boleto = rows.find((r) => r.TIPO === 'Boleto');
    assert.deepEqual([boleto.STATUS, boleto.URL.endsWith('.pdf')], ['Pendente', true]);
    // The statement and the balance have to agree: the settled rows add up to 35, and the pending
    // slip is listed without being counted.
    const settled = rows
      .filter((r) => r.STATUS !== 'Pendente')
      .reduce((sum, r) => sum + r.VALOR, 0);
    assert.equal(settled, 35);
  });

  // Without a sign-in there is nobody to compare, hence 401; a known person with someone else's
  // CPF gets 403. The last who holds just the device, the only field that carteira reads from it.
  for (const [label, body, who, status] of [
    ['for the CPF of another person', { cpf: '11144477735' }, MARIA, 403],
    ['from a device that holds another person', {}, OUTRO, 403],
    ['from a device without a sign-in', {}, { device: 'pwa:sem-login' }, 401],
    ['without a CPF', { cpf: '' }, MARIA, 400],
  ])
    it(`refuses the statement ${label}`, async () => {
      const res = await carteira('/app/balance/statement', body, who);
      assert.equal(res.status, status);
      assert.ok(res.json.errors);
    });

  it('lists the top-up amounts in the text form the app splits', async () => {
    const res = await sb.store('POST', `${BASE.payment}/app/balance/getValues`, '');
    // The amounts arrive as text, not as a list. Without its braces, '{a: 20, b: 50}' splits at
    // the comma into two pairs, and the part after each colon gives 20 and 50.
    const valores = res.json.valores
      .replace(/[{}]/g, '')
      .split(',')
      .map((p) => Number(p.split(':')[1].trim()));
    assert.deepEqual(valores, [20, 50, 100, 200]);
  });

  it('issues a bank slip that stays pending', async () => {
    const res = await carteira('/app/balance/addBankSlip', {
      customer: {
        name: 'Maria Silva',
        address: {
          street: 'Rua Sinimbu',
          number: '1200',
          zipCode: '95020360',
          city: 'Caxias do Sul',
          state: 'RS',
          country: 'BRA',
        },
      },
      payment: { amount: 50 },
    });
    assert.equal(res.json.status, 'ok');
    assert.match(res.json.boleto.digitavel, /^\d{5}\.\d{5} /);
    const pdf = await fetch(sb.url + res.json.boleto.arquivo_url);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    // Issuing the slip moves no money.
    assert.equal(await saldo(), 35);
    // A single-word name is not enough for a payer. Wallet errors of this kind put one text under
    // message, not a list under the field's name.
    const one = await carteira('/app/balance/addBankSlip', {
      customer: { name: 'Maria', address: { zipCode: '95020360' } },
      payment: { amount: 50 },
    });
    assert.deepEqual(
      [one.status, one.json.errors.message],
      [400, 'Informe o nome completo do pagador.'],
    );
  });

  it('credits a PIX top-up when the charge is confirmed, once', async () => {
    const res = await carteira('/app/balance/addPix', {
      customer: { name: 'Maria Silva', address: { zipCode: '95020360' } },
      payment: { amount: 20 },
    });
    assert.deepEqual(
      [res.json.status, res.json.cpf, res.json.pix.expiration],
      ['ok', MARIA.cpf, 1800],
    );
    assert.equal(await saldo(), 35);
    assert.equal((await sb.control('POST', `/pix/${res.json.pix.txId}/confirm`, {})).status, 200);
    assert.equal(await saldo(), 55);
    // The second confirmation conflicts and leaves the balance at 35 + 20 = 55, so a repeated
    // notice does not credit twice.
    assert.equal((await sb.control('POST', `/pix/${res.json.pix.txId}/confirm`, {})).status, 409);
    assert.equal(await saldo(), 55);
  });

  it('drops a PIX top-up from the statement when it is refused or runs out', async () => {
    const pix = (amount) =>
      carteira('/app/balance/addPix', {
        customer: { name: 'Maria Silva', address: { zipCode: '95020360' } },
        payment: { amount },
      });
    const linhas = async () => (await carteira('/app/balance/statement')).json.extrato.data.length;
    const a = await pix(20);
    // Five seeded rows plus the open charge make six; refusing the charge brings back five.
    assert.equal(await linhas(), 6);
    await sb.control('POST', `/pix/${a.json.pix.txId}/refuse`, {});
    assert.equal(await linhas(), 5);
    await pix(30);
    assert.equal(await linhas(), 6);
    // 31 minutes are 1860 seconds, just past the 1800 that a top-up's expiration gives.
    await sb.control('POST', '/clock', { advanceMs: 31 * 60_000 });
    assert.equal(await linhas(), 5);
    assert.equal(await saldo(), 35);
  });

  // 35 + 480 = 515 passes the ceiling of 500, and 10.5 is not a whole amount.
  for (const [label, amount, message] of [
    ['beyond the wallet ceiling', 480, 'O valor ultrapassa o limite da carteira (R$ 500,00).'],
    ['of a broken amount', 10.5, 'Informe um valor inteiro de recarga.'],
  ])
    it(`refuses a top-up ${label}`, async () => {
      const res = await carteira('/app/balance/addPix', {
        customer: { name: 'Maria Silva', address: { zipCode: '95020360' } },
        payment: { amount },
      });
      assert.ok(res.status >= 400);
      assert.deepEqual(res.json, { errors: { message } });
    });

  describe('card top-ups', () => {
    // Each card field is encrypted on its own. The flag for encrypted data is always set here,
    // even in the test that then swaps in a clear number.
    const card = (numero, cvv = '123') => ({
      card_number: sb.cifrar(numero),
      card_name: sb.cifrar('MARIA A SILVA'),
      card_cvv: sb.cifrar(cvv),
      card_month: sb.cifrar('08'),
      card_year: sb.cifrar('2031'),
      oid_pessoa_cartao: '',
      bit_dados_criptografados: 1,
    });

    // The card number selects the outcome: approved, refused by the issuer, or no answer from the
    // operator. A null message marks the approved case and steers the checks below.
    for (const [numero, status, message] of [
      ['4111111111111111', 200, null],
      ['4000000000000002', 422, 'Transação não autorizada pelo emissor do cartão.'],
      [
        '4000000000000119',
        502,
        'A operadora do cartão não respondeu. Tente novamente em instantes.',
      ],
    ])
      it(`answers ${status} to a credit-card top-up with ${numero}`, async () => {
        const res = await carteira('/app/balance/addCreditCard', { value: 20, ...card(numero) });
        assert.equal(res.status, status);
        if (message) assert.deepEqual(res.json, { errors: { message } });
        else assert.deepEqual([res.json.status, res.json.saldo], ['ok', 55]);
        // Only the approval adds 20 to the 35; both failures leave the balance alone.
        assert.equal(await saldo(), message ? 35 : 55);
      });

    it('charges a stored card with only its CVV encrypted', async () => {
      // The id points to the stored card, so the other fields hold filler. The CVV still has to be
      // sent, and in encrypted form.
      const res = await carteira('/app/balance/addCreditCard', {
        value: 10,
        card_number: 'xxx',
        card_name: 'xxx',
        card_month: 'xxx',
        card_year: 'xxx',
        card_cvv: sb.cifrar('123'),
        oid_pessoa_cartao: '81001',
        bit_dados_criptografados: 1,
      });
      assert.deepEqual([res.status, res.json.saldo], [200, 45]);
    });

    it('refuses a card number in clear and records the violation', async () => {
      // The clear number comes after the spread and so replaces the encrypted one, while the flag
      // still claims encryption.
      const res = await carteira('/app/balance/addCreditCard', {
        value: 10,
        ...card('4111111111111111'),
        card_number: '4111111111111111',
      });
      assert.equal(res.status, 422);
      const { violations } = (await sb.control('GET', '/violations')).json;
      // The record names the route, the field and the last four digits, enough to trace the call
      // without the full number.
      assert.deepEqual(
        violations.map((v) => [v.rota, v.campo, v.ultimos4]),
        [['/app/balance/addCreditCard', 'card_number', '1111']],
      );
      assert.equal(await saldo(), 35);
    });

    it('credits a debit-card top-up only once the bank authenticates it', async () => {
      const res = await carteira('/app/balance/addDebitCard', {
        value: 20,
        ...card('5555555555554444'),
      });
      assert.equal(res.json.status, 'ok');
      // Opening the bank page changes nothing; only the form posted to the same address decides
      // the top-up.
      const page = await fetch(sb.url + res.json.authenticationUrl);
      assert.match(await page.text(), /Autorizar/);
      assert.equal(await saldo(), 35);
      // Manual redirect handling stops fetch from following the answer, so the 303 itself can be
      // checked.
      const post = await fetch(sb.url + res.json.authenticationUrl, {
        method: 'POST',
        body: new URLSearchParams({ acao: 'autorizar' }),
        redirect: 'manual',
      });
      assert.equal(post.status, 303);
      assert.equal(await saldo(), 55);
      // Sending the same approval again must not add another 20, which would give 75.
      await fetch(sb.url + res.json.authenticationUrl, {
        method: 'POST',
        body: new URLSearchParams({ acao: 'autorizar' }),
        redirect: 'manual',
      });
      assert.equal(await saldo(), 55);
    });

    it('credits nothing when the bank refuses a debit-card top-up', async () => {
      const res = await carteira('/app/balance/addDebitCard', {
        value: 20,
        ...card('5555555555554444'),
      });
      const post = await fetch(sb.url + res.json.authenticationUrl, {
        method: 'POST',
        body: new URLSearchParams({ acao: 'recusar' }),
        redirect: 'manual',
      });
      assert.equal(post.status, 303);
      // The address still answers after the decision and now shows the refusal.
      assert.match(await (await fetch(sb.url + res.json.authenticationUrl)).text(), /recusada/);
      assert.equal(await saldo(), 35);
    });

    it('takes a tokenised top-up with the owner’s stored card and its masked number, and refuses a full number', async () => {
      // The token names the stored card, and the masked number has to belong to that same card.
      const ok = await carteira('/app/balance/addCreditCardPinbank', {
        value: 20,
        card_brand: 'visa',
        card_number: '4111-XXXX-XXXX-1111',
        card_token: TOKENS_MARIA.visa,
        sistema: 'web',
      });
      assert.deepEqual([ok.status, ok.json.saldo], [200, 55]);
      // A card that is declined when charged. It gives 422 like the bad requests below but records
      // no violation.
      const recusado = cartaoRecusadoDeMaria(sb);
      const refused = await carteira('/app/balance/addCreditCardPinbank', {
        value: 20,
        card_brand: 'visa',
        card_number: recusado.numero,
        card_token: recusado.token,
        sistema: 'web',
      });
      assert.equal(refused.status, 422);
      // A valid token does not excuse a full number in clear.
      const clear = await carteira('/app/balance/addCreditCardPinbank', {
        value: 20,
        card_brand: 'visa',
        card_number: '4111111111111111',
        card_token: TOKENS_MARIA.visa,
        sistema: 'web',
      });
      assert.equal(clear.status, 422);
      // Of the three calls so far, only the one with the full number counts.
      assert.equal((await sb.control('GET', '/violations')).json.violations.length, 1);
      // First an unknown token with a fitting mask, then a real token with the mask of another
      // card: either mismatch is refused.
      for (const [token, numero] of [
        ['tok_inventado', '4111-XXXX-XXXX-1111'],
        [TOKENS_MARIA.visa, '5555-XXXX-XXXX-4444'],
      ]) {
        const alheio = await carteira('/app/balance/addCreditCardPinbank', {
          value: 20,
          card_brand: 'visa',
          card_number: numero,
          card_token: token,
          sistema: 'web',
        });
        assert.equal(alheio.status, 422, token);
      }
      // Five charges were tried and only the first went through, so 35 + 20 = 55.
      assert.equal(await saldo(), 55);
    });
  });
});

describe('wallet control', () => {
  it('moves a balance from outside the app, and refuses a move without a number', async () => {
    const { start } = await import('../testing/helpers.mjs');
    const sb = await start();
    // The sandbox is stopped even when an assertion throws, so its server does not outlive the
    // test.
    try {
      // valor is a signed change and not a new balance: -5 takes the seeded 35 down to 30.
      const ok = await sb.control('POST', '/store/carteira', { oidPessoa: '900101', valor: -5 });
      assert.equal(ok.status, 200);
      assert.equal(ok.json.saldo, 30);
      assert.equal(
        (await sb.control('POST', '/store/carteira', { oidPessoa: '900101', valor: 'x' })).status,
        400,
      );
    } finally {
      await sb.stop();
    }
  });
});
