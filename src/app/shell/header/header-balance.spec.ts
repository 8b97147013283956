/*
 * Pins how a balance record of unknown shape becomes the header's amount. toBe keeps 0 apart from
 * undefined, so a spent balance must come back as a real zero, while unusable input must give
 * undefined.
 */
import { saldoDoRegistro } from './header-balance';

describe('saldoDoRegistro', () => {
  it.each<[string, unknown, number | undefined]>([
    ['the empty start record', {}, undefined],
    ['a balance of 12.5', { saldo: 12.5, available: 12.5 }, 12.5],
    ['a balance spent to zero', { saldo: 0, available: 0 }, 0],
    ['the text the store may send', { available: '12.50' }, 12.5],
    ['the text zero', { available: '0' }, 0],
    ['an empty text', { available: '' }, undefined],
    ['null', { available: null }, undefined],
    ['an unreadable amount', { available: 'abc' }, undefined],
    ['no record', null, undefined],
  ])('%s → %s', (_caso, registro, esperado) => {
    expect(saldoDoRegistro(registro)).toBe(esperado);
  });
});
