/*
 * Pins down the pure helpers behind the code field with tables of input and expected text,
 * including missing, malformed and overlong input, so that the component's tests need not repeat
 * these cases.
 */
import {
  contatosRegistrados,
  digitosDoCodigo,
  divergencia,
  formatarTempo,
  mascararEmail,
  mascararTelefone,
} from './sms-token-rules';

describe('SMS code rules', () => {
  // A negative count is held at zero, and minutes are not turned into hours: 3600 seconds read
  // 60:00.
  it.each<[number, string]>([
    [300, '05:00'],
    [299, '04:59'],
    [61, '01:01'],
    [1, '00:01'],
    [0, '00:00'],
    [-3, '00:00'],
    [3600, '60:00'],
  ])('%i s reads %s', (s, texto) => {
    expect(formatarTempo(s)).toBe(texto);
  });

  it.each<[unknown, string[]]>([
    ['1234', ['1', '2', '3', '4']],
    ['123456', ['1', '2', '3', '4']],
    ['1,2,3', ['1', '2', '3', '']],
    [null, ['', '', '', '']],
  ])('%j fills %j', (texto, slots) => {
    expect(digitosDoCodigo(texto)).toEqual(slots);
  });

  // A bare true fails because the value must sit in an array, and [1] fails because the comparison
  // is strict.
  it.each<[Record<string, unknown> | null, string | null]>([
    [{ email_mismatch: [true], phone_mismatch: [true] }, 'both'],
    [{ email_mismatch: [true] }, 'email'],
    [{ phone_mismatch: [true], email_mismatch: [false] }, 'phone'],
    [{ phone_mismatch: true }, null],
    [{ phone_mismatch: [1] }, null],
    [null, null],
  ])('%j → %j', (erros, tipo) => {
    expect(divergencia(erros)).toBe(tipo);
  });

  // Without an @ there is no domain to keep, so only the first letter remains.
  it.each<[unknown, string]>([
    ['joana@provedor.com.br', 'j***@provedor.com.br'],
    ['a@b.co', 'a***@b.co'],
    ['semarroba', 's***'],
    ['', ''],
    [null, ''],
  ])('e-mail %j shows as %j', (email, visto) => {
    expect(mascararEmail(email)).toBe(visto);
  });

  // Stars number the digits minus six: 11 - 6 = 5, 10 - 6 = 4. Fewer than four digits give empty
  // text.
  it.each<[unknown, string]>([
    ['54981234567', '(**) *****-4567'],
    ['5481234567', '(**) ****-4567'],
    ['(54) 98123-4567', '(**) *****-4567'],
    ['123', ''],
  ])('phone %j shows as %j', (tel, visto) => {
    expect(mascararTelefone(tel)).toBe(visto);
  });

  it('takes the registered contacts only where the answer names them', () => {
    expect(contatosRegistrados({ email_original: ['x@y.com'] })).toEqual({
      email: 'x***@y.com',
      phone: undefined,
    });
    expect(contatosRegistrados({ phone_original: ['11987654321'] })).toEqual({
      email: undefined,
      phone: '(**) *****-4321',
    });
    expect(contatosRegistrados(null)).toEqual({ email: undefined, phone: undefined });
  });
});
