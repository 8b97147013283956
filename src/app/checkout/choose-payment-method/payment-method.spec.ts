/*
 * Checks the pure functions of payment-method against tables of cases. The ordering cases describe
 * blocked methods as a plain record of session flags, which bloqueios turns into the predicate,
 * and emOrdem turns the numbered result back into a list for comparison.
 */
import { DEFAULT_ORDEM_METODOS_PAGAMENTO } from '../../core/config/config.presentation';
import { lerOrdem, metodoBloqueado, ordenarMetodos, rotuloPagar } from './payment-method';

/**
 * A flag missing from the record reads as null, like an absent storage key, and so leaves the
 * method open.
 */
const bloqueios = (flags: Record<string, string>) => (m: string) =>
  metodoBloqueado(m, (k) => flags[k] ?? null);
/**
 * Sorting by number checks the positions themselves, since toEqual ignores the key order of
 * objects.
 */
const emOrdem = (ordem: Record<string, number>) =>
  Object.entries(ordem)
    .sort((a, b) => a[1] - b[1])
    .map(([m]) => m);

describe('payment method order', () => {
  it.each([
    [
      'default order, nothing blocked',
      DEFAULT_ORDEM_METODOS_PAGAMENTO,
      {},
      ['credito', 'debito', 'pix', 'saldo'],
      'credito',
    ],
    [
      'a stored order',
      { credito: 2, debito: 4, pix: 1, saldo: 3 },
      {},
      ['pix', 'credito', 'saldo', 'debito'],
      'pix',
    ],
    [
      'balance first',
      { saldo: 1, credito: 3, pix: 2, debito: 4 },
      {},
      ['saldo', 'pix', 'credito', 'debito'],
      'pix',
    ],
    [
      'credit blocked',
      DEFAULT_ORDEM_METODOS_PAGAMENTO,
      { creditoCartela: 'false' },
      ['debito', 'pix', 'saldo', 'credito'],
      'debito',
    ],
    [
      'only the balance open: the method numbered 2 starts, blocked as it is',
      DEFAULT_ORDEM_METODOS_PAGAMENTO,
      { creditoCartela: 'false', debitoCartela: 'false', pixCartela: 'false' },
      ['saldo', 'credito', 'debito', 'pix'],
      'credito',
    ],
  ])('%s', (_caso, ordem, flags, esperado, primeiro) => {
    // With credit blocked, the open methods become debito 1, pix 2 and saldo 3, credito follows as
    // 4, and the start is debito. With balance first, saldo is 1 but the start moves on to pix at
    // 2.
    const r = ordenarMetodos({ ...ordem }, bloqueios(flags));
    expect(emOrdem(r.ordem)).toEqual(esperado);
    expect(r.primeiro).toBe(primeiro);
  });

  it.each([
    ['"false"', 'false', true],
    ['"true"', 'true', false],
    ['"FALSE"', 'FALSE', false],
    ['absent', undefined, false],
  ])('a method flag %s blocks: %s', (_caso, valor, bloqueado) => {
    expect(metodoBloqueado('pix', (k) => (k === 'pixCartela' ? (valor ?? null) : null))).toBe(
      bloqueado,
    );
  });

  it('never blocks the coupon or an unknown key', () => {
    expect(metodoBloqueado('cupom', () => 'false')).toBe(false);
    expect(metodoBloqueado('boleto', () => 'false')).toBe(false);
  });

  // 'null', the array and the quoted text are all valid JSON, so they get past the parser and must
  // be turned down by the object check.
  it.each([null, 'null', '[1,2]', '{nao json', '"texto"'])(
    'falls back to the default order for %j',
    (salvo) => {
      expect(lerOrdem(salvo, DEFAULT_ORDEM_METODOS_PAGAMENTO)).toEqual({
        ...DEFAULT_ORDEM_METODOS_PAGAMENTO,
      });
    },
  );

  it('reads a stored JSON object as the order', () => {
    // The stored object replaces the default instead of merging with it: debito and saldo stay
    // absent.
    expect(lerOrdem('{"pix":1,"credito":2}', DEFAULT_ORDEM_METODOS_PAGAMENTO)).toEqual({
      pix: 1,
      credito: 2,
    });
  });

  // The 1234.5 case fixes that no thousands separator appears.
  it.each([
    ['credito', 30, 'pagar (R$30,00)'],
    ['pix', 30, 'concluir (R$30,00)'],
    ['saldo', 12.5, 'pagar (R$12,50)'],
    ['debito', 1234.5, 'pagar (R$1234,50)'],
    ['cupom', 0, 'pagar (R$0,00)'],
  ])('pay label of %s for %d is %s', (metodo, total, rotulo) => {
    expect(rotuloPagar(metodo, total)).toBe(rotulo);
  });
});
