/*
 * Pins the difference between a balance nobody gave (null) and one that is no number (zero).
 */
import { lerSaldo } from './navigation-state';

describe('lerSaldo', () => {
  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    ['', null],
    [35, 35],
    ['35', 35],
    ['19.99', 19.99],
    ['0', 0],
    ['abc', 0],
    [Number.NaN, 0],
  ])('reads %j as %j', (entrada, esperado) => {
    expect(lerSaldo(entrada)).toBe(esperado);
  });
});
