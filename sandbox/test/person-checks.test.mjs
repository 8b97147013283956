// Nobody acts as another person: every person-scoped route of every stand-in answers only the session's own
// person (no session → 401, another person's session → 403, own session → 2xx), whatever the request names.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { TOKENS_MARIA } from '../seed/world/cartoes.mjs';
import { vitrineTitulos } from '../seed/world/store.mjs';
import {
  AUTH,
  FORMULARIO_DOACAO,
  BASE,
  MARIA,
  compras,
  corpoCreditV2,
  startStore,
} from '../lib/store/test-support.mjs';
import { APP, SETTINGS, TOKEN, V1, envelope, legado } from '../testing/app-control.mjs';

const M = MARIA.oid;
/** a registered person who is no friend of Maria's, signed in on her own device */
const BEATRIZ = { oid: '900303', device: 'pwa:beatriz' };
const basic = (c) => ({ authorization: 'Basic ' + Buffer.from(c).toString('base64') });
/**
 * These credentials stand for the calling app, not for a person. They are sent even in the calls
 * without a session, so a 401 there comes from the missing session and not from a missing
 * credential.
 */
const CARTOES = basic(`${SETTINGS.USER_GERENCIADOR_CARTOES}:${SETTINGS.PASS_GERENCIADOR_CARTOES}`);
const ASSINATURAS = basic(
  `${SETTINGS.USER_GERENCIADOR_ASSINATURA}:${SETTINGS.PASS_GERENCIADOR_ASSINATURA}`,
);
const PUSHER_AUTH = SETTINGS.msLoja1.payment + '/pusher/auth';
const TX_PENDENTE = 'VZ3107PIXPENDENTE000000001';

describe('every person-scoped route answers only the person of the session', () => {
  let sb;
  /** header sets: none, another person's session, Maria's own session */
  let sessoes;
  before(async () => (sb = await startStore()));
  after(() => sb.stop());
  beforeEach(async () => {
    // The reset comes first and the sign-ins after it, so both sessions exist in the world the
    // test is about to use. The tokens are new for each test and must be read from sessoes when a
    // call is made, not when the tests are declared.
    await sb.reset();
    const entrar = async (pessoa, imei) =>
      (await sb.control('POST', '/app-control/sessao', { oidPessoa: pessoa, imei })).json
        .access_token;
    const tokenMaria = await entrar(M, MARIA.device);
    const tokenBeatriz = await entrar(BEATRIZ.oid, BEATRIZ.device);
    // The prefix "forjado-" is eight characters long, as many as slice(8) cuts off, so the forged
    // token keeps the length and the ending of the real one and differs only at its start.
    sessoes = {
      nenhuma: {},
      outra: { 'x-access-token': tokenBeatriz, 'x-device-imei': BEATRIZ.device },
      propria: { 'x-access-token': tokenMaria, 'x-device-imei': MARIA.device },
      // her own bound device beside a token the user API never issued
      forjada: {
        'x-access-token': 'forjado-' + tokenMaria.slice(8),
        'x-device-imei': MARIA.device,
      },
    };
  });

  // Reads the first showcase title from the current state each time, since every reset renews the
  // world.
  const idRedis = () => vitrineTitulos(sb.world.state)[0].idRedis;
  // Each call makes another unpaid order of one title, with pix as its payment type, and returns
  // only the order's id.
  const pedidoPix = () =>
    compras(sb).pedido(compras(sb).vitrine(1), {
      number: '1000000000000000',
      cvv: '000',
      type: 'pix',
    }).idunicoloja;
  // Encrypts with the running store's own cipher and then percent-encodes the result, so it can be
  // called only once the store has started.
  const cifrado = (t) => encodeURIComponent(sb.cifrar(t));
  const pedroCpf = () => sb.world.state.appControl.pessoas['900102'].cpf;

  // [back end, method, path, body (a function of the fresh world), credential, extra headers]
  const ROTAS = [
    [
      'store',
      'POST',
      `${BASE.tickets}/app/tickets`,
      () => ({ oidPessoa: M, oidEvento: '3107' }),
      AUTH,
    ],
    ['store', 'POST', `${BASE.tickets}/app/tickets/events`, () => ({ oidPessoa: M }), AUTH],
    ['store', 'GET', `${BASE.tickets}/app/tickets/events/${M}`, null, AUTH],
    ['store', 'POST', `${BASE.tickets}/app/tickets/recent-result`, () => ({ oidPessoa: M }), AUTH],
    [
      'store',
      'POST',
      `${BASE.pedidos}/app/meus-pedidos/list`,
      () => ({ oid_pessoa: M, page: 1, rp: 5, filtro: 'TODOS' }),
      AUTH,
    ],
    [
      'store',
      'GET',
      `${BASE.pedidos}/app/meus-pedidos/detalhes?idUnico=7000105&oidPessoa=${M}`,
      null,
      AUTH,
    ],
    ['store', 'POST', `${BASE.payment}/app/balance/get`, () => ({ cpf: MARIA.cpf }), AUTH],
    ['store', 'POST', `${BASE.payment}/app/balance/statement`, () => ({ cpf: MARIA.cpf }), AUTH],
    [
      'store',
      'POST',
      `${BASE.payment}/app/balance/addPix`,
      () => ({
        cpf: MARIA.cpf,
        customer: { name: 'Maria Silva', address: { zipCode: '95020360' } },
        payment: { amount: 20 },
      }),
      AUTH,
    ],
    [
      'store',
      'POST',
      `${BASE.payment}/app/balance/addCreditCardPinbank`,
      () => ({
        cpf: MARIA.cpf,
        value: 20,
        card_brand: 'visa',
        card_number: '4111-XXXX-XXXX-1111',
        card_token: TOKENS_MARIA.visa,
        sistema: 'pwa',
      }),
      AUTH,
    ],
    ['store', 'POST', `${BASE.payment}/app/payment/debitCardList`, () => ({ oidPessoa: M }), AUTH],
    [
      'store',
      'POST',
      `${BASE.payment}/app/card/remove`,
      () => ({ oidPessoa: M, oidCartao: '81001' }),
      AUTH,
    ],
    [
      'store',
      'POST',
      `${BASE.payment}/app/payment/pix`,
      () => {
        // The order has to exist before it can be paid, and its titles are read back from the
        // state so that body and order agree. The function runs once per call, so each of the four
        // sessions tried on this route names an order of its own.
        const id = pedidoPix();
        return {
          oidPessoa: M,
          idUnicoLoja: id,
          titulos: sb.world.state.store.pedidos[id].titulos,
          cpf: MARIA.cpf,
        };
      },
      AUTH,
    ],
    [
      'store',
      'POST',
      `${BASE.payment}/app/payment/creditV2`,
      () => corpoCreditV2([idRedis()]),
      AUTH,
    ],
    ['store', 'POST', `${BASE.payment}/app/termos-doacao`, () => FORMULARIO_DOACAO, AUTH],
    ['cartoes', 'GET', `/sb/cartoes/api/4/cartoes?OID_PESSOA=${M}&GATEWAY=2.0`, null, CARTOES],
    [
      'cartoes',
      'POST',
      '/sb/cartoes/api/4/cartoes/tokenize',
      () => ({
        numerocartao: cifrado('5555555555554444'),
        nomecartao: cifrado('MARIA A DA SILVA'),
        mesano: cifrado('2032-07'),
        cvvpronto: cifrado('123'),
        gateway: cifrado('2.0'),
        OID_PESSOA: M,
      }),
      CARTOES,
    ],
    [
      'cartoes',
      'POST',
      '/sb/cartoes/api/4/cartoes/remove',
      () => ({ token: TOKENS_MARIA.elo, oid_pessoa: M }),
      CARTOES,
    ],
    ['assinaturas', 'GET', `/sb/assinaturas/api/v1/assinatura?oid_pessoa=${M}`, null, ASSINATURAS],
    [
      'assinaturas',
      'POST',
      '/sb/assinaturas/api/v1/assinatura/desativar',
      () => ({ oid_pessoa: M }),
      ASSINATURAS,
    ],
    [
      'pix-canal',
      'POST',
      PUSHER_AUTH,
      () => `socket_id=1.1&channel_name=private-pix.${TX_PENDENTE}&cpf=${MARIA.cpf}`,
      { ...APP, 'content-type': 'application/x-www-form-urlencoded' },
    ],
    ['app-control', 'GET', `${V1}/profile/${M}`, null, APP],
    ['app-control', 'GET', `${V1}/profile/cpf/{PEDRO}/${M}`, null, APP],
    ['app-control', 'POST', `${V1}/profile/friends`, () => ({ oidPessoa: M }), APP],
    [
      'app-control',
      'POST',
      `${V1}/profile/update`,
      () => ({ oidPessoa: M, name: '', email: 'maria.nova@example.com', telefone: '' }),
      APP,
    ],
    [
      'app-control',
      'POST',
      `${V1}/profile/update/email`,
      () => ({ oidPessoa: M, email: 'm@example.com' }),
      APP,
    ],
    [
      'app-control',
      'POST',
      `${V1}/profile/update/cep`,
      () => ({ oidPessoa: M, cep: '95020360' }),
      APP,
    ],
    [
      'app-control',
      'POST',
      `${V1}/profile/remove/social`,
      () => ({ oidPessoa: M, socialNetwork: 'google' }),
      APP,
    ],
    [
      'app-control',
      'POST',
      `${V1}/profile/friends/update`,
      () => ({ oidPresenteado: '900304', oidPresenteador: M, parentesco: 'Pai' }),
      APP,
    ],
    [
      'app-control',
      'POST',
      `${V1}/profile/friends/delete`,
      () => ({ oidPessoa: M, oidAmigo: '900304' }),
      APP,
    ],
    [
      'app-control',
      'POST',
      `${V1}/profile/create/customer/presenteado`,
      () => ({
        celular: '54999113344',
        cep: '95010000',
        cpf: '11144477735',
        email: 'ana@example.com',
        dataNascimento: '2000-01-31',
        nome: 'Ana Lúcia Prado',
        parentesco: 'Mãe',
        oidPresenteador: M,
      }),
      APP,
    ],
    ['app-control', 'GET', `${V1}/profile/reseller/${M}`, null, APP],
    [
      'app-control',
      'POST',
      `${V1}/reseller/sync`,
      () => ({ oidPessoa: M, hash: 'rev-celia-21b9' }),
      APP,
    ],
    ['app-control', 'POST', `${V1}/reseller/remove`, () => ({ oidPessoa: M }), APP],
  ];

  // The route table is built while the tests are being declared, before any store runs. Bodies are
  // therefore functions called only here, and {PEDRO} is replaced by the CPF found in the current
  // state. A null body becomes undefined, meaning that none is sent. The session headers are
  // spread last and so win over a credential header of the same name.
  const chamar = (metodo, caminho, corpo, credencial, sessao) =>
    sb.api(metodo, caminho.replace('{PEDRO}', pedroCpf()), corpo ? corpo() : undefined, {
      ...credencial,
      ...sessao,
    });

  for (const [servico, metodo, caminho, corpo, credencial] of ROTAS)
    it(`${servico} ${metodo} ${caminho.split('?')[0]}: no session 401, a forged token on her device 401, another person 403, her own 2xx`, async () => {
      // The refused calls come before her own because several routes change state, such as
      // removing a card or a friend. Were her own call first, the others would meet a world
      // already changed.
      const nenhuma = await chamar(metodo, caminho, corpo, credencial, sessoes.nenhuma);
      assert.equal(nenhuma.status, 401, 'no session: ' + nenhuma.text);
      // Her device is bound to her, yet the answer must be 401: a token that was sent and is not
      // valid may not fall back on the device.
      const forjada = await chamar(metodo, caminho, corpo, credencial, sessoes.forjada);
      assert.equal(forjada.status, 401, 'forged token: ' + forjada.text);
      const outra = await chamar(metodo, caminho, corpo, credencial, sessoes.outra);
      // This session is valid but belongs to Beatriz while the request names Maria, hence 403 and
      // not 401.
      assert.equal(outra.status, 403, 'another person: ' + outra.text);
      // The raw text is searched, so a leak inside an error message is caught as well as one in a
      // data field.
      for (const r of [nenhuma, forjada, outra]) {
        assert.ok(!r.text.includes(MARIA.cpf), 'her CPF leaked');
        assert.ok(!r.text.includes(TOKENS_MARIA.visa), 'her card token leaked');
      }
      const propria = await chamar(metodo, caminho, corpo, credencial, sessoes.propria);
      // The routes do not share one success code, so any status from 200 to 299 counts.
      assert.ok(
        propria.status >= 200 && propria.status < 300,
        `own session: ${propria.status} ${propria.text}`,
      );
    });

  // the legacy web service answers in its envelope: a refusal is `resposta` "0" (or 401 for the store order)
  const LEGADAS = [
    ['"3" certificates', () => ({ tipoTransacao: '3', oidevento: '3107', oidcliente: M })],
    ['"V3" stored cards', () => ({ tipoTransacao: 'V3', oidpessoa: M, cpf: MARIA.cpf })],
    [
      '"7" push token of a person',
      () => ({ tipoTransacao: '7', tokenapp: 'tok-x', acao: 'I', oidcliente: M }),
    ],
  ];
  for (const [nome, campos] of LEGADAS)
    it(`legacy ${nome}: refused without a session and for another person, answered for her own`, async () => {
      // The envelope names a device that nobody signed in on, and no token is sent, so there is no
      // session to find.
      const semSessao = await legado(sb, envelope(campos(), { imei: 'pwa:de-ninguem' }));
      const outra = await legado(sb, envelope(campos(), { imei: BEATRIZ.device }));
      assert.deepEqual([semSessao.json.resposta, outra.json.resposta], ['0', '0']);
      // Masked card numbers in this data look like 4111-XXXX-XXXX-1111, so the absence of XXXX
      // shows that neither refusal carried a stored card.
      assert.ok(!JSON.stringify([semSessao.json, outra.json]).includes('XXXX'));
      // the web tab of a hand-off carries only the token it was handed
      const propria = await legado(sb, envelope(campos(), { imei: 'pwa:aba-nova' }), {
        headers: { 'x-access-token': sessoes.propria['x-access-token'] },
      });
      // The envelope names an unbound device here, so this success can come only from the token in
      // the header.
      assert.equal(propria.json.resposta, '1', propria.text);
    });

  it('legacy "V4": a store order is refused without a session (401) and for another person (403)', async () => {
    const ids = compras(sb).vitrine(1);
    // Only the device changes between the two calls, and it alone decides the session because no
    // token is sent. The title ids go into one field, joined by a bar.
    const v4 = (imei) =>
      envelope(
        {
          tipoTransacao: 'V4',
          oidpessoa: M,
          cpfcliente: MARIA.cpf,
          oidevento: '3107',
          oidtitulo: ids.join('|'),
          bit_dados_criptografados: '1',
        },
        { imei },
      );
    assert.equal((await legado(sb, v4('pwa:de-ninguem'))).status, 401);
    assert.equal((await legado(sb, v4(BEATRIZ.device))).status, 403);
    // The reset world starts with eight orders, so this number must follow the seed whenever
    // orders are added to or removed from it.
    assert.equal(Object.keys(sb.world.state.store.pedidos).length, 8, 'no order was made');
  });

  describe('spelled-out probes', () => {
    it('an expired token beside her bound device is refused everywhere until the client renews it', async () => {
      const velho = sessoes.propria['x-access-token'];
      // Moves the store's clock on by 61 × 60 × 1000 = 3,660,000 ms, an hour and a minute, which
      // takes the token past its life without any waiting.
      await sb.control('POST', '/clock', { advanceMs: 61 * 60 * 1000 });
      const vencida = { 'x-access-token': velho, 'x-device-imei': MARIA.device };
      // her stored card charged without CVV, her titles, her profile and her cards
      const sondas = ROTAS.filter(([, , caminho]) =>
        [
          '/app/balance/addCreditCardPinbank',
          '/app/tickets/events',
          '/profile/' + M,
          '/cartoes?',
        ].some((trecho) => caminho.includes(trecho)),
      );
      // The routes are picked by fragments of their paths, so a renamed route would silently drop
      // out of both loops below. The five are one card top-up, two ticket event routes, one
      // profile and one card list.
      assert.equal(sondas.length, 5);
      for (const [, metodo, caminho, corpo, credencial] of sondas) {
        const r = await chamar(metodo, caminho, corpo, credencial, vencida);
        assert.equal(r.status, 401, `${caminho}: ${r.text}`);
      }
      // The renewal sends no token and no credential, only the person and her device. It works
      // because the device stays bound to her after the token has expired.
      const renovado = await sb.api('GET', `${TOKEN}?oidPessoa=${M}&imei=${MARIA.device}`);
      assert.equal(renovado.status, 200, renovado.text);
      const nova = { 'x-access-token': renovado.json.access_token, 'x-device-imei': MARIA.device };
      // The same five routes are called again with the same device, so the new token is the only
      // difference from the refused round.
      for (const [, metodo, caminho, corpo, credencial] of sondas) {
        const r = await chamar(metodo, caminho, corpo, credencial, nova);
        assert.ok(r.status >= 200 && r.status < 300, `${caminho} renewed: ${r.status} ${r.text}`);
      }
    });

    it('the card manager lists nobody’s tokens to a caller without a session, once she signed in elsewhere', async () => {
      // Every attempt carries the card manager's own credential. What varies is the session: none,
      // a guessed device, or an invented token.
      for (const sessao of [
        {},
        { 'x-device-imei': 'pwa:adivinhado' },
        { 'x-access-token': 'inventado' },
      ]) {
        const r = await sb.api('GET', `/sb/cartoes/api/4/cartoes?OID_PESSOA=${M}`, undefined, {
          ...CARTOES,
          ...sessao,
        });
        assert.equal(r.status, 401);
        // Card tokens here begin with crt_, so the prefix is enough to detect any of them in the
        // answer.
        assert.ok(!r.text.includes('crt_'));
      }
    });

    it('creditV2 charges a stored card only for its owner: another buyer with her token is refused, nothing is gifted', async () => {
      // Builds a purchase with Maria's stored card, with the buyer and the recipient as the only
      // variables. Without a recipient, both the recipient and the relationship are null, which
      // makes it an ordinary purchase.
      const corpo = (oidPessoa, presenteado = null) =>
        corpoCreditV2([idRedis()], {
          oidPessoa,
          cartId: BEATRIZ.device,
          oidPessoaPresenteado: presenteado,
          parentesco: presenteado ? 'Amigoa' : null,
        });
      // The totals are taken before the refused attempts and compared afterwards, so the check
      // does not depend on how many orders or charges the seed holds.
      const antes = (await sb.control('GET', '/store/charges')).json;
      for (const body of [
        corpo(BEATRIZ.oid),
        corpo(BEATRIZ.oid, '900304'),
        corpo(M, BEATRIZ.oid),
      ]) {
        // All three bodies are sent in Beatriz's session. The first two name her as the buyer,
        // once without and once with a recipient, but use a card that is not hers. The third names
        // Maria as the buyer and Beatriz as the recipient.
        const r = await sb.store('POST', `${BASE.payment}/app/payment/creditV2`, body, {
          headers: sessoes.outra,
        });
        assert.equal(r.status, 403, r.text);
      }
      const semSessao = await sb.store(
        'POST',
        `${BASE.payment}/app/payment/creditV2`,
        corpo(M, BEATRIZ.oid),
      );
      // The third body again, now with no session at all, gives 401 where Beatriz's session gave
      // 403.
      assert.equal(semSessao.status, 401);
      const depois = (await sb.control('GET', '/store/charges')).json;
      // Orders are compared as well as charges, so a refused attempt that left an unpaid order
      // behind would fail here.
      assert.deepEqual([depois.orders, depois.charges], [antes.orders, antes.charges]);
      // The log also holds the other refusals of this test, so one matching entry is looked for
      // instead of comparing the whole list. The entry names the person of the session, not the
      // buyer in the body.
      const negados = (await sb.control('GET', '/acessos-negados')).json.negados;
      assert.ok(
        negados.some((n) => n.motivo === 'cartão de outra pessoa' && n.sessao === BEATRIZ.oid),
      );
      // her own session pays with her own card, and may name the recipient of a gift
      const presente = await sb.store(
        'POST',
        `${BASE.payment}/app/payment/creditV2`,
        corpo(M, '900304'),
        {
          headers: sessoes.propria,
        },
      );
      assert.deepEqual([presente.status, presente.json.status], [200, true]);
      const pedido = sb.world.state.store.pedidos[presente.json.idUnicoLoja];
      // The order is read from the state by the id in the answer, so the check covers what was
      // stored and not just what was replied. With the optional chaining, a missing gift fails the
      // comparison instead of throwing.
      assert.deepEqual([pedido.oidPessoa, pedido.presente?.oidPresenteado], [M, '900304']);
    });

    it('creditV2 refuses a token the card manager does not hold for her, or a number that is not the token’s card', async () => {
      // The first pair has an invented token. The second has a real token of hers beside the
      // masked number of a different card.
      for (const [card_token, card_number] of [
        ['crt_inventado', '4111-XXXX-XXXX-1111'],
        [TOKENS_MARIA.visa, '5555-XXXX-XXXX-4444'],
      ]) {
        const r = await sb.store(
          'POST',
          `${BASE.payment}/app/payment/creditV2`,
          corpoCreditV2([idRedis()], { card_number, card_token }),
          { headers: sessoes.propria },
        );
        // The session and the buyer are both right here, so the refusal is about the card data:
        // 422, not 401 or 403.
        assert.equal(r.status, 422, card_token);
      }
    });

    it('the v1 profile routes answer nobody’s personal data to the shipped Basic key alone, not even of a person who never signed in', async () => {
      for (const caminho of [
        `${V1}/profile/${M}`,
        `${V1}/profile/900304`,
        `${V1}/profile/cpf/${MARIA.cpf}/${M}`,
        `${V1}/profile/cpf/${pedroCpf()}/900304`,
      ]) {
        const r = await sb.api('GET', caminho, undefined, APP);
        assert.equal(r.status, 401, caminho);
        // The pattern looks for eleven digits in a row, as in a CPF, for the mail domain of the
        // seeded people, and for a street name. The CPF in the requested path must not be echoed
        // back either.
        assert.ok(!/\d{11}|@example\.com|Rua /.test(r.text), caminho + ' ' + r.text);
      }
      // The friends list takes the person in a POST body, so it cannot join the loop of GET paths
      // above.
      const amigos = await sb.api('POST', `${V1}/profile/friends`, { oidPessoa: M }, APP);
      assert.equal(amigos.status, 401);
    });

    it('a device no code was validated on is bound to nobody, even right after her token was used', async () => {
      const token = sessoes.propria['x-access-token'];
      // The token is used once on its own first, so the calls below can show that recent use does
      // not open a session for a device that merely names her.
      const usado = await sb.store(
        'POST',
        `${BASE.tickets}/app/tickets/events`,
        { oidPessoa: M },
        {
          headers: { 'x-access-token': token },
        },
      );
      assert.equal(usado.status, 200);
      const NOVO = 'pwa:aparelho-do-atacante';
      // Two calls are needed: if the first refusal bound the device to the person named in the
      // body, the second would succeed.
      for (const vez of [1, 2]) {
        const r = await sb.store(
          'POST',
          `${BASE.tickets}/app/tickets/events`,
          { oidPessoa: M, imei: NOVO },
          { headers: { 'x-device-imei': NOVO } },
        );
        assert.equal(r.status, 401, `call ${vez}`);
      }
      // Asks the session table directly, since a binding could exist without showing in the
      // answers above.
      assert.equal(sb.sessions.personOfDevice(NOVO), null);
      const t = await sb.api('GET', `${TOKEN}?oidPessoa=${M}&imei=${encodeURIComponent(NOVO)}`);
      // The token route refuses an unbound device too, and its body holds access_token as false
      // instead of leaving the field out.
      assert.deepEqual([t.status, t.json.access_token], [401, false]);
      // the web tab of a hand-off acts with the token it was handed, and only with it
      const aba = await sb.store(
        'POST',
        `${BASE.tickets}/app/tickets/events`,
        { oidPessoa: M },
        {
          headers: { 'x-access-token': token, 'x-device-imei': NOVO },
        },
      );
      assert.equal(aba.status, 200);
      // Sending a valid token together with a device header must not bind that device, or it would
      // keep access once the token is gone.
      assert.equal(sb.sessions.personOfDevice(NOVO), null);
    });

    it('an unknown token is refused with 401 and no sign-in demand (the app renews it), on her bound device as on any other', async () => {
      for (const imei of [MARIA.device, 'pwa:de-ninguem']) {
        const r = await sb.store(
          'POST',
          `${BASE.tickets}/app/tickets/events`,
          { oidPessoa: M },
          { headers: { 'x-access-token': 'expirado', 'x-device-imei': imei } },
        );
        // A missing header reads as null. The result is the same for both devices, so a bound
        // device neither rescues an unknown token nor changes what the app is told to do.
        assert.deepEqual([r.status, r.headers.get('x-need-authenticate')], [401, null], imei);
      }
      // no token and no bound device: no session to renew, the app must sign in again
      const nenhuma = await sb.store(
        'POST',
        `${BASE.tickets}/app/tickets/events`,
        { oidPessoa: M },
        { headers: { 'x-device-imei': 'pwa:de-ninguem' } },
      );
      // Header values are strings, so the comparison is with 'true' and not with the boolean.
      assert.deepEqual([nenhuma.status, nenhuma.headers.get('x-need-authenticate')], [401, 'true']);
    });
  });
});
