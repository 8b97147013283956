// The debit payment takes as 3-D Secure proof only an authentication the acquirer stand-in ran and decided itself:
// for that order, amount and card, successful, and used once.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { com3ds, lojaDaSuite } from '../lib/store/test-support.mjs';

/**
 * Both the registration and the challenge answer, at `/<ReferenceId>/desafio` below it, use this
 * path.
 */
const API = '/sb/3ds/api/autenticacoes';
/**
 * Every refused proof gets this one message, so the buyer is not told which check failed.
 */
const RECUSA = 'Autenticação do portador não confirmada pelo banco.';

describe('3-D Secure proof of a debit payment', () => {
  const loja = lojaDaSuite();
  const cartao = (numero) => ({
    oidcartao: false,
    number: loja.sb.cifrar(numero),
    ownerName: loja.sb.cifrar('MARIA A SILVA'),
    exp_year: loja.sb.cifrar('2031'),
    exp_month: loja.sb.cifrar('08'),
    cvv: loja.sb.cifrar('123'),
    type: loja.sb.cifrar('visa'),
  });
  /** An order of one title on sale (the `n`-th), for a debit card. */
  const pedidoDebito = (n = 0) => {
    const ids = loja.vitrine(1, n);
    return { ids, id: loja.pedido(ids, undefined, { isDebit: true }).idunicoloja };
  };
  // Orders keep the amount in reais and the acquirer takes cents. The rounding matters because
  // 0.29 * 100 gives 28.999999999999996, which would not match as an amount.
  const centavos = (id) => Math.round(loja.sb.world.state.store.pedidos[id].valor * 100);
  /** Registers an authentication as the page's script does; `resultado` is what a forged page would claim. */
  const registrar = (id, final, extra = {}) =>
    loja.sb.api('POST', API, {
      token: 't',
      pedido: String(id),
      valor: centavos(id),
      final,
      bandeira: 'visa',
      ...extra,
    });
  // Takes just the three fields the payment reads and renames them from the acquirer's spelling to
  // the payment's.
  const prova = ({ ReferenceId, Eci, Cavv }) => ({
    referenceId: ReferenceId,
    eci: Eci,
    cavv: Cavv,
  });
  // The card number is passed apart from the proof, so a case can pay with a card other than the
  // one authenticated.
  const debitar = ({ ids, id }, numero, extraAuth) =>
    loja.pagar('/app/payment/V2/debit', id, ids, { cartao: cartao(numero), extraAuth });
  // An order without a charge has no `cobranca`; the comparison with true turns that undefined
  // into false.
  const cobrado = (id) => loja.sb.world.state.store.pedidos[id].cobranca?.aprovada === true;

  for (const [nome, montar] of [
    [
      'the challenge card without its challenge',
      async (p) => {
        const a = await registrar(p.id, '2008');
        assert.equal(a.json.Status, 'desafio');
        // The reference is real and belongs to this order, amount and card; the ECI and CAVV are
        // made up, as the pending authentication has not succeeded.
        return ['4000000000002008', { ...prova(a.json), eci: '05', cavv: 'AAABBBCCC' }];
      },
    ],
    [
      'a card whose authentication failed with ECI "07"',
      async (p) => {
        // The page claims success, yet the answer is still a refusal: the result follows from the
        // card, not from `resultado`.
        const a = await registrar(p.id, '4004', { resultado: 'sucesso' });
        assert.deepEqual([a.json.Status, a.json.Eci], ['recusado', '07']);
        return ['4000000000004004', prova(a.json)];
      },
    ],
    [
      'an ECI and CAVV no authentication issued',
      async () => ['4111111111111111', { eci: '05', cavv: 'AAABBBCCC' }],
    ],
    [
      'the proof of another card',
      async (p) => ['4111111111111111', prova((await registrar(p.id, '1000')).json)],
    ],
    [
      'the proof of another order',
      async () => {
        // Uses the title at position 3, apart from the one at 0 that the order being paid takes.
        // The card matches, so the order is what gives the proof away.
        const outro = pedidoDebito(3);
        return ['4111111111111111', prova((await registrar(outro.id, '1111')).json)];
      },
    ],
    [
      'the proof of another amount',
      async (p) => [
        '4111111111111111',
        prova((await registrar(p.id, '1111', { valor: centavos(p.id) - 1 })).json),
      ],
    ],
    [
      'a proof with its CAVV changed',
      async (p) => {
        const a = prova((await registrar(p.id, '1111')).json);
        // Swaps the first character for a different one ("A" becomes "B", anything else becomes
        // "A"), so the length and alphabet stay valid and the value alone is wrong.
        return [
          '4111111111111111',
          { ...a, cavv: a.cavv.replace(/^./, (c) => (c === 'A' ? 'B' : 'A')) },
        ];
      },
    ],
  ])
    it(`refuses ${nome}, and charges nothing`, async () => {
      const p = pedidoDebito();
      // The order must exist first, since most cases register their authentication against its id
      // and amount.
      const [numero, extraAuth] = await montar(p);
      const r = await debitar(p, numero, extraAuth);
      assert.deepEqual(r.json, { status: 'error', error: { message: RECUSA } });
      assert.equal(cobrado(p.id), false);
      // The order's state alone would miss a charge made but not written to it, so the count is
      // checked too.
      assert.equal((await loja.charges()).charges, 0);
    });

  it('pays after the challenge is confirmed', async () => {
    const p = pedidoDebito();
    const a = await registrar(p.id, '2008');
    const confirmado = await loja.sb.api('POST', `${API}/${a.json.ReferenceId}/desafio`, {
      token: 't',
      confirmado: true,
    });
    assert.deepEqual([confirmado.json.Status, confirmado.json.Eci], ['sucesso', '05']);
    // The proof comes from the answer to the challenge, not from the pending registration.
    const pago = await debitar(p, '4000000000002008', prova(confirmado.json));
    assert.equal(pago.json.status, 'ok', pago.text);
    assert.equal(cobrado(p.id), true);
  });

  it('a proof is spent by the charge it was given to: a second attempt needs a new authentication', async () => {
    const p = pedidoDebito();
    const a = prova((await registrar(p.id, '0002')).json);
    // Card 0002 authenticates but the issuer declines it. The issuer's message shows that the
    // proof was accepted, and the different message on the second attempt shows that the decline
    // used it up.
    const recusado = await debitar(p, '4000000000000002', a);
    assert.deepEqual(recusado.json, {
      status: 'error',
      error: { message: 'Transação não autorizada pelo emissor do cartão.' },
    });
    const de_novo = await debitar(p, '4000000000000002', a);
    assert.deepEqual(de_novo.json, { status: 'error', error: { message: RECUSA } });
    assert.equal(cobrado(p.id), false);
  });

  it('a frictionless card authenticated for its order is paid', async () => {
    const p = pedidoDebito();
    // Calls the payment directly with a proof from the shared helper, which is given the last four
    // digits and the brand but no order or amount here.
    const r = await loja.pagar('/app/payment/V2/debit', p.id, p.ids, {
      cartao: cartao('4111111111111111'),
      extraAuth: com3ds('1111', 'visa'),
    });
    assert.equal(r.json.status, 'ok', r.text);
    assert.equal(cobrado(p.id), true);
  });
});
