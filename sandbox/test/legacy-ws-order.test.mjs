/*
 * Runs store orders through the legacy web service of a started sandbox. Each test builds an
 * envelope with pedido, sends it with legado, and compares the answer with the store state or with
 * the counts and violations read over the control routes. One sandbox serves all the tests, so the
 * reset before each one is what lets them expect exact totals. A refused order shows in the body,
 * as resposta "0" with a mensagem.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { PRIVATE_KEY_FILE } from '../lib/keys.mjs';
import { cifrar } from '../lib/legacy-ws/cifra.mjs';
import { vitrineTitulos } from '../seed/world/store.mjs';
import { start } from '../testing/helpers.mjs';
import { MARIA, envelope, legado } from '../testing/app-control.mjs';

const c = (v) => cifrar(v, PRIVATE_KEY_FILE);

describe('legacy web service: store order "V4"', () => {
  let sb;
  before(async () => (sb = await start()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', '/reset'));

  // Returns the ids of n showcase titles from position desde: livres(2) gives positions 0 and 1,
  // livres(1, 5) gives position 5. It reads the world when called, so it works only once the
  // sandbox has started. Tests that need a second, separate cart pass an offset beyond the titles
  // already used.
  const livres = (n, desde = 0) =>
    vitrineTitulos(sb.world.state, sb.world.now())
      .slice(desde, desde + n)
      .map((t) => t.oidEventoTransacao);
  // A complete, acceptable order for two titles with a new card, the card fields encrypted and the
  // expiry written year first. campos is spread last, so a test replaces just the fields it is
  // about and the rest stays valid.
  const pedido = (campos = {}) =>
    envelope({
      tipoTransacao: 'V4',
      isDebit: false,
      oidevento: '3107',
      oidtitulo: livres(2).join('|'),
      oidprodut: '4',
      oidpessoa: MARIA.oid,
      cpfcliente: MARIA.cpf,
      telefonecliente: MARIA.celular,
      emailcliente: MARIA.email,
      emissor: 'visa',
      oidcartao: 0,
      numerocartao: c('4111111111111111'),
      nomecartao: c('MARIA A SILVA'),
      mesano: c('28-05'),
      cvvpronto: c('123'),
      oidpessoapresenteado: '',
      parentesco: '',
      bit_dados_criptografados: 1,
      ...campos,
    });
  const contagem = async () => (await sb.control('GET', '/legacy/pedidos')).json;

  for (const embaralhado of [false, true])
    it(`opens an order with an encrypted new card (${embaralhado ? 'scrambled' : 'plain'} query)`, async () => {
      const r = await legado(sb, pedido(), { embaralhado });
      assert.equal(r.status, 200);
      assert.equal(r.json.resposta, '1');
      assert.equal(r.json.tipotransacao, 'V4');
      assert.equal(r.json.presente, '0');
      // The answer's idunicoloja is the key of the stored order. The card was sent encrypted, so a
      // last4 of "1111" shows that the service decrypted it.
      const loja = sb.world.state.store.pedidos[r.json.idunicoloja];
      assert.deepEqual(
        [loja.oidPessoa, loja.oidEvento, loja.titulos.length, loja.card.last4, loja.cartId],
        [MARIA.oid, '3107', 2, '1111', 'disp-teste'],
      );
      assert.equal((await contagem()).total, 1);
    });

  it('answers a repeat of the same cart and person with the same order; another cart opens another', async () => {
    const env = pedido();
    const a = await legado(sb, env);
    // Another CVV and the scrambled form still lead to the same order, so neither counts in
    // recognising a repeat.
    const b = await legado(sb, { ...env, cvvpronto: c('456') }, { embaralhado: true });
    assert.equal(b.json.idunicoloja, a.json.idunicoloja);
    const outro = await legado(sb, pedido({ oidtitulo: livres(1, 5).join('|') }));
    assert.notEqual(outro.json.idunicoloja, a.json.idunicoloja);
    const n = await contagem();
    // The repeat adds to repeticoes and not to total: three requests give two orders and one
    // repeat.
    assert.deepEqual([n.total, n.repeticoes], [2, 1]);
    assert.deepEqual(
      n.pedidos.map((p) => p.idunicoloja),
      [a.json.idunicoloja, outro.json.idunicoloja],
    );
  });

  it('drops repeated title ids of one order', async () => {
    const [a, b] = livres(2);
    // The ids a, b, a must be stored as a, b, each once and in order of first appearance.
    const r = await legado(sb, pedido({ oidtitulo: `${a}|${b}|${a}` }));
    assert.deepEqual(sb.world.state.store.pedidos[r.json.idunicoloja].titulos, [a, b]);
  });

  for (const [campo, claro, ultimos4] of [
    ['numerocartao', '4111111111111111', '1111'],
    ['cvvpronto', '123', null],
    ['mesano', '28-05', null],
    ['nomecartao', 'MARIA A SILVA', null],
  ])
    it(`refuses ${campo} in clear and records the violation without the data`, async () => {
      // One field is in clear and the other three stay encrypted, so a single clear field is
      // enough to refuse the order.
      const r = await legado(sb, pedido({ [campo]: claro }), { embaralhado: true });
      assert.deepEqual(
        [r.json.resposta, r.json.mensagem, r.json.idunicoloja],
        ['0', 'DADOS DO CARTAO DEVEM SER ENVIADOS CRIPTOGRAFADOS', undefined],
      );
      const { violations } = (await sb.control('GET', '/legacy/violations')).json;
      assert.equal(violations.length, 1);
      assert.equal(violations[0].campo, campo);
      // The last four digits are kept for the card number; for the other fields the record holds
      // null.
      assert.equal(violations[0].ultimos4, ultimos4);
      // The CVV is searched with its quotes, so that the digits 123 inside some longer value do
      // not fail the check.
      assert.doesNotMatch(JSON.stringify(violations), /4111111111111111|"123"|MARIA A SILVA|28-05/);
      assert.deepEqual([(await contagem()).total, (await contagem()).recusados], [0, 1]);
    });

  it('refuses fields that do not decrypt, or an order that says its card is not encrypted, without a violation', async () => {
    // Both refusals here carry the same message as a card sent in clear; what sets them apart is
    // the violations list, which must stay empty. The first value is valid base64 that does not
    // decrypt, and the second order has properly encrypted fields but a flag of 0.
    const lixo = await legado(
      sb,
      pedido({ numerocartao: Buffer.from('x'.repeat(256)).toString('base64') }),
    );
    assert.equal(lixo.json.mensagem, 'DADOS DO CARTAO DEVEM SER ENVIADOS CRIPTOGRAFADOS');
    const bit = await legado(sb, pedido({ bit_dados_criptografados: 0 }));
    assert.equal(bit.json.mensagem, 'DADOS DO CARTAO DEVEM SER ENVIADOS CRIPTOGRAFADOS');
    assert.deepEqual((await sb.control('GET', '/legacy/violations')).json.violations, []);
  });

  it("takes a stored card of the buyer by id with its encrypted CVV, and refuses another person's card", async () => {
    // The typed card fields are emptied and the card is named by its id. The encrypted CVV from
    // pedido's defaults remains, since it is still sent with a stored card.
    const salvo = pedido({
      oidcartao: '81001',
      emissor: '',
      numerocartao: '',
      nomecartao: '',
      mesano: '',
    });
    const r = await legado(sb, salvo);
    assert.equal(r.json.resposta, '1');
    assert.equal(sb.world.state.store.pedidos[r.json.idunicoloja].card.oidcartao, '81001');
    // Put straight into the world state, so the id does exist and the refusal must come from the
    // card's owner.
    sb.world.state.store.cartoes.push({
      oidcartao: '89999',
      oidPessoa: '900201',
      tipo: 'credito',
      numero: '4111-XXXX-XXXX-1111',
      bandeira: 'visa',
      last4: '1111',
    });
    // A title outside the first order makes this a different cart; with the same titles the
    // request could be taken for a repeat and answered with the first order.
    const alheio = await legado(sb, { ...salvo, oidcartao: '89999', oidtitulo: livres(1, 6)[0] });
    assert.equal(alheio.json.mensagem, 'CARTAO NAO ENCONTRADO');
  });

  it('opens a gift order for a known recipient and a debit order as debit', async () => {
    const presente = await legado(
      sb,
      pedido({ oidpessoapresenteado: '900102', parentesco: 'Filhoa' }),
    );
    assert.equal(presente.json.presente, '1');
    assert.equal(
      sb.world.state.store.pedidos[presente.json.idunicoloja].presente.oidPresenteado,
      '900102',
    );
    // Another title than the gift order's two, so that this opens an order of its own.
    const debito = await legado(sb, pedido({ isDebit: true, oidtitulo: livres(1, 7)[0] }));
    assert.equal(sb.world.state.store.pedidos[debito.json.idunicoloja].isDebit, true);
  });

  it('refuses a title already sold with errorcode "1" and the edition limit with errorcode "2"', async () => {
    // Relies on the seeded world having an owned title of event 3107; without one, find gives
    // undefined and the next request cannot be built.
    const vendido = Object.values(sb.world.state.store.titulos).find(
      (t) => t.oidEvento === '3107' && t.dono,
    );
    const r1 = await legado(sb, pedido({ oidtitulo: vendido.oidEventoTransacao }));
    assert.deepEqual([r1.json.resposta, r1.json.errorcode], ['0', '1']);
    // slice returns fewer ids without complaint when the showcase is shorter, so the list must
    // stay long enough to go over the limit.
    const r2 = await legado(sb, pedido({ oidtitulo: livres(58).join('|') }));
    assert.deepEqual([r2.json.resposta, r2.json.errorcode], ['0', '2']);
  });

  // This table is built before the sandbox starts, so its values may use the key file, as c does,
  // but not livres. The wrong card values are encrypted so that they pass the check for clear data
  // and reach the check of their own field: "28-13" has no month 13, and "20-11" is November 2020.
  for (const [caso, campos, mensagem] of [
    ['without a mobile number', { telefonecliente: '' }, 'TELEFONE DO CLIENTE E OBRIGATORIO'],
    ['with the test CVV 999', { cvvpronto: c('999') }, 'CVV DO CARTAO INVALIDO'],
    ['with a two-digit CVV', { cvvpronto: c('12') }, 'CVV DO CARTAO INVALIDO'],
    ['with a short card number', { numerocartao: c('41111') }, 'NUMERO DO CARTAO INVALIDO'],
    ['with an expiry that is no month', { mesano: c('28-13') }, 'VALIDADE DO CARTAO INVALIDA'],
    ['with a card that has expired', { mesano: c('20-11') }, 'CARTAO VENCIDO'],
    ['for an unknown buyer', { oidpessoa: '0' }, 'CLIENTE NAO ENCONTRADO'],
    ["whose CPF is not the buyer's", { cpfcliente: '11144477735' }, 'CLIENTE NAO ENCONTRADO'],
    ['without titles', { oidtitulo: '' }, 'TITULOS INVALIDOS'],
    [
      'for an unknown gift recipient',
      { oidpessoapresenteado: '123', parentesco: 'Pai' },
      'PRESENTEADO NAO ENCONTRADO',
    ],
    ['for an event that is not on sale', { oidevento: '3106' }, 'EVENTO ENCERRADO PARA VENDAS'],
  ])
    it(`answers an order ${caso} with "${mensagem}" and no order`, async () => {
      const r = await legado(sb, pedido(campos));
      // The HTTP status stays 200 on a refusal, so a client has to read resposta; no idunicoloja
      // is given.
      assert.deepEqual(
        [r.status, r.json.resposta, r.json.mensagem, r.json.idunicoloja],
        [200, '0', mensagem, undefined],
      );
      assert.equal((await contagem()).total, 0);
    });
});
