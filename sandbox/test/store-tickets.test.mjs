/*
 * Checks who may read titles, events and orders, and what each reader gets to see. Every test
 * resets the sandbox and signs its people in again, since nearly all routes match the person named
 * in the request with the one the device holds. Title routes get the device and person through the
 * helper's options, while order routes get the device in a header or the person through an access
 * token. In the refusals, 401 means that no session backs the request, and 403 that a session
 * holds but the data belongs to someone else.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASE, MARIA, OUTRO, startStore } from '../lib/store/test-support.mjs';

/**
 * Received a gift in edition 3106 but none in 3105 from the person signed in; the gift test needs
 * both facts.
 */
const PEDRO = '900102';

describe('store: titles, events and results of their owner', () => {
  let sb;
  before(async () => (sb = await startStore()));
  after(() => sb.stop());
  beforeEach(async () => {
    await sb.reset();
    // The sign-ins follow the reset so that each test starts with both sessions in place on fresh
    // data.
    sb.signIn(MARIA.device, MARIA.oid);
    sb.signIn(OUTRO.device, OUTRO.oid);
  });

  const tickets = (body, opts) => sb.store('POST', `${BASE.tickets}/app/tickets`, body, opts);

  it('answers the person her titles of the current and of a past event', async () => {
    const atual = await tickets(
      { oidPessoa: MARIA.oid, oidEvento: '3107' },
      { device: MARIA.device, pessoa: MARIA.oid },
    );
    assert.equal(atual.status, 200);
    assert.deepEqual(atual.json.dados_sorteio.oid_evento, '3107');
    assert.equal(atual.json.premios.length, 3);
    assert.equal(atual.json.cartelas.length, 3);
    for (const c of atual.json.cartelas) {
      assert.match(c.titulos[0].codigo, /^\d{7}$/);
      // Twenty two-digit numbers run together without a separator, 40 characters in all.
      assert.match(c.titulos[0].dezenas, /^(\d\d){20}$/);
    }
    // The event id is sent as a number here and as text above; both forms are accepted.
    const passado = await tickets(
      { oidPessoa: MARIA.oid, oidEvento: 3106 },
      { device: MARIA.device, pessoa: MARIA.oid },
    );
    assert.equal(passado.json.cartelas.length, 3);
    const nenhum = await tickets(
      { oidPessoa: OUTRO.oid, oidEvento: '3106' },
      { device: OUTRO.device, pessoa: OUTRO.oid },
    );
    assert.ok(nenhum.json.cartelas.length > 0);
  });

  // The last two cases use the same device and ask for the same titles. Naming a person the device
  // does not hold breaks the session, so the answer is 401 with the sign-in header. Naming the
  // right person but asking for someone else's titles gives 403 without the header, as a new
  // sign-in would not help.
  for (const [label, opts, body, status, needAuth] of [
    ['without the device query', {}, { oidPessoa: MARIA.oid, oidEvento: '3107' }, 401, true],
    [
      'from a device without a sign-in',
      { device: 'pwa:desconhecido', pessoa: MARIA.oid },
      { oidPessoa: MARIA.oid, oidEvento: '3107' },
      401,
      true,
    ],
    [
      'when the app names another person than the device holds',
      { device: OUTRO.device, pessoa: MARIA.oid },
      { oidPessoa: MARIA.oid, oidEvento: '3107' },
      401,
      true,
    ],
    [
      'for the titles of another person',
      { device: OUTRO.device, pessoa: OUTRO.oid },
      { oidPessoa: MARIA.oid, oidEvento: '3107' },
      403,
      false,
    ],
  ])
    it(`refuses the titles ${label}`, async () => {
      const res = await tickets(body, opts);
      assert.equal(res.status, status);
      assert.equal(res.headers.get('x-need-authenticate'), needAuth ? 'true' : null);
      if (status === 401)
        assert.deepEqual(res.json, {
          errors: { sessao: ['Sua sessão expirou. Faça o login novamente.'] },
        });
      else
        assert.deepEqual(res.json, {
          errors: { oidPessoa: ['Você não tem permissão para acessar os dados de outra pessoa.'] },
        });
    });

  // The exception to the 403 above: having paid for a gift opens the recipient's titles of that
  // event to the giver, limited to what was given.
  it('shows the giver of a paid gift the titles given, and nothing else of the recipient', async () => {
    const res = await tickets(
      { oidPessoa: PEDRO, oidEvento: '3106' },
      { device: MARIA.device, pessoa: MARIA.oid },
    );
    assert.equal(res.status, 200);
    assert.equal(res.json.dados_sorteio.oid_pessoa, PEDRO);
    assert.equal(res.json.cartelas.length, 1);
    // No gift links the two people in this event, so the usual refusal applies again.
    const outroEvento = await tickets(
      { oidPessoa: PEDRO, oidEvento: '3105' },
      { device: MARIA.device, pessoa: MARIA.oid },
    );
    assert.equal(outroEvento.status, 403);
  });

  it('answers 400 and 404 naming the event for a missing or unknown event', async () => {
    // The session is valid in both calls, which leaves the event as the only thing to refuse.
    const sem = await tickets(
      { oidPessoa: MARIA.oid },
      { device: MARIA.device, pessoa: MARIA.oid },
    );
    assert.deepEqual(
      [sem.status, sem.json.errors.oidEvento],
      [400, ['Informe o evento (oidEvento).']],
    );
    const nao = await tickets(
      { oidPessoa: MARIA.oid, oidEvento: '1' },
      { device: MARIA.device, pessoa: MARIA.oid },
    );
    assert.deepEqual([nao.status, nao.json.errors.oidEvento], [404, ['Evento não encontrado.']]);
  });

  it('lists the events taken part in, unpaged and paged, newest first', async () => {
    const opts = { device: MARIA.device, pessoa: MARIA.oid };
    const lista = await sb.store(
      'POST',
      `${BASE.tickets}/app/tickets/events`,
      { oidPessoa: MARIA.oid },
      opts,
    );
    // The counts for 3107 and 3106 agree with the three cartelas read in the first test.
    // TEM_RESULTADO is false only for the event not yet drawn.
    assert.deepEqual(
      lista.json.map((r) => [r.OID_EVENTO, r.COUNT_EVENTOS, r.TEM_RESULTADO]),
      [
        [3107, 3, false],
        [3106, 3, true],
        [3105, 3, true],
      ],
    );
    assert.equal(lista.json[0].STR_CODIGO, '107');
    // The same rows inside a page envelope. Three events fit on one page, so the last page is 1
    // and there is no next address.
    const pag = await sb.store(
      'GET',
      `${BASE.tickets}/app/tickets/events/${MARIA.oid}`,
      undefined,
      opts,
    );
    assert.equal(pag.status, 200);
    assert.deepEqual(pag.json.data, lista.json);
    assert.deepEqual(
      [pag.json.current_page, pag.json.last_page, pag.json.next_page_url],
      [1, 1, null],
    );
    // The address starts at the server root and names no host.
    assert.ok(pag.json.path.startsWith('/sb/store/tickets/'));
    // Here the person is part of the path, and that id is checked against the session as well.
    const outra = await sb.store(
      'GET',
      `${BASE.tickets}/app/tickets/events/${OUTRO.oid}`,
      undefined,
      opts,
    );
    assert.equal(outra.status, 403);
  });

  it("answers an event's drawn numbers, empty while it has none", async () => {
    // The route is spelled with three n's, and callers have to use that spelling. Neither device
    // nor person is sent, so drawn numbers need no session.
    const passado = await sb.store('POST', `${BASE.tickets}/app/tickets/winnner`, {
      oidEvento: '3106',
    });
    assert.equal(passado.json.result.length, 3);
    assert.ok(passado.json.result.every((d) => d.every((n) => /^\d\d$/.test(n))));
    const atual = await sb.store('POST', `${BASE.tickets}/app/tickets/winnner`, {
      oidEvento: '3107',
    });
    assert.deepEqual(atual.json.result, []);
  });

  it("answers the person's recent results with her winning title", async () => {
    const res = await sb.store(
      'POST',
      `${BASE.tickets}/app/tickets/recent-result`,
      { oidPessoa: MARIA.oid },
      { device: MARIA.device, pessoa: MARIA.oid },
    );
    // The id is text in this answer, while the event list gives it as a number, so the strict
    // comparison needs the quotes.
    const e106 = res.json.find((r) => r.oid_evento === '3106');
    assert.equal(e106.premiado, true);
    // Agrees with the public results, where the same person holds the second draw of edition 3106.
    assert.match(e106.titulos_premiados[0].premio, /^2º Prêmio/);
  });

  it('answers the prizes of an event, one text per draw', async () => {
    // Called under the evento prefix; the credential tests reach the same route under the tickets
    // prefix.
    const res = await sb.store('POST', `${BASE.evento}/app/tickets/prizes`, { oidEvento: '3107' });
    assert.deepEqual(res.json, [
      '1º Prêmio: R$ 20.000,00',
      '2º Prêmio: R$ 5.000,00',
      '3º Prêmio: R$ 2.000,00',
    ]);
  });

  it('restores only titles still on sale', async () => {
    // Only the first id is still on offer. The others, even 'x', which is no id at all, are
    // dropped without an error, so one stale entry does not spoil the whole call.
    const res = await sb.store('POST', `${BASE.tickets}/app/consultar-cartelas`, {
      cartelas: ['310700026', '310700001', '310700004', 'x'],
    });
    assert.deepEqual(
      res.json.map((r) => r.oid_evento_transacao),
      ['310700026'],
    );
    assert.deepEqual([res.json[0].valor_individual, res.json[0].numero_principal], [10, '1407025']);
    // An empty list is a bad request, whereas an id that is not on sale is just skipped.
    assert.equal(
      (await sb.store('POST', `${BASE.tickets}/app/consultar-cartelas`, { cartelas: [] })).status,
      400,
    );
  });
});

describe('store: orders of their owner', () => {
  let sb;
  before(async () => (sb = await startStore()));
  after(() => sb.stop());
  beforeEach(async () => {
    await sb.reset();
    sb.signIn(MARIA.device, MARIA.oid);
  });

  // the session the app's interceptor sends with every call of a signed-in person
  const naSessao = (device = MARIA.device) => ({ headers: { 'x-device-imei': device } });
  // The body is spread last so that a case can replace the defaults, as the calls with rp 50 or
  // another oid_pessoa do.
  const list = (body) =>
    sb.store(
      'POST',
      `${BASE.pedidos}/app/meus-pedidos/list`,
      { oid_pessoa: MARIA.oid, rp: 5, ...body },
      naSessao(),
    );
  // The person goes in the query and the device in the header. To ask as someone else, change both
  // together, or the session will not match.
  const detalhe = (id, pessoa = MARIA.oid, device = MARIA.device) =>
    sb.store(
      'GET',
      `${BASE.pedidos}/app/meus-pedidos/detalhes?idUnico=${id}&oidPessoa=${pessoa}`,
      undefined,
      naSessao(device),
    );

  it('pages the orders newest first, with the filters', async () => {
    const p1 = await list({ page: 1, filtro: 'TODOS' });
    assert.equal(p1.status, 200);
    // Eight orders at five per page make two pages, with five rows on the first and three on the
    // second.
    assert.deepEqual([p1.json.currentPage, p1.json.totalPage, p1.json.data.length], [1, 2, 5]);
    const p2 = await list({ page: 2, filtro: 'TODOS' });
    const todos = [...p1.json.data, ...p2.json.data];
    assert.equal(todos.length, 8);
    assert.deepEqual(
      todos.map((r) => r.DATA_HORA),
      todos
        .map((r) => r.DATA_HORA)
        .sort()
        .reverse(),
    );
    assert.deepEqual(
      new Set(todos.map((r) => r.STATUS)),
      new Set(['Sucesso', 'Falha', 'EmAnalise']),
    );
    // The filter covers both directions: 7000105 was given by this person and 7000107 was
    // received, as the detail test shows.
    const presentes = await list({ page: 1, filtro: 'APENAS MEUS PRESENTES' });
    assert.deepEqual(presentes.json.data.map((r) => r.ID_UNICO).sort(), ['7000105', '7000107']);
    assert.ok(
      presentes.json.data.every(
        (r) => r.IS_PRESENTE && r.PRESENTE.OID_PRESENTEADOR && r.PRESENTE.OID_PRESENTEADO,
      ),
    );
    // Fifty per page puts all eight orders on one page, so the absence check covers the whole
    // list. The gift given away is left out, since its titles belong to someone else, and the one
    // received stays.
    const titulos = await list({ page: 1, rp: 50, filtro: 'APENAS MEUS TITULOS' });
    assert.ok(!titulos.json.data.some((r) => r.ID_UNICO === '7000105'));
    assert.ok(titulos.json.data.some((r) => r.ID_UNICO === '7000107'));
    assert.ok(todos.some((r) => r.TIPO_PEDIDO === 'R'));
  });

  // The request field is oid_pessoa, but its error is keyed oidPessoa.
  for (const [label, body, status, campo] of [
    ['an unknown filter', { page: 1, filtro: 'OUTROS' }, 400, 'filtro'],
    ['page 0', { page: 0, filtro: 'TODOS' }, 400, 'page'],
    ['another person', { page: 1, filtro: 'TODOS', oid_pessoa: '900201' }, 403, 'oidPessoa'],
  ])
    it(`refuses the list for ${label}`, async () => {
      const res = await list(body);
      assert.equal(res.status, status);
      assert.ok(res.json.errors[campo]);
    });

  it('takes the person from a live access token when one is sent', async () => {
    // Issued directly for the device signed in above. The calls below leave out the device header,
    // so the session has to come from the token.
    const { token } = sb.sessions.issueToken(MARIA.device, Date.now());
    const path = `${BASE.pedidos}/app/meus-pedidos/list`;
    const body = { page: 1, oid_pessoa: MARIA.oid, rp: 5, filtro: 'TODOS' };
    const ok = await sb.store('POST', path, body, { headers: { 'x-access-token': token } });
    assert.equal(ok.status, 200);
    // A live token does not widen access: naming another person is still refused.
    const other = await sb.store(
      'POST',
      path,
      { ...body, oid_pessoa: OUTRO.oid },
      { headers: { 'x-access-token': token } },
    );
    assert.equal(other.status, 403);
    const unknown = await sb.store('POST', path, body, {
      headers: { 'x-access-token': 'nao-existe' },
    });
    // a token that fails its check is renewed by the app: no sign-in demand
    assert.deepEqual([unknown.status, unknown.headers.get('x-need-authenticate')], [401, null]);
  });

  // PRESENTE describes the other party. Which names it carries depends on who asks, and the
  // asker's own side stays undefined.
  it('details a gift for the giver (recipient data) and for the receiver (giver data)', async () => {
    const dado = await detalhe('7000105');
    assert.equal(dado.status, 200);
    assert.equal(dado.json.PRESENTE.NOME_PRESENTEADO, 'Pedro Henrique da Silva');
    assert.match(dado.json.PRESENTE.TITULOS_PRESENTEADO, /^\d{7}$/);
    assert.equal(dado.json.PRESENTE.NOME_PRESENTEADOR, undefined);
    const recebido = await detalhe('7000107');
    assert.equal(recebido.json.PRESENTE.NOME_PRESENTEADOR, 'Ana Beatriz Souza');
    assert.equal(recebido.json.PRESENTE.NOME_PRESENTEADO, undefined);
  });

  it('details the open PIX order with its copy-and-paste code, and a refused one without payment date', async () => {
    const pix = await detalhe('7000108');
    assert.equal(pix.json.STATUS, 'EmAnalise');
    // Only the head and the tail of the code are fixed, so the middle is free to vary.
    assert.match(pix.json.PIX.emv, /^000201.*6304[0-9A-F]{4}$/);
    assert.equal(pix.json.PIX.expiration, 3600);
    const falha = await detalhe('7000103');
    // An unpaid order keeps the payment date as null, so the key is present in the answer.
    assert.deepEqual(
      [falha.json.STATUS, falha.json.DATA_PAGAMENTO, falha.json.CARTAO],
      ['Falha', null, '0002'],
    );
  });

  it('closes the PIX order when its time runs out (clock moved)', async () => {
    // Two hours, well past the 3600 seconds that the order's expiration gives.
    await sb.control('POST', '/clock', { advanceMs: 2 * 3_600_000 });
    const res = await detalhe('7000108');
    assert.equal(res.json.STATUS, 'Cancelado');
    // The code goes away together with the open status, so the app has nothing left to offer for
    // payment.
    assert.equal(res.json.PIX, undefined);
  });

  it('answers 404 for an order of someone else, and 400 without the id', async () => {
    // Session and person agree here, so the refusal concerns the order itself and comes as 404,
    // not as the 403 given for naming another person.
    sb.signIn('pwa:ana', '900202');
    assert.equal((await detalhe('7000101', '900202', 'pwa:ana')).status, 404);
    assert.equal(
      (
        await sb.store(
          'GET',
          `${BASE.pedidos}/app/meus-pedidos/detalhes?oidPessoa=${MARIA.oid}`,
          undefined,
          naSessao(),
        )
      ).status,
      400,
    );
  });
});
