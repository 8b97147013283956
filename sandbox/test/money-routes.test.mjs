// Every money route acts only for the person signed in on the request's device or token, refuses a card number in
// clear and an expired card, and honours the idempotency key of a charge; faults can aim at one legacy transaction.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { cifrarCampo, publicKeyPem } from '../lib/cartoes/cifra.mjs';
import { sandboxSettings } from '../lib/cartoes/http.mjs';
import { CABECALHO_IDEMPOTENCIA } from '../lib/idempotencia.mjs';
import { PRIVATE_KEY_FILE } from '../lib/keys.mjs';
import { cifrar } from '../lib/legacy-ws/cifra.mjs';
import {
  aparelho,
  BASE,
  com3ds,
  compras,
  MARIA,
  OUTRO,
  startStore,
} from '../lib/store/test-support.mjs';
import { OUTROS } from '../lib/store/people.mjs';
import { TOKENS_MARIA } from '../seed/world/cartoes.mjs';
import { envelope, legado } from '../testing/app-control.mjs';

const S = sandboxSettings();
/**
 * The card manager and the subscription service each take their own Basic credentials. These admit
 * the calling app; the person is told apart by the device sent beside them.
 */
const basic = (user, pass) => 'Basic ' + Buffer.from(`${user}:${pass}`).toString('base64');
const CARTOES = basic(S.USER_GERENCIADOR_CARTOES, S.PASS_GERENCIADOR_CARTOES);
const ASSINATURAS = basic(S.USER_GERENCIADOR_ASSINATURA, S.PASS_GERENCIADOR_ASSINATURA);
/**
 * Card fields are encrypted in two ways: the card manager's fields go through `cifrarCampo` with
 * this public key, while the store and the legacy service take the output of `enc`.
 */
const PEM = publicKeyPem();
const enc = (v) => cifrar(v, PRIVATE_KEY_FILE);
/**
 * Both years are reckoned from the clock so that the tests do not age: a run in 2030 gives 2032
 * for a valid card and 2029 for an expired one, which is past in any month.
 */
const anoQueVem = String(new Date().getFullYear() + 2);
const anoPassado = String(new Date().getFullYear() - 1);

describe('money routes of the sandbox', () => {
  // These are filled in by `before`, while the tables below are built earlier, when the suite is
  // being registered. Anything in a table that needs the sandbox, such as picking titles or
  // creating an order, must therefore sit inside a function that runs during the test.
  let sb, vitrine, pedido, pagar, charges;
  before(async () => {
    sb = await startStore();
    ({ vitrine, pedido, pagar, charges } = compras(sb));
  });
  after(() => sb.stop());
  beforeEach(async () => {
    // The reset comes first so that both sessions are laid on fresh state. Two people are signed
    // in because the tests need a device with a valid session of somebody else, which is a
    // different refusal from having no session at all.
    await sb.reset();
    sb.signIn(MARIA.device, MARIA.oid);
    sb.signIn(OUTRO.device, OUTRO.oid);
  });

  const negados = async () => (await sb.control('GET', '/acessos-negados')).json.negados;
  // `who` is the caller's device (null: none); the body names `pessoa`
  const v4 = (who, pessoa = MARIA, campos = {}) =>
    legado(
      sb,
      envelope(
        {
          tipoTransacao: 'V4',
          isDebit: false,
          oidevento: '3107',
          oidtitulo: vitrine(1).join('|'),
          oidprodut: '4',
          oidpessoa: pessoa.oid,
          cpfcliente: pessoa.cpf ?? '',
          telefonecliente: '51999871234',
          emailcliente: 'maria@example.com',
          emissor: 'visa',
          oidcartao: 0,
          numerocartao: enc('4111111111111111'),
          nomecartao: enc('MARIA A SILVA'),
          mesano: enc(`${anoQueVem}-05`),
          cvvpronto: enc('123'),
          oidpessoapresenteado: '',
          parentesco: '',
          bit_dados_criptografados: 1,
          ...campos,
        },
        { imei: who?.device ?? '' },
      ),
    );
  // The field names the card top-ups expect. Each value is encrypted by itself, and month and year
  // can be replaced to make an expired card.
  const cardBody = (numero, mes = '08', ano = anoQueVem) => ({
    card_number: enc(numero),
    card_name: enc('MARIA A SILVA'),
    card_cvv: enc('123'),
    card_month: enc(mes),
    card_year: enc(ano),
  });
  // The debit route names the same data differently. `oidcartao` false marks a card typed in for
  // this payment; a stored card sends its id there with only the security code.
  const debitCard = (numero, mes = '08', ano = anoQueVem) => ({
    oidcartao: false,
    number: enc(numero),
    ownerName: enc('MARIA A SILVA'),
    exp_year: enc(ano),
    exp_month: enc(mes),
    cvv: enc('123'),
    type: enc('mastercard'),
  });
  // a real authentication of the card ending 4444 (every debit card of these tests)
  const auth3ds = com3ds('4444');
  // Store routes read the device from the body. With `who` null nothing is added, which makes the
  // call one without a session; otherwise the device fields are spread last and win over the same
  // names in `body`.
  const loja = (route, body, who, headers = {}) =>
    sb.store(
      'POST',
      `${BASE.payment}${route}`,
      { ...body, ...(who ? aparelho(who.device) : {}) },
      { headers },
    );
  // Wallet routes name the person by `cpf` instead of `oidPessoa`. It is spread before `body`, so
  // a body with its own `cpf` replaces it, and a person without one sends an empty string.
  const carteira = (route, body, who, pessoa = MARIA, headers) =>
    loja(route, { cpf: pessoa.cpf ?? '', ...body }, who, headers);
  // The card manager takes the device in a header, left out entirely when there is no `who`, and
  // the person as a field or query value. A test can therefore make the two disagree.
  const cartoes = (method, path, body, who) =>
    sb.api(method, '/sb/cartoes/api/4/cartoes' + path, body, {
      authorization: CARTOES,
      ...(who ? { 'x-device-imei': who.device } : {}),
    });
  const assinatura = (body, who) =>
    sb.api('POST', '/sb/assinaturas/api/v1/assinatura/credito', body, {
      authorization: ASSINATURAS,
      ...(who ? { 'x-device-imei': who.device } : {}),
    });
  // A plan for two cards with one value for each. `cpf` and the card token are Maria's whoever
  // `pessoa` is, so a call for somebody else must replace the `cpf` and still carries Maria's card
  // unless `cartao` overrides it.
  const plano = (pessoa, cartao = {}) => ({
    nome_cliente: 'Maria',
    oid_pessoa: pessoa.oid,
    quantidade_cartelas: 2,
    cpf: MARIA.cpf,
    tipo_compensacao: 'POSTERIOR_PROXIMO_EVENTO',
    tipo_assinatura: 'SIMPLES_EDICOES',
    valores_cartelas: [10, 10],
    token_cartao: TOKENS_MARIA.mastercard,
    bandeira_cartao: 'mastercard',
    gateway_cartao: '2.0',
    num_cartao: '5555-XXXX-XXXX-4444',
    cvv_cartao: '987',
    ...cartao,
  });
  // The outer call fixes the route while the tables are built; the inner one runs in the test and
  // creates a new order each time.
  const pagamento =
    (route, extra = {}) =>
    (who, pessoa = MARIA) => {
      const ids = vitrine(1);
      // The order must be of the same kind as the route that pays it, so this is read from the
      // path: '/app/payment/V2/debit' gives true, while the credit, PIX and balance routes give
      // false.
      const { idunicoloja } = pedido(ids, undefined, { isDebit: route.includes('debit') });
      return pagar(
        route,
        idunicoloja,
        ids,
        { oidPessoa: pessoa.oid, ...extra },
        who ?? { oid: pessoa.oid, device: '' },
      );
    };

  // each call as `who` (a device, or none) acting for `pessoa`
  const ROTAS = [
    ['store order "V4"', (who, pessoa) => v4(who, pessoa)],
    ['credit, first gateway', pagamento('/app/payment/credit')],
    [
      'debit',
      pagamento('/app/payment/V2/debit', {
        cartao: debitCard('5555555555554444'),
        extraAuth: auth3ds,
      }),
    ],
    ['PIX charge', pagamento('/app/payment/pix', { cpf: MARIA.cpf })],
    ['balance payment', pagamento('/app/payment/balance')],
    [
      'credit, card-manager token',
      (who, pessoa = MARIA) =>
        loja(
          '/app/payment/creditV2',
          {
            oidPessoa: pessoa.oid,
            titulos: vitrine(1),
            oidEvento: '3107',
            card_number: '4111-XXXX-XXXX-1111',
            card_token: TOKENS_MARIA.visa,
            card_brand: 'visa',
          },
          who,
        ),
    ],
    [
      'top-up by card',
      (who, pessoa) =>
        carteira(
          '/app/balance/addCreditCard',
          { value: 10, ...cardBody('4111111111111111') },
          who,
          pessoa,
        ),
    ],
    [
      'top-up by debit card',
      (who, pessoa) =>
        carteira(
          '/app/balance/addDebitCard',
          { value: 10, ...cardBody('5555555555554444') },
          who,
          pessoa,
        ),
    ],
    [
      'top-up by card-manager token',
      (who, pessoa) =>
        carteira(
          '/app/balance/addCreditCardPinbank',
          { value: 10, card_number: '4111-XXXX-XXXX-1111', card_token: TOKENS_MARIA.visa },
          who,
          pessoa,
        ),
    ],
    [
      'top-up by boleto',
      (who, pessoa) =>
        carteira(
          '/app/balance/addBankSlip',
          {
            payment: { amount: 10 },
            customer: { name: 'Maria Silva', address: { zipCode: '95000000' } },
          },
          who,
          pessoa,
        ),
    ],
    [
      'top-up by PIX',
      (who, pessoa) => carteira('/app/balance/addPix', { payment: { amount: 10 } }, who, pessoa),
    ],
    [
      'card manager list',
      (who, pessoa = MARIA) => cartoes('GET', `?OID_PESSOA=${pessoa.oid}`, undefined, who),
    ],
    [
      'card manager tokenisation',
      (who, pessoa = MARIA) =>
        cartoes(
          'POST',
          '/tokenize',
          {
            OID_PESSOA: pessoa.oid,
            numerocartao: cifrarCampo('5555555555554444', PEM),
            nomecartao: cifrarCampo('MARIA A SILVA', PEM),
            mesano: cifrarCampo(`${anoQueVem}-08`, PEM),
            cvvpronto: cifrarCampo('123', PEM),
          },
          who,
        ),
    ],
    [
      'card manager removal',
      (who, pessoa = MARIA) =>
        cartoes('POST', '/remove', { token: TOKENS_MARIA.visa, oid_pessoa: pessoa.oid }, who),
    ],
    ['subscription save', (who, pessoa = MARIA) => assinatura(plano(pessoa), who)],
  ];

  // Every row is called three ways on one state: by another person's device, without a session,
  // and by Maria herself. The order matters, because the checks on the record and on charges count
  // what has built up so far.
  for (const [nome, chamar] of ROTAS) {
    it(`${nome}: refuses (403, recorded) a call naming another person than the device's, and one without a session`, async () => {
      const alheio = await chamar(OUTRO, MARIA);
      assert.equal(alheio.status, 403, JSON.stringify(alheio.json));
      // Taking the first entry and the rest apart lets the test insist on exactly one record. It
      // must name both sides: the person asked for and the person whose session was used.
      const [registro, ...mais] = await negados();
      assert.equal(mais.length, 0);
      assert.deepEqual([registro.pessoa, registro.sessao], [MARIA.oid, OUTRO.oid]);
      // Without a session the answer is 401 and not 403, since there is no signed-in person to
      // compare with.
      const semSessao = await chamar(null, MARIA);
      assert.equal(semSessao.status, 401, JSON.stringify(semSessao.json));
      // Read after both refused calls and before Maria's own, which may well charge, so zero here
      // speaks for the refusals alone.
      const c = await charges();
      assert.deepEqual([c.charges, c.recargas.length], [0, 0], 'nothing charged or credited');
      // the person herself gets past the check (a seeded plan makes the subscription a refusal of its own)
      const proprio = await chamar(MARIA, MARIA);
      // Success is not demanded, only that the identity check is passed, since a route may still
      // refuse for a reason of its own. This guards against a check that turns everybody away.
      assert.ok(
        ![401, 403].includes(proprio.status),
        `${proprio.status} ${JSON.stringify(proprio.json)}`,
      );
      // Still one record: neither the call without a session nor the one by Maria added another.
      assert.equal((await negados()).length, 1);
    });
  }

  // Here the caller names herself correctly and has a session, so the identity check passes. What
  // belongs to somebody else is the order or card she refers to, and `motivo` pins down that this
  // was the reason for the 403.
  for (const [nome, chamar, motivo] of [
    [
      "another person's order",
      () => {
        const ids = vitrine(1);
        const { idunicoloja } = pedido(ids);
        return pagar('/app/payment/credit', idunicoloja, ids, { oidPessoa: OUTRO.oid }, OUTRO);
      },
      'pedido de outra pessoa',
    ],
    [
      "another person's stored debit card",
      () => {
        const ids = vitrine(1);
        // The order is made in the caller's own name, so its ownership check passes and the stored
        // card is the only thing left to refuse.
        const { idunicoloja } = pedido(ids, undefined, { personId: OUTRO.oid, isDebit: true });
        return pagar(
          '/app/payment/V2/debit',
          idunicoloja,
          ids,
          {
            oidPessoa: OUTRO.oid,
            cartao: { oidcartao: '81003', cvv: enc('123') },
            extraAuth: auth3ds,
          },
          OUTRO,
        );
      },
      'cartão de outra pessoa',
    ],
    [
      "another person's stored card on a top-up",
      () =>
        carteira(
          '/app/balance/addCreditCard',
          { value: 10, oid_pessoa_cartao: '81001', card_cvv: enc('123') },
          OUTRO,
          { cpf: OUTROS[0].cpf },
        ),
      'cartão de outra pessoa',
    ],
    [
      "another person's card-manager card",
      () => cartoes('POST', '/remove', { token: TOKENS_MARIA.visa, oid_pessoa: OUTRO.oid }, OUTRO),
      'cartão de outra pessoa',
    ],
    [
      "another person's card on a subscription",
      () => assinatura({ ...plano(OUTRO), cpf: OUTROS[0].cpf }, OUTRO),
      'cartão de outra pessoa',
    ],
  ])
    it(`refuses ${nome} with 403 and records it`, async () => {
      const r = await chamar();
      assert.equal(r.status, 403, JSON.stringify(r.json));
      const lista = await negados();
      assert.equal(lista.length, 1);
      // The record names the session that made the attempt, which here is also the person named in
      // the request.
      assert.equal(lista[0].sessao, OUTRO.oid);
      if (motivo) assert.equal(lista[0].motivo, motivo);
      assert.equal((await charges()).charges, 0);
    });

  describe('idempotency of charges and top-ups', () => {
    // One key for the whole group. The reset before each test is what keeps an answer stored by
    // one test from being replayed in the next.
    const KEY = { [CABECALHO_IDEMPOTENCIA]: 'pedido-1:abcdef12' };
    // Works in three stages: the route is fixed when the table is built, the order is created once
    // in the test, and the returned function sends it. Both sends thus pay the same order and
    // differ in nothing.
    const pago =
      (route, extra = {}) =>
      () => {
        const ids = vitrine(1);
        const { idunicoloja } = pedido(ids, undefined, { isDebit: route.includes('debit') });
        return (headers) => pagar(route, idunicoloja, ids, extra, MARIA, headers);
      };
    // Has the same three stages as `pago` so that one test body serves both, although a top-up has
    // no order to prepare.
    const recarga = (route, body) => () => (headers) =>
      carteira(route, body, MARIA, MARIA, headers);
    // The last column says where the effect is counted: card and balance payments in `charges`,
    // PIX payments as orders holding a `pix`, and top-ups in `recargas`.
    for (const [nome, preparar, contar] of [
      ['credit, first gateway', pago('/app/payment/credit'), (c) => c.charges],
      [
        'debit',
        pago('/app/payment/V2/debit', {
          cartao: debitCard('5555555555554444'),
          extraAuth: auth3ds,
        }),
        (c) => c.charges,
      ],
      ['balance payment', pago('/app/payment/balance'), (c) => c.charges],
      [
        'PIX charge',
        pago('/app/payment/pix', { cpf: MARIA.cpf }),
        (c) => c.pedidos.filter((p) => p.pix).length,
      ],
      [
        'top-up by card',
        recarga('/app/balance/addCreditCard', { value: 10, ...cardBody('4111111111111111') }),
        (c) => c.recargas.length,
      ],
      [
        'top-up by card-manager token',
        recarga('/app/balance/addCreditCardPinbank', {
          value: 10,
          card_number: '4111-XXXX-XXXX-1111',
          card_token: TOKENS_MARIA.visa,
        }),
        (c) => c.recargas.length,
      ],
      [
        'top-up by boleto',
        recarga('/app/balance/addBankSlip', {
          payment: { amount: 10 },
          customer: { name: 'Maria Silva', address: { zipCode: '95000000' } },
        }),
        (c) => c.recargas.length,
      ],
      [
        'top-up by PIX',
        recarga('/app/balance/addPix', { payment: { amount: 10 } }),
        (c) => c.recargas.length,
      ],
    ])
      it(`${nome}: a repeat of the key is answered with the first answer and charges nothing more`, async () => {
        const enviar = preparar();
        // Counted after the order is prepared, so only the two sends can move the number.
        const antes = contar(await charges());
        const a = await enviar(KEY);
        const b = await enviar(KEY);
        assert.ok(a.status < 300, JSON.stringify(a.json));
        assert.deepEqual([b.status, b.json], [a.status, a.json]);
        // An equal body alone could come from handling the request twice; this header shows that
        // the second answer was replayed.
        assert.equal(b.headers.get('idempotent-replayed'), 'true');
        // Two sends may add one effect, so a count of 0 before must be 1 after, not 2.
        assert.equal(contar(await charges()), antes + 1);
      });

    it("another person's use of a key is her own charge, never the first answer", async () => {
      // Sends the same key and amount for either person. Only the `cpf` and the device change, so
      // the result shows whether a stored answer is bound to the person.
      const pix = (who, cpf) =>
        sb.store(
          'POST',
          `${BASE.payment}/app/balance/addPix`,
          { cpf, payment: { amount: 10 }, ...aparelho(who.device) },
          { headers: KEY },
        );
      const dela = await pix(MARIA, MARIA.cpf);
      const dele = await pix(OUTRO, OUTROS[0].cpf);
      assert.deepEqual([dela.status, dele.status], [200, 200]);
      // A replay would have handed the second person the first one's transaction id, so different
      // ids and two top-ups show separate charges.
      assert.notEqual(dele.json.pix.txId, dela.json.pix.txId);
      assert.equal((await charges()).recargas.length, 2);
    });

    it('a top-up with another key is a new top-up', async () => {
      // The same body is used for both sends on purpose: repeats are recognised by their key, not
      // by their content, so two keys mean two top-ups.
      const body = { value: 10, ...cardBody('4111111111111111') };
      await carteira('/app/balance/addCreditCard', body, MARIA, MARIA, {
        [CABECALHO_IDEMPOTENCIA]: 'recarga-aaaaaaaa',
      });
      await carteira('/app/balance/addCreditCard', body, MARIA, MARIA, {
        [CABECALHO_IDEMPOTENCIA]: 'recarga-bbbbbbbb',
      });
      assert.equal((await charges()).recargas.length, 2);
    });

    it('keeps a refusal, but not an acquirer error, and refuses a malformed key', async () => {
      const ids = vitrine(1);
      // This card is declined by the acquirer. That is a final answer, so it is kept under the
      // key, and the repeat must not reach the acquirer again.
      const { idunicoloja } = pedido(ids, { number: '4000000000000002', cvv: '123', type: 'visa' });
      const recusa = await pagar('/app/payment/credit', idunicoloja, ids, {}, MARIA, KEY);
      const repetida = await pagar('/app/payment/credit', idunicoloja, ids, {}, MARIA, KEY);
      assert.equal(recusa.json.status, false);
      assert.deepEqual(repetida.json, recusa.json);
      // Two calls but one attempt, which proves that the second refusal was replayed.
      assert.equal((await charges()).attempts, 1);
      // This card makes the acquirer fail, which answers 502. It pays an order of its own under a
      // new key, so the stored refusal above plays no part.
      const erro = pedido(vitrine(1, 4), { number: '4000000000000119', cvv: '123', type: 'visa' });
      const chave = { [CABECALHO_IDEMPOTENCIA]: 'pedido-2:abcdef12' };
      for (let i = 0; i < 2; i++)
        assert.equal(
          (await pagar('/app/payment/credit', erro.idunicoloja, vitrine(1, 4), {}, MARIA, chave))
            .status,
          502,
        );
      // One attempt from the declined card plus two from the failing one makes 3. A 502 must not
      // be kept under the key, or the customer could never retry with it.
      assert.equal((await charges()).attempts, 3, 'the acquirer error was tried again');
      // A key with a space in it is malformed and is refused with 400, instead of being ignored
      // and the payment made without protection from repeats.
      const ruim = await pagar('/app/payment/credit', idunicoloja, ids, {}, MARIA, {
        [CABECALHO_IDEMPOTENCIA]: 'x y',
      });
      assert.equal(ruim.status, 400);
    });
  });

  it('an answer lost after the top-up was made: the retry with its key gets the first answer, credited once', async () => {
    // With `lost` the store carries out the request and only the answer fails to arrive. `times:
    // 1` lets the retry through.
    await sb.control('POST', '/faults', {
      route: `${BASE.payment}/app/balance/addCreditCard`,
      times: 1,
      lost: true,
    });
    const chave = { [CABECALHO_IDEMPOTENCIA]: 'recarga-credito-10:0123abcd' };
    const body = { value: 10, ...cardBody('4111111111111111') };
    // The client sees a failed connection and cannot tell whether it was charged. The next check
    // shows that it was, which is why the retry has to reuse the key.
    await assert.rejects(carteira('/app/balance/addCreditCard', body, MARIA, MARIA, chave));
    assert.equal((await charges()).recargas.length, 1, 'the store made the top-up');
    const r = await carteira('/app/balance/addCreditCard', body, MARIA, MARIA, chave);
    assert.equal(r.json.status, 'ok');
    assert.equal(r.headers.get('idempotent-replayed'), 'true');
    // Still one top-up after the retry: the header above shows that its answer was replayed, not
    // produced by a second credit.
    assert.equal((await charges()).recargas.length, 1);
  });

  describe('card data', () => {
    // The expected status depends on the service: store routes answer 422 and the card manager
    // 400, while the legacy "V4" answers 200 and refuses inside its envelope. One row writes the
    // number with spaces, which must be recognised as a card number too.
    for (const [nome, chamar, status] of [
      [
        'credit, first gateway',
        pagamento('/app/payment/credit', { numeroCartao: '4111111111111111' }),
        422,
      ],
      [
        'balance payment',
        pagamento('/app/payment/balance', { numeroCartao: '4111 1111 1111 1111' }),
        422,
      ],
      [
        'top-up by card-manager token',
        (who) =>
          carteira(
            '/app/balance/addCreditCardPinbank',
            { value: 10, card_number: '4111111111111111', card_token: TOKENS_MARIA.visa },
            who,
          ),
        422,
      ],
      ['store order "V4"', (who) => v4(who, MARIA, { numerocartao: '4111111111111111' }), 200],
      [
        'card manager tokenisation',
        (who) =>
          cartoes(
            'POST',
            '/tokenize',
            {
              OID_PESSOA: MARIA.oid,
              numerocartao: '4111111111111111',
              nomecartao: cifrarCampo('M', PEM),
              mesano: cifrarCampo(`${anoQueVem}-08`, PEM),
              cvvpronto: cifrarCampo('123', PEM),
            },
            who,
          ),
        400,
      ],
    ])
      it(`${nome}: a card number in clear is refused and recorded with its last four digits only`, async () => {
        const r = await chamar(MARIA);
        assert.equal(r.status, status);
        // A 200 proves nothing by itself on the legacy service, so its own result flag is checked
        // as well.
        if (status === 200) assert.equal(r.json.resposta, '0');
        // The store and the card manager keep separate lists of violations. Both are read and
        // joined, so the test need not know which service a row belongs to.
        const loja = (await sb.control('GET', '/violations')).json.violations ?? [];
        const gerenciador = (await sb.control('GET', '/cartoes/violations')).json.violations ?? [];
        const [v] = [...loja, ...gerenciador];
        assert.ok(v, 'recorded');
        // Looks through everything recorded, not just the first entry, so the full number may not
        // turn up in any field of either list.
        assert.ok(!JSON.stringify([...loja, ...gerenciador]).includes('4111111111111111'));
        assert.equal((await charges()).charges, 0);
      });

    // Matched by message because the services word it differently. The dates stay close to the
    // limit or well past it: December of last year is still expired, as is its January.
    for (const [nome, chamar, texto] of [
      [
        'store order "V4"',
        () => v4(MARIA, MARIA, { mesano: enc(`${anoPassado}-12`) }),
        'CARTAO VENCIDO',
      ],
      [
        'debit',
        pagamento('/app/payment/V2/debit', {
          cartao: debitCard('5555555555554444', '12', anoPassado),
          extraAuth: auth3ds,
        }),
        'Cartão vencido',
      ],
      [
        'top-up by card',
        () =>
          carteira(
            '/app/balance/addCreditCard',
            { value: 10, ...cardBody('4111111111111111', '01', anoPassado) },
            MARIA,
          ),
        'Cartão vencido',
      ],
    ])
      it(`${nome}: an expired card is refused and nothing is charged`, async () => {
        // The debit row takes the caller from this argument; the other two ignore it and name
        // Maria themselves.
        const r = await chamar(MARIA);
        assert.match(JSON.stringify(r.json), new RegExp(texto));
        const c = await charges();
        assert.deepEqual([c.charges, c.recargas.length], [0, 0]);
      });
  });

  describe('faults of one legacy transaction', () => {
    // All legacy transactions share this one path. A fault aims at a single one by adding its
    // code, as in `/V4`, although no request is ever sent to such an address.
    const caminho = '/sb/ws/app/Vzl_WsCadApp_2/Vzl_WsCadApp_2.php';
    // Each row pairs a fault with its own check of the answer. For the malformed body the helper
    // gives `json` as undefined, so that case shows up as a missing result and not as an
    // exception.
    for (const [nome, falha, ver] of [
      ['500', { status: 500 }, (r) => assert.equal(r.status, 500)],
      [
        'an errors body',
        { status: 422, body: { errors: { pedido: ['Recusado'] } } },
        (r) => assert.deepEqual(r.json, { errors: { pedido: ['Recusado'] } }),
      ],
      ['malformed JSON', { malformed: true }, (r) => assert.equal(r.json, undefined)],
    ])
      it(`"V4" alone answers ${nome} for the next call only`, async () => {
        // `times: 1` spends the fault on the first call, so the second, identical one must create
        // an order as usual.
        await sb.control('POST', '/faults', { route: `${caminho}/V4`, times: 1, ...falha });
        ver(await v4(MARIA));
        const depois = await v4(MARIA);
        assert.equal(depois.json.resposta, '1');
        // A spent fault must also leave the list; the fallback to 0 accepts an answer that has no
        // list at all.
        assert.equal((await sb.control('GET', '/faults')).json.faults?.length ?? 0, 0);
      });

    it('"V4" drops the connection, then answers again', async () => {
      await sb.control('POST', '/faults', { route: `${caminho}/V4`, times: 1, drop: true });
      await assert.rejects(v4(MARIA));
      // A dropped connection stops the request before any order is made, the opposite of a lost
      // answer, where the work is done. Sending it again therefore cannot order twice.
      assert.equal((await sb.control('GET', '/legacy/pedidos')).json.total, 0, 'nothing ordered');
      assert.equal((await v4(MARIA)).json.resposta, '1');
    });

    it('a fault of "V4" leaves the other transactions alone', async () => {
      // No `times` is given, so the fault is still waiting when "21" is sent to the same path, and
      // only the transaction code can keep the two apart.
      await sb.control('POST', '/faults', { route: `${caminho}/V4`, status: 500 });
      const r = await legado(sb, envelope({ tipoTransacao: '21', oidprodut: '4' }));
      assert.equal(r.json.resposta, '1');
    });
  });
});
