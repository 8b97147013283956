/*
 * Drives the sandbox's test-control routes for the draw, push messages, clock, counters and given
 * titles, and checks each effect where an app would read it: the live document, the store API or
 * the cloud documents. Most tests therefore pair a control call with a separate read. All share
 * one server, which is reset before each test because the control calls change its state. The
 * live-draw test also depends on reading its messages strictly in the order they were sent.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { liveClient } from '../testing/helpers.mjs';
import { BASE, MARIA, OID_PRODUTO, startStore } from '../lib/store/test-support.mjs';

/** Maria's cartelas of the current event, as her titles call answers them (signed in on her device). */
async function cartelasDeMaria(sb) {
  // Signing in on every call lets a test use this helper straight after a reset.
  sb.signIn(MARIA.device, MARIA.oid);
  const res = await sb.store(
    'POST',
    `${BASE.tickets}/app/tickets`,
    { oidPessoa: MARIA.oid, oidEvento: '3107' },
    { device: MARIA.device, pessoa: MARIA.oid },
  );
  return res.json.cartelas;
}

describe('store: test-control routes', () => {
  let sb;
  before(async () => (sb = await startStore()));
  after(() => sb.stop());
  beforeEach(() => sb.reset());

  it('seeds the live-draw document as the last edition, closed, with its results', async () => {
    const doc = (await sb.api('GET', '/sb/cloud/doc/sorteioReal/recebido')).json.data;
    const result = (
      await sb.store('POST', `${BASE.tickets}/app/tickets/winnner`, { oidEvento: '3106' })
    ).json.result;
    assert.deepEqual(
      [doc.idEvento, doc.edicao, doc.finalizado, doc.sorteioVigente],
      [3106, '106', true, 3],
    );
    // The winners call answers one array per draw, in draw order, so its first element has to
    // equal `sorteio1`.
    assert.deepEqual([doc.sorteio1, doc.sorteio2, doc.sorteio3], result);
  });

  it('plays a live draw, draw by draw, to the live readers, and keeps its results when finished', async () => {
    const c = liveClient(sb.url);
    await c.opened;
    c.send({ type: 'watch', id: 'd', doc: 'sorteioReal/recebido' });
    // The first message carries the document as it stands when the watch begins. It is read and
    // dropped so that the next one is the started draw.
    await c.next();
    const started = await sb.control('POST', '/draw/start', {});
    assert.deepEqual(
      [started.json.idEvento, started.json.finalizado, started.json.sorteioVigente],
      [3107, false, 0],
    );
    assert.equal((await c.next()).data.sorteioVigente, 0);
    assert.equal(
      (await sb.store('GET', `${BASE.info}/app/informacoes-gerais`)).json.youtube,
      'aovivo3107',
    );

    // Each accepted draw call sends one message, and each has to be taken with `next()`; one left
    // unread would make every later check look at an older state.
    await sb.control('POST', '/draw/number', { dezenas: ['05', '60'] });
    assert.deepEqual((await c.next()).data.sorteio1, ['05', '60']);
    // The two refused calls, a repeated number and one above 60, must send no message, or the
    // reads further down would fall behind.
    const repeated = await sb.control('POST', '/draw/number', { dezenas: ['05'] });
    assert.deepEqual(
      [repeated.status, repeated.json.errors.dezenas],
      [409, ['A dezena 05 já foi sorteada neste sorteio.']],
    );
    assert.equal((await sb.control('POST', '/draw/number', { dezenas: ['61'] })).status, 400);

    // the planned draw lets the registered person's first title win the first draw
    const doc = (await sb.control('POST', '/draw/number', { count: 40 })).json;
    const cartelas = await cartelasDeMaria(sb);
    // The numbers come as one text and are split into digit pairs, so 0560 gives 05 and 60, in the
    // same two-digit form as the draw's own list.
    const numeros = cartelas[0].titulos[0].dezenas.match(/\d\d/g);
    assert.ok(numeros.every((n) => doc.sorteio1.includes(n)));
    // Drops the update caused by the 40 numbers, so the following read sees the move to the second
    // draw.
    await c.next();

    await sb.control('POST', '/draw/next', {});
    const next = (await c.next()).data;
    // Moving on only changes the current draw; `sorteio2` doesn't exist until its first number is
    // drawn.
    assert.deepEqual([next.sorteioVigente, next.sorteio2], [2, undefined]);
    const d2 = (await sb.control('POST', '/draw/number', { count: 3 })).json.sorteio2;
    assert.equal((await c.next()).data.sorteio2.length, 3);
    await sb.control('POST', '/draw/finish', {});
    assert.equal((await c.next()).data.finalizado, true);
    assert.equal((await sb.control('POST', '/draw/number', {})).status, 409);

    const result = (
      await sb.store('POST', `${BASE.tickets}/app/tickets/winnner`, { oidEvento: '3107' })
    ).json.result;
    // Two draws were played, so the result holds two arrays and no empty third one. `doc` was
    // captured before the second draw, but its `sorteio1` was already complete.
    assert.deepEqual(result, [doc.sorteio1, d2]);
    const datas = (await sb.store('GET', `${BASE.evento}/sorteio/datas?oidProduto=${OID_PRODUTO}`))
      .json;
    assert.equal(datas[0].OID_EVENTO, 3107);
    const sorteados = (await sb.api('GET', '/sb/cloud/doc/eventosSorteados/3107')).json;
    assert.equal(sorteados.exists, true);
    c.close();
  });

  it("switches the headers' live marking of the remote configuration on while an edition runs", async () => {
    // Reads the configuration document on each call, because the flag has to follow the draw
    // without any write to the configuration by the test.
    const ativa = async () =>
      (await sb.api('GET', '/sb/cloud/doc/config/suporte')).json.data.activeLive;
    assert.equal(await ativa(), false);
    await sb.control('POST', '/draw/start', {});
    assert.equal(await ativa(), true);
    await sb.control('POST', '/draw/finish', {});
    assert.equal(await ativa(), false);
  });

  it('sends a push message to the inbox of one person', async () => {
    const res = await sb.control('POST', '/push', {
      titulo: 'Oi',
      mensagem: 'Seu título foi sorteado!',
      oidPessoa: MARIA.oid,
      abrirTela: 'ticket-list',
    });
    assert.equal(res.status, 201);
    const { json } = await sb.query('pushNotifications', {
      where: [
        ['success', 1],
        ['oidPessoa', MARIA.oid],
      ],
      orderBy: ['dataRegistro', 'desc'],
    });
    assert.equal(json.docs[0].data.mensagem, 'Seu título foi sorteado!');
    // The stored message carries the id that the control call answered, which ties the inbox entry
    // to this very push.
    assert.equal(json.docs[0].data.multicastId, res.json.id);
    assert.equal((await sb.control('POST', '/push', { titulo: 'x' })).status, 400);
    // One person and a topic are two different targets, so naming both is refused even though
    // title and message are present.
    assert.equal(
      (
        await sb.control('POST', '/push', {
          titulo: 'x',
          mensagem: 'y',
          oidPessoa: '1',
          to: '/topics/t',
        })
      ).status,
      400,
    );
  });

  it('moves the clock, and a reset brings it back', async () => {
    const res = await sb.control('POST', '/clock', { advanceMs: 86_400_000 });
    assert.equal(res.json.offsetMs, 86_400_000);
    // The server reads its clock a moment before this line reads the real one, so the difference
    // is allowed to miss the one-day offset by up to five seconds.
    assert.ok(Math.abs(Date.parse(res.json.now) - Date.now() - 86_400_000) < 5000);
    assert.equal((await sb.control('POST', '/clock', { offsetMs: 'x' })).status, 400);
    await sb.reset();
    assert.equal((await sb.control('GET', '/clock')).json.offsetMs, 0);
  });

  it('counts orders and charges and clears violations on reset', async () => {
    const c = (await sb.control('GET', '/store/charges')).json;
    assert.deepEqual([c.orders, c.charges, c.attempts], [0, 0, 0]);
    assert.ok(
      c.pedidos.some((p) => p.idUnico === '7000108' && p.pix.txId === 'VZ3107PIXPENDENTE000000001'),
    );
    // The server's state is reachable in this process, so a violation can be planted directly
    // without a faulty payment.
    sb.world.state.store.violacoes.push({ campo: 'x' });
    await sb.reset();
    assert.deepEqual((await sb.control('GET', '/violations')).json.violations, []);
  });

  it('gives a person delivered titles of the current event, which her titles call and the cache then list', async () => {
    const tickets = () => cartelasDeMaria(sb);
    const antes = await tickets();
    // Taken before the titles are given, as the reference for the showcase comparison below.
    const vitrine = (await sb.control('GET', '/vitrine')).json;
    const res = await sb.control('POST', '/store/titulos', { oidPessoa: MARIA.oid, count: 300 });
    assert.deepEqual(res.json, { oidEvento: '3107', dados: 300, total: antes.length + 300 });
    const depois = await tickets();
    assert.equal(depois.length, antes.length + 300);
    const codigos = depois.map((c) => c.titulos[0].codigo);
    const transacoes = depois.map((c) => c.oid_evento_transacao);
    // A Set drops duplicates, so equal sizes mean that no code occurs twice, whether among the new
    // titles or between new and old ones.
    assert.equal(new Set(codigos).size, codigos.length, 'every code once');
    assert.equal(new Set(transacoes).size, transacoes.length, 'every transaction id once');
    // Given titles are listed after those she already had, so the slice leaves just the 300 new
    // ones.
    for (const c of depois.slice(antes.length)) {
      const numeros = c.titulos[0].dezenas.match(/\d\d/g);
      assert.equal(new Set(numeros).size, 20);
      // Comparing as text is correct here because the numbers are two digits with a leading zero:
      // 07 sorts before 60.
      assert.ok(numeros.every((d) => d >= '01' && d <= '60'));
    }
    const grupo = (
      await sb.api('GET', `/sb/cloud/doc/cacheCartelasAgrupamentoPorEvento/${MARIA.oid}-3107`)
    ).json.data;
    assert.equal(grupo.quantidadeTitulosComprados, antes.length + 300);
    // the showcase still offers what it offered: the titles given were never on sale
    assert.deepEqual((await sb.control('GET', '/vitrine')).json.evento, vitrine.evento);
    await sb.reset();
    assert.equal((await tickets()).length, antes.length);
  });

  // The first four rows fail on the body itself: no person, or a count that is zero, fractional or
  // too large. The last body is well formed and fails only because its event doesn't exist, hence
  // 404.
  for (const [corpo, status] of [
    [{ count: 5 }, 400],
    [{ oidPessoa: MARIA.oid, count: 0 }, 400],
    [{ oidPessoa: MARIA.oid, count: 1.5 }, 400],
    [{ oidPessoa: MARIA.oid, count: 5001 }, 400],
    [{ oidPessoa: MARIA.oid, count: 1, oidEvento: '999' }, 404],
  ])
    it(`refuses to give titles for ${JSON.stringify(corpo)} with ${status}`, async () => {
      assert.equal((await sb.control('POST', '/store/titulos', corpo)).status, status);
    });
});
