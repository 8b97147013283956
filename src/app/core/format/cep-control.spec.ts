/*
 * Each text gets a fresh control, whose required, pattern and length validators decide together
 * whether it is valid.
 */
import { cepControl } from './cep-control';

describe('cepControl', () => {
  // Prefixes 94901 to 99999 match, so 94900-999 misses by one.
  const regex = /^(?:\b|-)(9490[1-9]|949[1-9][0-9]|9[5-9][0-9]{3})\b-\d{3}$/;
  it.each([
    ['', false],
    ['95020-000', true],
    ['94901-000', true],
    ['94900-999', false],
    ['90000-000', false],
    ['95020000', false],
  ])('%s valid: %s', (valor, valido) => {
    const c = cepControl(regex);
    c.setValue(valor);
    expect(c.valid).toBe(valido);
  });
});
