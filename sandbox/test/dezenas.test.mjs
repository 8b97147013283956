/*
 * Tests the favourite-number search at two levels. First lerBusca and buscar run directly on a
 * small in-memory list: the former turns the positional arguments of a search into a request or
 * throws, the latter applies it. Then the same search goes through Socket.IO to a running sandbox.
 * There the tests fetch a title over HTTP and search for its own numbers, so they need no fixed
 * draw. A reset before each test clears carts, faults and logged requests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { io } from 'socket.io-client';
import { sandboxSettings } from '../lib/cartoes/http.mjs';
import { buscar, lerBusca } from '../lib/dezenas/busca.mjs';
import { start } from '../testing/helpers.mjs';

const S = sandboxSettings();
const VITRINE = 'Basic ' + Buffer.from(S.API_SERVER_VITRINE_KEY).toString('base64');
const ORDINAIS = ['primeira', 'segunda', 'terceira', 'quarta'];
/**
 * Matches the fixture below: codApp against ctx.productId, codOperadora against evento.or and
 * oidEvento against evento.oid_evento.
 */
const FILTRO = { strategy: 'and', codApp: '4', codOperadora: 'VZAPP01', oidEvento: '3107' };

describe('favourite-number search rules', () => {
  // a and b share 02 and 03 while c stands alone, so each rule below selects a different set.
  const vitrine = {
    evento: { oid_evento: '3107', or: 'VZAPP01' },
    cartelas: [
      { oidEventoTransacao: 'a', dezenas: ['01', '02', '03'] },
      { oidEventoTransacao: 'b', dezenas: ['02', '03', '04'] },
      { oidEventoTransacao: 'c', dezenas: ['05'] },
    ],
  };
  // livre decides by title id whether a title may be offered; here all are free.
  const ctx = { productId: '4', livre: () => true };
  // The array follows the order of the socket event's arguments: numbers, ordinals, count, search
  // id, client id, filter. Only the ids of the hits are returned, in result order.
  const find = (dezenas, filtro = FILTRO, n = 5) =>
    buscar(vitrine, lerBusca([dezenas, ORDINAIS, n, 'id', 'cli', filtro]), ctx).map(
      (c) => c.oidEventoTransacao,
    );

  it('matches all numbers, or any with strategy "or", within the filter and the count', () => {
    // Numbers are compared with two-digit texts, so 2 finds '02'.
    assert.deepEqual(find([2, 3]), ['a', 'b']);
    // 1 occurs only in a and 4 only in b, so no title holds both.
    assert.deepEqual(find([1, 4]), []);
    assert.deepEqual(find([1, 5], { ...FILTRO, strategy: 'or' }), ['a', 'c']);
    // Both a and b hold 02; the count of 1 keeps the first.
    assert.deepEqual(find([2], FILTRO, 1), ['a']);
    assert.deepEqual(
      buscar(vitrine, lerBusca([[2], ORDINAIS, 5, 'id', 'c', FILTRO]), {
        ...ctx,
        // With a taken, b is the one title left that holds 02.
        livre: (id) => id !== 'a',
      }).length,
      1,
    );
    // Each filter differs from the fixture in one field, so each field is shown to exclude on its
    // own, with an empty result instead of an error.
    for (const filtro of [
      { ...FILTRO, oidEvento: '3106' },
      { ...FILTRO, codApp: '5' },
      { ...FILTRO, codOperadora: 'X' },
    ])
      assert.deepEqual(find([2], filtro), []);
  });

  it('refuses malformed searches', () => {
    // The rows break one rule each: no numbers, more than five, a value below 1 or above 60, text
    // for a number, too large a count, no filter, an unknown strategy, and a string in place of
    // the list.
    for (const args of [
      [[], ORDINAIS, 5, 'id', 'c', FILTRO],
      [[1, 2, 3, 4, 5, 6], ORDINAIS, 5, 'id', 'c', FILTRO],
      [[0], ORDINAIS, 5, 'id', 'c', FILTRO],
      [[61], ORDINAIS, 5, 'id', 'c', FILTRO],
      [['x'], ORDINAIS, 5, 'id', 'c', FILTRO],
      [[1], ORDINAIS, 500, 'id', 'c', FILTRO],
      [[1], ORDINAIS, 5, 'id', 'c', null],
      [[1], ORDINAIS, 5, 'id', 'c', { ...FILTRO, strategy: 'xor' }],
      ['1,2', ORDINAIS, 5, 'id', 'c', FILTRO],
    ])
      assert.throws(() => lerBusca(args), JSON.stringify(args));
  });
});

describe('favourite-number socket', () => {
  let sb;
  // Collects each socket the tests open, so that the after hook can disconnect them before it
  // stops the server.
  const sockets = [];
  // Options are spread last and override the defaults. The path is the transport address, separate
  // from the namespace in ns. Without reconnection, a refused handshake is reported once and not
  // retried.
  const connect = (options = {}, ns = '/sb/dezenas') => {
    const socket = io(sb.url + ns, {
      path: '/sb/dezenas/socket.io/vitrine',
      transports: ['websocket', 'polling'],
      autoConnect: false,
      reconnection: false,
      auth: { token: S.TOKEN_ESCOLHA_DEZENAS },
      ...options,
    });
    sockets.push(socket);
    socket.connect();
    return socket;
  };
  // Call it right after connect(), before the event loop turns, or the event could pass unheard.
  // Whichever event comes first settles the promise.
  const connected = (socket) =>
    new Promise((resolve, reject) => {
      socket.once('connect', resolve);
      socket.once('connect_error', reject);
    });
  // Takes the next answer whatever its id, so searches on one socket have to run one after
  // another.
  const reply = (socket) => new Promise((resolve) => socket.once('cartelas_encontradas', resolve));
  const search = async (socket, dezenas, idBusca = 'busca-1', filtro = FILTRO) => {
    // The listener is in place before the emit, so the answer cannot be missed.
    const answer = reply(socket);
    socket.emit('buscar_cartelas', dezenas, ORDINAIS, 5, idBusca, 'cliente-1', filtro);
    return answer;
  };
  const firstOffered = async () => {
    const r = await sb.api(
      'GET',
      '/sb/vitrine/api/4/3107/VZAPP01/available/outro/1/10',
      undefined,
      { authorization: VITRINE },
    );
    return r.json[0];
  };

  before(async () => (sb = await start()));
  after(async () => {
    for (const s of sockets) s.disconnect();
    await sb.stop();
  });
  beforeEach(() => sb.control('POST', '/reset'));

  it('identifies the client and answers "cartelas_encontradas" with titles holding the chosen numbers', async () => {
    const socket = connect();
    await connected(socket);
    socket.emit('atualizar_socket_id', 'cliente-1');
    const title = await firstOffered();
    // The numbers come as one text joined by hyphens; a title starting '07-12-33' would give [7,
    // 12, 33].
    const chosen = title.strDezenaTituloPrincipal.split('-').slice(0, 3).map(Number);
    const { id_busca, cartelas } = await search(socket, chosen);
    assert.equal(id_busca, 'busca-1');
    // Five were asked for, so five entries come back even when fewer titles match.
    assert.equal(cartelas.length, 5);
    const found = cartelas.filter((c) => c.oidEventoTransacao);
    assert.ok(found.some((c) => c.oidEventoTransacao === title.oidEventoTransacao));
    for (const c of found) {
      const numbers = c.strDezenaTituloPrincipal.split('-').map(Number);
      assert.ok(chosen.every((d) => numbers.includes(d)));
      assert.deepEqual(
        [c.oidEvento, c.strCodigoOperadora, c.dblValorFaceTitulo],
        ['3107', 'VZAPP01', 10],
      );
    }
    // the missing entries come as empty records
    assert.ok(cartelas.slice(found.length).every((c) => JSON.stringify(c) === '{}'));
    // The identification was emitted first on the same socket, so it reaches the server before the
    // search whose answer was awaited.
    assert.deepEqual((await sb.control('GET', '/dezenas')).json.identidades, ['cliente-1']);
    // Socket events appear in the request log under a route made of the service path and the event
    // name, with the numbers as two-digit texts: 7 becomes '07'.
    const [logged] = (await sb.control('GET', '/requests?route=/sb/dezenas/buscar_cartelas')).json
      .requests;
    assert.deepEqual(
      logged.body.dezenas,
      chosen.map((d) => String(d).padStart(2, '0')),
    );
  });

  it('leaves out titles in a cart and answers other events with nothing', async () => {
    // Covers long polling and the second namespace, which lacks the /sb prefix.
    const socket = connect({ transports: ['polling'] }, '/dezenas');
    await connected(socket);
    const title = await firstOffered();
    // Takes five of the title's own numbers, so the title would match if it were free and only the
    // cart explains its absence.
    const all = title.strDezenaTituloPrincipal.split('-').slice(0, 5).map(Number);
    await sb.api(
      'PATCH',
      '/sb/vitrine/api/4/3107/VZAPP01/add/outro',
      { tickets: [{ oidEventoTransacao: title.oidEventoTransacao }] },
      { authorization: VITRINE },
    );
    const { cartelas } = await search(socket, all);
    assert.ok(!cartelas.some((c) => c.oidEventoTransacao === title.oidEventoTransacao));
    const other = await search(socket, all, 'b2', { ...FILTRO, oidEvento: '3106' });
    assert.ok(other.cartelas.every((c) => JSON.stringify(c) === '{}'));
  });

  it('answers a malformed search without dropping the connection', async () => {
    const socket = connect();
    await connected(socket);
    const answer = reply(socket);
    // 0 and 99 lie outside 1 to 60. The answer keeps the search id and carries a message, and its
    // list is empty instead of being padded to five.
    socket.emit('buscar_cartelas', [0, 99], ORDINAIS, 5, 'ruim', 'c', FILTRO);
    assert.deepEqual(await answer, {
      id_busca: 'ruim',
      cartelas: [],
      mensagem: 'Dezenas devem ser números de 1 a 60',
    });
    const empty = reply(socket);
    socket.emit('buscar_cartelas');
    assert.deepEqual(await empty, {
      id_busca: '',
      cartelas: [],
      mensagem: 'Informe de 1 a 5 dezenas',
    });
    // A valid search on the same socket shows that both bad ones left the connection usable.
    const ok = await search(socket, [1], 'depois');
    assert.equal(ok.id_busca, 'depois');
    assert.ok(socket.connected);
  });

  it('refuses a handshake without the service token', async () => {
    const socket = connect({ auth: { token: 'errado' } });
    await assert.rejects(connected(socket), /Token de acesso inválido/);
    const none = connect({ auth: {} });
    await assert.rejects(connected(none), /Token de acesso inválido/);
  });

  it('plays faults: a refused connection, a delayed or dropped search', async () => {
    // Handshake faults use the method CONNECT on the socket path; event faults use EMIT on the
    // event's route. With times 1, the next connection goes through.
    await sb.control('POST', '/faults', {
      route: '/sb/dezenas/socket.io/vitrine',
      method: 'CONNECT',
      status: 503,
      times: 1,
    });
    await assert.rejects(connected(connect()), /Falha simulada/);
    const socket = connect();
    await connected(socket);
    await sb.control('POST', '/faults', {
      route: '/sb/dezenas/buscar_cartelas',
      method: 'EMIT',
      delayMs: 300,
      times: 1,
    });
    const t0 = Date.now();
    await search(socket, [1]);
    // The 20 ms below the set delay allow for timer inaccuracy.
    assert.ok(Date.now() - t0 >= 280);
    await sb.control('POST', '/faults', {
      route: '/sb/dezenas/buscar_cartelas',
      method: 'EMIT',
      drop: true,
      times: 1,
    });
    // Listens before the emit; the promise settles only when the connection closes, so no search
    // answer is awaited.
    const gone = new Promise((resolve) => socket.once('disconnect', resolve));
    socket.emit('buscar_cartelas', [1], ORDINAIS, 5, 'x', 'c', FILTRO);
    await gone;
  });
});
