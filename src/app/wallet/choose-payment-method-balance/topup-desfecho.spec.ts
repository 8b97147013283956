/*
 * These tables pin the three steps that settle a card top-up: judge the answer, read a balance as
 * a number, then compare two balances in cents.
 */
import { desfechoDaRecarga, recargaNoSaldo, saldoLido } from './topup-desfecho';

describe('desfechoDaRecarga', () => {
  // Anything but an exact "ok" is uncertain, not refused, so the caller goes on to check the
  // balance.
  it.each([
    ['"ok"', { status: 'ok', saldo: 130 }, 'aprovado'],
    ['another marker', { status: 'sucesso' }, 'incerto'],
    ['"OK" in capitals', { status: 'OK' }, 'incerto'],
    ['an empty body', {}, 'incerto'],
    ['no body', null, 'incerto'],
    ['an unknown status', { status: 'processando' }, 'incerto'],
    ['a status that is no text', { status: true }, 'incerto'],
  ])('%s → %s', (_caso, resposta, desfecho) => {
    expect(desfechoDaRecarga(resposta)).toBe(desfecho);
  });
});

describe('saldoLido', () => {
  it.each([
    [130, 130],
    ['130.50', 130.5],
    ['130,50', 130.5],
    ['', null],
    ['abc', null],
    [null, null],
    [{ valor: 1 }, null],
  ])('%j → %j', (saldo, lido) => {
    expect(saldoLido(saldo)).toBe(lido);
  });
});

describe('recargaNoSaldo', () => {
  // In the last row 0.1, 30.3 and 30.2 become 10, 3030 and 3020 cents, and 3030 reaches 10 + 3020.
  it.each([
    ['grown by the amount', 100, 130, 30, true],
    ['grown by more (another credit beside it)', 100, 140, 30, true],
    ['unchanged', 100, 100, 30, false],
    ['grown by less', 100, 129.99, 30, false],
    ['cents that floating point would miss', 0.1, 30.3, 30.2, true],
  ])('%s → %s', (_caso, antes, depois, valor, entrou) => {
    expect(recargaNoSaldo(antes, depois, valor)).toBe(entrou);
  });
});
