import { ehEndereco } from './endereco';
import { formatarData } from './format-date';

const digitos = (texto: unknown): string => String(texto ?? '').replace(/\D/g, '');

/** Three-character UTF-8 sequences that were read as Latin-1 (a lead of U+00E0–U+00EF, two continuations). */
const UTF8_TRES = /[\u00e0-\u00ef][\u0080-\u00bf][\u0080-\u00bf]/g;
/** Two-character sequences (a lead of U+00C0–U+00DF, one continuation). */
const UTF8_DOIS = /[\u00c0-\u00df][\u0080-\u00bf]/g;

/** Runs of everything outside the kept set: ASCII letters and digits, U+00C0–U+00FF, the blank and , . + * \ / - ' ! @ # $ % & ( ) _ < > ; : ? [ { } ] " ` */
const FORA_DO_CONJUNTO = /[^A-Za-z0-9\u00c0-\u00ff ,.+*\\/\-'!@#$%&()_<>;:?[{}\]"`]+/g;

/** Text operations of the forms and pages; every one is static and takes and returns text unless said otherwise. */
export class FormatUtils {
  /** Puts back together UTF-8 byte sequences of a server text that were decoded one byte per character. */
  static Utf8Decode(value: unknown): string {
    return String(value ?? '')
      .replace(UTF8_TRES, (s) =>
        String.fromCharCode(
          ((s.charCodeAt(0) & 0x0f) << 12) |
            ((s.charCodeAt(1) & 0x3f) << 6) |
            (s.charCodeAt(2) & 0x3f),
        ),
      )
      .replace(UTF8_DOIS, (s) =>
        String.fromCharCode(((s.charCodeAt(0) & 0x1f) << 6) | (s.charCodeAt(1) & 0x3f)),
      );
  }

  /** The text without emoji, line breaks and other symbols that the back ends refuse. */
  static limparEmoji(text: string): string {
    return String(text ?? '').replace(FORA_DO_CONJUNTO, '');
  }

  /** 99999-999 from the first 8 digits; fewer digits give the empty text. */
  static formatCEP(text: string): string {
    const d = digitos(text);
    return d.length < 8 ? '' : `${d.slice(0, 5)}-${d.slice(5, 8)}`;
  }

  /** 999.999.999-99 from the first 11 digits; fewer digits give the empty text. */
  static formatCPF(text: string): string {
    const d = digitos(text);
    return d.length < 11
      ? ''
      : `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9, 11)}`;
  }

  /** (99) 9999-9999 from the first 10 digits; fewer digits give the empty text. */
  static formatPhone(text: string): string {
    const d = digitos(text);
    return d.length < 10 ? '' : `(${d.slice(0, 2)}) ${d.slice(2, 6)}-${d.slice(6, 10)}`;
  }

  /** (99) 9999-9999 for exactly 10 digits, (99) 9-9999-9999 from the first 11; fewer give the empty text. */
  static formatCellPhone(text: string): string {
    const d = digitos(text);
    if (d.length < 10) return '';
    if (d.length === 10) return `(${d.slice(0, 2)}) ${d.slice(2, 6)}-${d.slice(6, 10)}`;
    return `(${d.slice(0, 2)}) ${d.slice(2, 3)}-${d.slice(3, 7)}-${d.slice(7, 11)}`;
  }

  /** 4-4-4-4 from 16 digits on, 4-6-5 for 15, 4-6-4 for 14; any other count gives the empty text. */
  static formatCreditCard(text: string): string {
    const d = digitos(text);
    if (d.length >= 16)
      return `${d.slice(0, 4)}-${d.slice(4, 8)}-${d.slice(8, 12)}-${d.slice(12, 16)}`;
    if (d.length === 15) return `${d.slice(0, 4)}-${d.slice(4, 10)}-${d.slice(10, 15)}`;
    if (d.length === 14) return `${d.slice(0, 4)}-${d.slice(4, 10)}-${d.slice(10, 14)}`;
    return '';
  }

  /**
   * The date (a Date, ms or a text) in `format`, written with the app's tokens ("DD/MM/YYYY HH:mm", literal text in
   * brackets); the date library's own "dd/MM/yyyy" spelling works too. An invalid date gives the empty text.
   */
  static formatDate(
    date: Date | number | string | null | undefined,
    format = 'DD/MM/YYYY',
  ): string {
    return formatarData(date, format);
  }

  /** True when the whole text has the shape of a web address. */
  static isURL(text: string): boolean {
    return ehEndereco(text);
  }

  /** True when the text parses as JSON. */
  static isJson(text: string): boolean {
    if (typeof text !== 'string') return false;
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }
}
