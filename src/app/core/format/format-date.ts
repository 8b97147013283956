import { format, isValid, parseISO } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';

/** Callers write formats the way the app always has ("DD/MM/YYYY", "DD/MM/YYYY HH:mm", "[às] HH:mm"). */
const TOKENS: Readonly<Record<string, string>> = {
  YYYY: 'yyyy',
  YY: 'yy',
  MMMM: 'MMMM',
  MMM: 'MMM',
  MM: 'MM',
  M: 'M',
  Do: 'do',
  DD: 'dd',
  D: 'd',
  dddd: 'EEEE',
  ddd: 'EEE',
  // the date library's own spellings mean the same here
  yyyy: 'yyyy',
  yy: 'yy',
  dd: 'dd',
  d: 'd',
  EEEE: 'EEEE',
  EEE: 'EEE',
  a: 'a',
  HH: 'HH',
  H: 'H',
  hh: 'hh',
  h: 'h',
  mm: 'mm',
  m: 'm',
  ss: 'ss',
  s: 's',
  A: 'a',
};

const PECAS = /\[[^\]]*\]|YYYY|YY|yyyy|yy|MMMM|MMM|MM|M|Do|DD|D|dddd|ddd|dd|d|EEEE|EEE|HH|H|hh|h|mm|m|ss|s|A|a|[A-Za-z]|[^A-Za-z[]+|\[/g;

const literal = (texto: string): string => (/[A-Za-z']/.test(texto) ? "'" + texto.replace(/'/g, "''") + "'" : texto);

/** The format in the date library's own tokens; letters that are no token are written as they stand. */
export function paraFormatoDateFns(formato: string): string {
  let saida = '';
  let texto = '';
  const fechar = () => {
    saida += literal(texto);
    texto = '';
  };
  for (const [peca] of formato.matchAll(PECAS)) {
    if (peca.startsWith('[') && peca.endsWith(']') && peca.length > 1) texto += peca.slice(1, -1);
    else if (Object.prototype.hasOwnProperty.call(TOKENS, peca)) {
      fechar();
      saida += TOKENS[peca];
    } else texto += peca;
  }
  fechar();
  return saida;
}

/** A date from a Date, a time in ms or a text (ISO, or "YYYY-MM-DD HH:mm:ss" read as local time). */
export function lerData(data: Date | number | string | null | undefined): Date {
  if (data instanceof Date) return data;
  if (typeof data === 'number') return new Date(data);
  if (typeof data !== 'string' || data.trim() === '') return new Date(NaN);
  const iso = parseISO(data.trim());
  return isValid(iso) ? iso : new Date(data);
}

/** The date written in `formato`; an invalid date gives the empty text. */
export function formatarData(data: Date | number | string | null | undefined, formato = 'DD/MM/YYYY'): string {
  const d = lerData(data);
  if (!isValid(d)) return '';
  return format(d, paraFormatoDateFns(formato), { locale: ptBR });
}
