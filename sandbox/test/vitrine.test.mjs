/*
 * Tests the showcase cart over HTTP: a device is offered titles, reserves them with an add, and
 * gives them back with a remove. The control routes supply what the public ones do not show, such
 * as sold titles and current holds, and can move the clock. Titles, holds and clock live in one
 * sandbox shared by all tests, so it is reset before each of them. The last group sends requests
 * from several loopback addresses to reach the limits on holds.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { request } from 'node:http';
import {
  CARRINHOS_POR_ORIGEM,
  FRACAO_RESERVAVEL,
  MAX_POR_CARRINHO,
} from '../lib/backends/vitrine.mjs';
import { sandboxSettings } from '../lib/cartoes/http.mjs';
import { RESERVA_MS } from '../lib/vitrine/reservas.mjs';
import { start } from '../testing/helpers.mjs';

/**
 * Basic authentication wants the key in base64.
 */
const BASIC = 'Basic ' + Buffer.from(sandboxSettings().API_SERVER_VITRINE_KEY).toString('base64');
/**
 * The event and operator in this path come back in every offered record; changing either one makes
 * the showcase sell nothing.
 */
const BASE = '/sb/vitrine/api/4/3107/VZAPP01';
/**
 * `ids` and `tickets` are opposites: one takes the ids out of offered records, the other wraps ids
 * as the body that add and remove expect.
 */
const ids = (list) => list.map((r) => r.oidEventoTransacao);
const tickets = (list) => ({ tickets: list.map((id) => ({ oidEventoTransacao: id })) });

describe('showcase cart', () => {
  let sb;
  // The extra headers are spread last, so a case can replace the valid credential with its own.
  const call = (method, path, body, headers = {}) =>
    sb.api(method, BASE + path, body, { authorization: BASIC, ...headers });
  const offer = async (device, n = 12) => (await call('GET', `/available/${device}/${n}/10`)).json;

  before(async () => (sb = await start()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', '/reset'));

  it('offers titles of the current event in the store’s record form, the next ones on every call', async () => {
    const r = await call('GET', '/available/aparelho-a/12/10');
    assert.equal(r.status, 200);
    assert.equal(r.json.length, 12);
    const t = r.json[0];
    assert.deepEqual(
      [t.oidEvento, t.strCodigoOperadora, t.dblValorFaceTitulo, t.cartId],
      ['3107', 'VZAPP01', 10, 'aparelho-a'],
    );
    assert.match(t.strNumeroTitulo, /^\d{7}$/);
    // Nineteen pairs with a dash and a last one make 20 numbers; the next check wants them
    // distinct and from 1 to 60.
    assert.match(t.strDezenaTituloPrincipal, /^(\d\d-){19}\d\d$/);
    const dezenas = t.strDezenaTituloPrincipal.split('-').map(Number);
    assert.ok(dezenas.every((d) => d >= 1 && d <= 60) && new Set(dezenas).size === 20);
    assert.match(t.strDataSorteio, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const next = await offer('aparelho-a');
    assert.equal(next.length, 12);
    // The two calls give 24 ids, and the set has the same size only if none was offered twice.
    assert.equal(ids([...r.json, ...next]).length, new Set(ids([...r.json, ...next])).size);
    // titles the store sold or holds for an open order are not on sale
    const { pedidos } = (await sb.control('GET', '/store/charges')).json;
    const taken = new Set(pedidos.flatMap((p) => p.titulos));
    // Without this, an empty list of orders would make the next check pass without testing
    // anything.
    assert.ok(taken.size > 0);
    assert.ok([...ids(r.json), ...ids(next)].every((id) => !taken.has(id)));
  });

  it('reserves the whole cart for the device: others are not offered it, the device gets it first', async () => {
    const [a, b, c] = ids(await offer('aparelho-a', 3));
    const add = await call('PATCH', '/add/aparelho-a', tickets([a, b, c]));
    assert.deepEqual(
      [add.status, add.json.reservados, add.json.indisponiveis],
      [200, [a, b, c], []],
    );
    // Each call moves on to other titles, so a single one could miss the held titles by chance; 25
    // calls of 12 ask for 300.
    for (let i = 0; i < 25; i++)
      assert.ok(!ids(await offer('aparelho-b')).some((id) => [a, b, c].includes(id)));
    // The device's own held titles lead the list in cart order, and the other two places are
    // filled with further offers.
    assert.deepEqual(ids(await offer('aparelho-a', 5)).slice(0, 3), [a, b, c]);
    // A title held by someone else does not fail the request; it is listed as unavailable.
    const clash = await call('PATCH', '/add/aparelho-b', tickets([a]));
    assert.deepEqual([clash.json.reservados, clash.json.indisponiveis], [[], [a]]);
    // adding again with a shorter list frees what the list lacks
    await call('PATCH', '/add/aparelho-a', tickets([a]));
    // An add replaces the device's cart instead of extending it, so sending just the first title
    // has released the other two.
    const retry = await call('PATCH', '/add/aparelho-b', tickets([b, c]));
    assert.deepEqual(retry.json.reservados, [b, c]);
  });

  it('frees removed titles, answers a removal of titles no longer held, and lets reservations lapse', async () => {
    const [a, b] = ids(await offer('aparelho-a', 2));
    await call('PATCH', '/add/aparelho-a', tickets([a, b]));
    // The unknown id is passed over without an error, and only the title really freed is reported.
    const removed = await call('DELETE', '/remove/aparelho-a', tickets([a, '999999999']));
    assert.deepEqual([removed.status, removed.json.liberados], [200, [a]]);
    assert.deepEqual((await call('PATCH', '/add/aparelho-b', tickets([a]))).json.reservados, [a]);
    assert.deepEqual((await call('PATCH', '/add/aparelho-c', tickets([b]))).json.indisponiveis, [
      b,
    ]);
    // Moves the sandbox's clock past the end of the hold instead of waiting; the title refused a
    // moment ago can then be reserved.
    sb.world.clockOffset += 91 * 60 * 1000;
    assert.deepEqual((await call('PATCH', '/add/aparelho-c', tickets([b]))).json.reservados, [b]);
  });

  it('says the event sells nothing, or answers an empty list when everything is sold', async () => {
    // The first path has another event, the second another operator. Both answer 200 with a
    // message object where a list would normally be, so a caller has to tell the two apart.
    for (const path of ['/sb/vitrine/api/4/3106/VZAPP01', '/sb/vitrine/api/4/3107/OUTRA']) {
      const r = await sb.api('GET', `${path}/available/aparelho-a/12/10`, undefined, {
        authorization: BASIC,
      });
      assert.deepEqual(
        [r.status, r.json],
        [200, { mensagem: 'Titulo indisponivel para este evento' }],
      );
    }
    await sb.control('POST', '/vitrine/vendidos', { todos: true });
    assert.deepEqual(await offer('aparelho-a'), []);
    // Wraps the sold ids as records so that `ids` can read them; the result is the first sold
    // title.
    const [sold] = ids(
      (await sb.control('GET', '/vitrine')).json.vendidos.map((id) => ({ oidEventoTransacao: id })),
    );
    const add = await call('PATCH', '/add/aparelho-a', tickets([sold]));
    assert.deepEqual(add.json.indisponiveis, [sold]);
  });

  it('refuses a wrong credential and malformed requests with a JSON error', async () => {
    // Each case lists the method, path, body, extra headers, and the expected status and message.
    // "%20" decodes to a space, which a device identifier may not contain.
    const cases = [
      [
        'GET',
        '/available/aparelho-a/12/10',
        undefined,
        { authorization: 'Basic ' + Buffer.from('x:y').toString('base64') },
        401,
        'Credencial inválida',
      ],
      ['GET', '/available/aparelho-a/0/10', undefined, {}, 400, 'Quantidade por chamada inválida'],
      [
        'GET',
        '/available/aparelho-a/doze/10',
        undefined,
        {},
        400,
        'Quantidade por chamada inválida',
      ],
      [
        'GET',
        '/available/aparelho%20a/12/10',
        undefined,
        {},
        400,
        'Identificador do aparelho inválido',
      ],
      ['PATCH', '/add/aparelho-a', { tickets: 'todos' }, {}, 400, 'Lista tickets inválida'],
      [
        'PATCH',
        '/add/aparelho-a',
        { tickets: [{ oidEventoTransacao: '../x' }] },
        {},
        400,
        'oidEventoTransacao inválido',
      ],
      ['DELETE', '/remove/aparelho-a', {}, {}, 400, 'Lista tickets inválida'],
    ];
    for (const [method, path, body, headers, status, mensagem] of cases) {
      const r = await call(method, path, body, headers);
      assert.deepEqual([r.status, r.json.mensagem], [status, mensagem], `${method} ${path}`);
    }
    // Goes around `call`, which would put the valid base path in front.
    const product = await sb.api(
      'GET',
      '/sb/vitrine/api/5/3107/VZAPP01/available/a/12/10',
      undefined,
      { authorization: BASIC },
    );
    assert.equal(product.status, 404);
    // The body is JSON cut off in the middle; it must count as the client's error.
    const broken = await sb.api('PATCH', `${BASE}/add/aparelho-a`, '{"tickets": [', {
      authorization: BASIC,
      'content-type': 'application/json',
    });
    assert.equal(broken.status, 400);
  });

  describe('holds are bounded per cart, per client address and in total', () => {
    let emVenda;
    // Runs after the outer reset, so the list matches the fresh showcase. Being offered a title
    // does not hold it, so other devices can still reserve these.
    beforeEach(async () => (emVenda = ids(await offer('catalogo', 200))));
    /** A cart of `n` titles on sale (from the `desde`-th) for `device`, sent from the loopback address `origem`. */
    const reservarDe = (origem, device, n, desde) =>
      new Promise((resolve, reject) => {
        const body = JSON.stringify(tickets(emVenda.slice(desde, desde + n)));
        // Node's own client is used because `localAddress` sets the address the server sees. Linux
        // accepts any 127.x.x.x address here; some systems need the extra ones configured first.
        const req = request(
          sb.url + BASE + '/add/' + device,
          {
            method: 'PATCH',
            localAddress: origem,
            headers: { authorization: BASIC, 'content-type': 'application/json' },
          },
          (res) => {
            let text = '';
            res.on('data', (d) => (text += d));
            res.on('end', () =>
              resolve({ status: res.statusCode, headers: res.headers, json: JSON.parse(text) }),
            );
          },
        );
        req.on('error', reject);
        req.end(body);
      });
    // Counts held titles, not carts.
    const retidas = async () => (await sb.control('GET', '/vitrine')).json.reservas.length;

    it('three anonymous calls of 100 titles with the shipped key hold nothing, and the shop still offers titles', async () => {
      // The slices start at 0, 50 and 100. Each asks for more than a cart may hold, so the whole
      // request is refused instead of being cut down to the limit.
      for (const [i, device] of ['anon-1', 'anon-2', 'anon-3'].entries()) {
        const r = await reservarDe('127.0.0.1', device, 100, i * 50);
        assert.equal(r.status, 422, device);
      }
      assert.equal(await retidas(), 0);
      assert.equal((await offer('aparelho-novo')).length, 12);
    });

    it(`a cart holds ${MAX_POR_CARRINHO} titles, not one more`, async () => {
      assert.equal((await reservarDe('127.0.0.1', 'cheio', MAX_POR_CARRINHO, 0)).status, 200);
      // The same device sends its cart again with one title more. The refusal must come before the
      // old cart is replaced, or its titles would be lost.
      const demais = await reservarDe('127.0.0.1', 'cheio', MAX_POR_CARRINHO + 1, 0);
      assert.equal(demais.status, 422);
      assert.equal(await retidas(), MAX_POR_CARRINHO, 'the first cart stays as it was');
    });

    it('one client address fills a few carts, then waits with 429 and Retry-After until its first hold lapses', async () => {
      // Carts start 20 titles apart, so they do not overlap as long as `MAX_POR_CARRINHO` is at
      // most 20.
      for (let i = 0; i < CARRINHOS_POR_ORIGEM; i++)
        assert.equal(
          (await reservarDe('127.0.0.1', `d${i}`, MAX_POR_CARRINHO, i * 20)).status,
          200,
        );
      // One title from a new device is already too much: the address is limited by its number of
      // carts, not by how full they are.
      const mais = await reservarDe('127.0.0.1', 'd-mais', 1, 150);
      assert.equal(mais.status, 429);
      // The header counts in seconds; a hold of 5400000 ms would give 5400.
      assert.equal(Number(mais.headers['retry-after']), RESERVA_MS / 1000);
      // another address is not held back by this one
      assert.equal((await reservarDe('127.0.0.2', 'vizinho', 1, 160)).status, 200);
      // Moving on by exactly the hold's length is enough, so a hold has already lapsed at its
      // final moment.
      await sb.control('POST', '/clock', { advanceMs: RESERVA_MS });
      assert.equal((await reservarDe('127.0.0.1', 'd-mais', 1, 150)).status, 200);
    });

    it('all addresses together hold at most their share of the showcase; the rest stays on sale', async () => {
      const titulos = (await sb.control('GET', '/vitrine')).json.titulos;
      const teto = Math.floor(titulos * FRACAO_RESERVAVEL);
      let feitas = 0;
      // Each cart comes from a new address, so the limit per address stays out of the way, and
      // `feitas` is both the count held and the next slice's start. With a ceiling of 50 and carts
      // of 12 it would stop at 48, as 60 is too many.
      for (let origem = 2; feitas + MAX_POR_CARRINHO <= teto; origem++, feitas += MAX_POR_CARRINHO)
        assert.equal(
          (await reservarDe(`127.0.0.${origem}`, `o${origem}`, MAX_POR_CARRINHO, feitas)).status,
          200,
        );
      // Asks for exactly one title above the ceiling: with 48 of 50 held, 3 more. The loop ended
      // because a full cart no longer fitted, so this number is within the cart limit and only the
      // total can refuse it. Starting at `teto` avoids titles already held.
      const alem = await reservarDe('127.0.0.200', 'alem', teto - feitas + 1, teto);
      assert.equal(alem.status, 429);
      assert.ok(Number(alem.headers['retry-after']) > 0);
      // The refused cart must not be held in part.
      assert.equal(await retidas(), feitas);
      assert.equal((await offer('aparelho-novo')).length, 12);
    });
  });
});
