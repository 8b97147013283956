/*
 * Checks that ":" and "@" stay as they are in a path segment while "/", "?", "#" and accented
 * letters are percent-encoded.
 */
import { inicioVitrine, segmento } from './endereco-vitrine';

describe('showcase addresses', () => {
  it.each<[string | number, string]>([
    ['pwa:8135720964312a1b2c3d4e5f6', 'pwa:8135720964312a1b2c3d4e5f6'],
    ['user@device', 'user@device'],
    [3107, '3107'],
    ['VZAPP01', 'VZAPP01'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['ação', 'a%C3%A7%C3%A3o'],
  ])('segment %j → %j', (dado, esperado) => {
    expect(segmento(dado)).toBe(esperado);
  });

  // The base is joined as given, so it has to bring its own closing "/"; the number 3107 becomes
  // text.
  it('joins product, event and operator after the base, each followed by "/"', () => {
    expect(inicioVitrine('/sb/vitrine/api/', '4', 3107, 'VZAPP01')).toBe(
      '/sb/vitrine/api/4/3107/VZAPP01/',
    );
  });
});
