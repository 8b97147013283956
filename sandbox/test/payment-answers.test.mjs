// A payment the store acts on whose answer comes back otherwise (replaced, altered, held back), and the order
// detail a client reads afterwards to learn whether it was paid.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { aparelho, AUTH, BASE, compras, MARIA, startStore } from '../lib/store/test-support.mjs';

const CREDITO = `${BASE.payment}/app/payment/credit`;
const APROVA = '4111111111111111';
const RECUSA = '4000000000000002';

describe('payment answers after the store acted', () => {
  let sb, vitrine, pedido, pagar, charges, status;
  before(async () => {
    sb = await startStore();
    // The helpers are bound once to this store and used again after each reset.
    ({ vitrine, pedido, pagar, charges, status } = compras(sb));
  });
  after(() => sb.stop());
  // The sign-in follows the reset so that it lands in the fresh state the test will use.
  beforeEach(async () => {
    await sb.reset();
    sb.signIn(MARIA.device, MARIA.oid);
  });

  // Makes an order of one title without paying it. The card number given here settles the later
  // payment: APROVA ends as Sucesso and RECUSA as Falha. The title ids are returned too because
  // pagar needs them beside the order id.
  const comCartao = (numero) => {
    const ids = vitrine(1);
    const { idunicoloja } = pedido(ids, { number: numero, cvv: '123', type: 'visa' });
    return { ids, id: idunicoloja };
  };
  // With times 1 the fault is spent on the first matching call, and later calls in the same test
  // get the ordinary answer. Because f is spread last, it can override the route or the count.
  const falha = (f) => sb.control('POST', '/faults', { route: CREDITO, times: 1, ...f });
  const detalhe = (id) =>
    sb.store(
      'GET',
      `${BASE.pedidos}/app/meus-pedidos/detalhes?idUnico=${id}&oidPessoa=${MARIA.oid}`,
      undefined,
      {
        device: MARIA.device,
        pessoa: MARIA.oid,
      },
    );

  for (const [nome, f, ver] of [
    ['an empty answer', { answer: {} }, (json) => assert.deepEqual(json, {})],
    [
      'an approval under another marker',
      { merge: { status: 'aprovado' } },
      (json, pago) => {
        // A merge replaces only the named field, so the store's own success text is still there on
        // a paid order.
        assert.equal(json.status, 'aprovado');
        if (pago) assert.equal(json.textosucesso, 'Sua compra está APROVADA!');
      },
    ],
    [
      'an unknown status',
      { answer: { status: 'PROCESSANDO' } },
      (json) => assert.deepEqual(json, { status: 'PROCESSANDO' }),
    ],
  ])
    for (const [numero, pago] of [
      [APROVA, true],
      [RECUSA, false],
    ])
      it(`${nome}: the store still decides the card ${numero} (${pago ? 'paid' : 'refused'}), and the order detail says so`, async () => {
        const { ids, id } = comCartao(numero);
        await falha(f);
        const r = await pagar('/app/payment/credit', id, ids);
        // The HTTP status is 200 even for a refused card. With RECUSA and the merged marker the
        // client reads "aprovado", while the store holds Falha, counts 0 charges and says Falha in
        // the order detail.
        assert.equal(r.status, 200);
        ver(r.json, pago);
        assert.equal(status(id), pago ? 'Sucesso' : 'Falha');
        assert.equal((await charges()).charges, pago ? 1 : 0);
        const lido = await detalhe(id);
        assert.equal(lido.status, 200);
        assert.equal(lido.json.STATUS, pago ? 'Sucesso' : 'Falha');
      });

  it('a held answer: the store charges, and the request never answers until the client gives up', async () => {
    const { ids, id } = comCartao(APROVA);
    await falha({ mute: true });
    const desistir = new AbortController();
    // The promise is kept without awaiting it, because awaiting a muted answer here would hang the
    // test. A direct fetch is used so that the abort signal can be passed.
    const pedidoFeito = fetch(sb.url + CREDITO, {
      method: 'POST',
      signal: desistir.signal,
      headers: { 'content-type': 'application/json', ...AUTH },
      body: JSON.stringify({
        oidPessoa: MARIA.oid,
        idUnicoLoja: id,
        concordaDoacao: 1,
        titulos: ids,
        oidEvento: '3107',
        ...aparelho(MARIA.device),
      }),
    });
    // the charge is visible in the store while the request still waits
    const ate = Date.now() + 10_000;
    // Each pass awaits a control call, which leaves the event loop free to process the held
    // request. After 10 seconds the loop ends and the next assertion fails instead of the test
    // spinning for ever.
    while ((await charges()).charges === 0 && Date.now() < ate);
    assert.equal(status(id), 'Sucesso');
    desistir.abort();
    // Only the abort settles this promise, so it has to come before the wait for the rejection.
    await assert.rejects(pedidoFeito);
    assert.equal((await charges()).charges, 1);
    // a repeat of the same order is answered from the first charge and charges nothing
    const again = await pagar('/app/payment/credit', id, ids);
    assert.equal(again.json.status, true);
    assert.equal((await charges()).charges, 1);
  });

  it('the order detail read can be made to fail while the order stays as it is', async () => {
    const { ids, id } = comCartao(APROVA);
    await pagar('/app/payment/credit', id, ids);
    await sb.control('POST', '/faults', {
      route: `${BASE.pedidos}/app/meus-pedidos/detalhes`,
      status: 503,
      times: 1,
    });
    // The first read uses up the single 503, and the second shows the paid order untouched.
    assert.equal((await detalhe(id)).status, 503);
    assert.equal((await detalhe(id)).json.STATUS, 'Sucesso');
  });

  it('an order not yet paid reads as awaiting payment', async () => {
    const { id } = comCartao(APROVA);
    assert.equal((await detalhe(id)).json.STATUS, 'EmAnalise');
  });

  it('refuses faults that cannot both happen', async () => {
    // The first four entries ask for two outcomes at once. The last two are malformed: merge given
    // as an array and mute as a string.
    for (const f of [
      { answer: {}, mute: true },
      { merge: { status: 'x' }, lost: true },
      { answer: {}, body: {} },
      { mute: true, drop: true },
      { merge: ['x'] },
      { mute: 'yes' },
    ])
      assert.equal(
        (await sb.control('POST', '/faults', { route: CREDITO, ...f })).status,
        400,
        JSON.stringify(f),
      );
  });
});
