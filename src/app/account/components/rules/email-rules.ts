import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * A local part of dot-separated runs without blanks, @, ", < > ( ) [ ] \ . , ; : (or a quoted text), the at sign,
 * then an IPv4 address in brackets or dot-separated labels ending in one of two or more letters.
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The longest address mail servers carry (RFC 5321): 254 characters, 64 before the at sign. */
const EMAIL_MAXIMO = 254;
const LOCAL_MAXIMO = 64;
// eslint-disable-next-line no-misleading-character-class -- the joiner and the variation selector are meant one by one
const PICTOGRAMA = /\p{Extended_Pictographic}|[\u{1F1E6}-\u{1F1FF}\u{FE0F}\u{200D}]/u;

/**
 * Errors of an address the pattern lets through but no mailbox can have: over the lengths mail servers carry, or
 * with emoji (which the profile's own e-mail check refuses, so the account could not be saved afterwards).
 */
export const limitesEmail: ValidatorFn = (c: AbstractControl): ValidationErrors | null => {
  const texto = typeof c.value === 'string' ? c.value : '';
  if (!texto) return null;
  const arroba = texto.lastIndexOf('@');
  const longo = texto.length > EMAIL_MAXIMO || arroba > LOCAL_MAXIMO;
  if (longo) return { maxlength: { requiredLength: EMAIL_MAXIMO, actualLength: texto.length } };
  return PICTOGRAMA.test(texto)
    ? { pattern: { requiredPattern: 'sem emoji', actualValue: texto } }
    : null;
};

/** Suggestions shown under the field at most. */
export const SUGESTOES_MAXIMAS = 5;

/**
 * The completions of a typed address: with an at sign after the first character and a length other than that of
 * the suggestion taken last, the part before it joined to every listed domain that contains the part after it
 * (two characters or more, compared in lower case), or to every domain while that part is shorter.
 */
export function sugerirEmails(
  texto: string,
  dominios: readonly string[],
  comprimentoTomado: number,
): string[] {
  if (texto.indexOf('@') < 1 || texto.length === comprimentoTomado) return [];
  const partes = texto.split('@');
  const depois = partes[1] ?? '';
  const escolhidos =
    depois.length >= 2
      ? dominios.filter((d) => d.toLowerCase().includes(depois.toLowerCase()))
      : [...dominios];
  return escolhidos.map((d) => partes[0] + '@' + d);
}

/** Highlight after an arrow key: -1 is none; the ends hold. */
export function moverDestaque(
  atual: number,
  tecla: 'ArrowDown' | 'ArrowUp',
  total: number,
): number {
  if (total === 0) return -1;
  if (atual < 0) return 0;
  if (tecla === 'ArrowDown') return Math.min(atual + 1, total - 1);
  return Math.max(atual - 1, 0);
}
