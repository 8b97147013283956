/*
 * Table tests for the e-mail rules: the address pattern, the completions offered after the at
 * sign, the arrow-key highlight and the length and emoji limits. The functions are pure, so most
 * cases are plain input and expected output; the limits run inside a form control together with
 * the pattern, as both must pass for an address to be valid.
 */
import { FormControl, Validators } from '@angular/forms';
import { EMAIL_PATTERN, limitesEmail, moverDestaque, sugerirEmails } from './email-rules';

/**
 * Suggestions keep the order of this list, so reordering it breaks the expected results below.
 */
const DOMINIOS = [
  'gmail.com',
  'hotmail.com',
  'outlook.com',
  'yahoo.com.br',
  'icloud.com',
  'uol.com.br',
  'bol.com.br',
];

describe('EMAIL_PATTERN', () => {
  it.each<[string, boolean]>([
    ['maria@exemplo.com', true],
    ['maria.silva@exemplo.com.br', true],
    ['"maria silva"@exemplo.com', true],
    ['maria@[10.0.0.1]', true],
    ['maria@sub-dominio.exemplo.io', true],
    ['maria@exemplo', false],
    ['maria@exemplo.c', false],
    ['maria silva@exemplo.com', false],
    ['maria..silva@exemplo.com', false],
    ['maria@@exemplo.com', false],
    ['@exemplo.com', false],
    ['maria@exemplo.com1', false],
  ])('%j: %s', (email, ok) => {
    expect(EMAIL_PATTERN.test(email)).toBe(ok);
  });
});

describe('sugerirEmails', () => {
  it.each<[string, number, string[]]>([
    ['maria', 0, []],
    ['@gm', 0, []], // an at sign as first character suggests nothing
    ['maria@', 0, DOMINIOS.map((d) => 'maria@' + d)],
    ['maria@g', 0, DOMINIOS.map((d) => 'maria@' + d)],
    ['maria@ol', 0, ['maria@uol.com.br', 'maria@bol.com.br']],
    ['maria@OL', 0, ['maria@uol.com.br', 'maria@bol.com.br']],
    ['maria@ma', 0, ['maria@gmail.com', 'maria@hotmail.com']],
    ['maria@com.br', 0, ['maria@yahoo.com.br', 'maria@uol.com.br', 'maria@bol.com.br']],
    ['maria@zz', 0, []],
    ['maria@gmail.com', 15, []], // the suggestion just taken: the list stays closed
    ['maria@gmail.co', 15, ['maria@gmail.com']],
  ])('%j (taken %i) → %j', (texto, tomado, lista) => {
    expect(sugerirEmails(texto, DOMINIOS, tomado)).toEqual(lista);
  });
});

describe('moverDestaque', () => {
  // With no highlight (-1) both arrows go to index 0. Over three entries the index stays within 0
  // and 2, and an empty list gives -1.
  it.each<[number, 'ArrowDown' | 'ArrowUp', number, number]>([
    [-1, 'ArrowDown', 3, 0],
    [-1, 'ArrowUp', 3, 0],
    [0, 'ArrowDown', 3, 1],
    [2, 'ArrowDown', 3, 2],
    [2, 'ArrowUp', 3, 1],
    [0, 'ArrowUp', 3, 0],
    [-1, 'ArrowDown', 0, -1],
  ])('from %i, %s over %i → %i', (atual, tecla, total, novo) => {
    expect(moverDestaque(atual, tecla, total)).toBe(novo);
  });
});

describe('limits of an address', () => {
  const valido = (email: string) =>
    new FormControl(email, [Validators.pattern(EMAIL_PATTERN), limitesEmail]).valid;
  const local = (n: number) => 'a'.repeat(n);
  // The lengths sit on the limits: 2 + 248 + 4 makes 254, which passes, and an at sign at index 64
  // passes where index 65 fails.
  it.each<[string, string, boolean]>([
    ['a plain address', 'maria@exemplo.com', true],
    ['an accented local part, as the pattern allows', 'joão@exemplo.com', true],
    ['64 characters before the at sign', local(64) + '@exemplo.com', true],
    ['65 characters before the at sign', local(65) + '@exemplo.com', false],
    ['254 characters in all', 'a@' + 'b'.repeat(248) + '.com', true],
    ['306 characters', local(40) + '@' + 'b'.repeat(261) + '.com', false],
    ['an emoji in the local part', 'maria😀@exemplo.com', false],
    ['a heart with its variation selector', 'maria\u2764\uFE0F@exemplo.com', false],
    ['a flag', 'maria\u{1F1E7}\u{1F1F7}@exemplo.com', false],
  ])('%s: %s', (_caso, email, ok) => {
    expect(valido(email)).toBe(ok);
  });

  it('leaves an empty field to the required rule', () => {
    expect(limitesEmail(new FormControl(''))).toBeNull();
  });
});
