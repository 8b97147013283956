/*
 * Tables of cases for the rules behind choosing a credit amount: whether the person is blocked at
 * load or by the chosen amount, which special top-up is offered, how its payment methods are
 * labelled and where continuing leads. Amounts and limits appear both as numbers and as text, and
 * the rules are expected to treat the two forms alike.
 */
import {
  BlockType,
  bloqueioEscolha,
  bloqueioInicial,
  descricaoEspecial,
  destinoContinuar,
  saldoInteiro,
  valorEspecial,
} from './more-credits-rules';

describe('credit amount rules', () => {
  // The blacklist outranks the balance block when both apply. The balance counts in whole reais:
  // 500.90 becomes 500 and reaches the limit, while 499.99 stays at 499 and does not.
  it.each<[string, Record<string, unknown>, BlockType]>([
    ['under the limit', { saldo: 35, limite: 500 }, BlockType.none],
    ['limit flag set', { saldo: 35, limite: 500, limite_estourado: true }, BlockType.balance],
    ['whole balance at the limit', { saldo: '500.90', limite: '500' }, BlockType.balance],
    ['cents above do not reach the next real', { saldo: '499.99', limite: 500 }, BlockType.none],
    [
      'blocked user under the limit',
      { saldo: 35, limite: 500, blacklist: true },
      BlockType.blackList,
    ],
    [
      'blocked user over the limit',
      { saldo: 900, limite: 500, limite_estourado: true, blacklist: true },
      BlockType.blackList,
    ],
    ['start value without fields', {}, BlockType.none],
    ['record without a limit', { saldo: 35 }, BlockType.none],
  ])('at load: %s', (_caso, saldo, esperado) => {
    // The cast lets partial records through, including the empty one that stands for the state
    // before any data has loaded.
    expect(bloqueioInicial(saldo as never)).toBe(esperado);
  });

  // Balance and choice are added, and reaching the limit already blocks: 450 + 50 = 500 is
  // refused, 449 + 50 = 499 is allowed. An undefined or empty limit blocks nothing.
  it.each<[number, string, unknown, BlockType]>([
    [35, '50', 500, BlockType.none],
    [450, '50', 500, BlockType.balance],
    [449, '50', 500, BlockType.none],
    [499, '7', '500', BlockType.balance],
    [35, '50', undefined, BlockType.none],
    [35, '50', '', BlockType.none],
  ])('balance %d + choice %s against limit %j', (saldo, escolha, limite, esperado) => {
    expect(bloqueioEscolha(saldo, escolha, limite)).toBe(esperado);
  });

  // Cents are cut off, not rounded, so 3.80 gives 3; a decimal comma is accepted and a missing
  // balance counts as 0.
  it.each<[unknown, number]>([
    ['3.80', 3],
    [3.8, 3],
    ['35,50', 35],
    [undefined, 0],
  ])('whole balance of %j is %d', (saldo, esperado) => {
    expect(saldoInteiro({ saldo } as never)).toBe(esperado);
  });

  // The special amount is what lifts the balance to the face value: 10 - 3 = 7. If 7 is already on
  // offer the value is kept but `mostrar` is false, so it is not listed twice. A zero balance, or
  // one at or above the face value, yields null.
  it.each<[string, number, unknown, number[], { valor: number | null; mostrar: boolean }]>([
    ['tops 3 up to 10', 3, 10, [20, 50], { valor: 7, mostrar: true }],
    ['face value as text', 3, '10', [20, 50], { valor: 7, mostrar: true }],
    ['already listed: kept, not shown', 3, 10, [7, 20], { valor: 7, mostrar: false }],
    ['zero balance', 0, 10, [20], { valor: null, mostrar: false }],
    ['balance at the face value', 10, 10, [20], { valor: null, mostrar: false }],
    ['balance above the face value', 12, 10, [20], { valor: null, mostrar: false }],
    ['no face value', 3, undefined, [20], { valor: null, mostrar: false }],
  ])('special amount: %s', (_caso, saldo, face, ofertas, esperado) => {
    expect(valorEspecial(saldo, face, ofertas)).toEqual(esperado);
  });

  // Each label starts with a space, ready to be appended to other text, and is empty when neither
  // method applies. The text "true" does not count as true.
  it.each<[unknown, unknown, string]>([
    [true, true, ' crédito e pix'],
    [true, false, ' crédito'],
    [false, true, ' pix'],
    [false, false, ''],
    [undefined, 'true', ''],
  ])('special methods credit=%j pix=%j label %j', (c, p, esperado) => {
    expect(descricaoEspecial(c, p)).toBe(esperado);
  });

  // Either condition alone is enough for the handoff; payment follows only when `pl` is undefined
  // and the version is null.
  it.each<[string | undefined, number | null, string]>([
    [undefined, null, 'pagamento'],
    ['ios', null, 'handoff'],
    [undefined, 2, 'handoff'],
    ['ios', 2, 'handoff'],
  ])('continue with pl=%j and approval version %j goes to %s', (pl, v, esperado) => {
    expect(destinoContinuar(pl, v)).toBe(esperado);
  });
});
