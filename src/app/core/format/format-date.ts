// Dates written and read in Portuguese with the app's own small helpers: the first screens need no date library.

const MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];
const MESES_CURTOS = [
  'jan',
  'fev',
  'mar',
  'abr',
  'mai',
  'jun',
  'jul',
  'ago',
  'set',
  'out',
  'nov',
  'dez',
];
const DIAS = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
];
const DIAS_CURTOS = ['domingo', 'segunda', 'terça', 'quarta', 'quinta', 'sexta', 'sábado'];

const zeros = (n: number, casas: number): string => String(n).padStart(casas, '0');
const hora12 = (d: Date): number => d.getHours() % 12 || 12;
const periodo = (d: Date): string => (d.getHours() < 12 ? 'AM' : 'PM');

/** Callers write formats the way the app always has ("DD/MM/YYYY", "DD/MM/YYYY HH:mm", "[às] HH:mm"). */
const TOKENS: Readonly<Record<string, (d: Date) => string>> = {
  YYYY: (d) => zeros(d.getFullYear(), 4),
  YY: (d) => zeros(d.getFullYear() % 100, 2),
  MMMM: (d) => MESES[d.getMonth()],
  MMM: (d) => MESES_CURTOS[d.getMonth()],
  MM: (d) => zeros(d.getMonth() + 1, 2),
  M: (d) => String(d.getMonth() + 1),
  Do: (d) => d.getDate() + 'º',
  DD: (d) => zeros(d.getDate(), 2),
  D: (d) => String(d.getDate()),
  dddd: (d) => DIAS[d.getDay()],
  ddd: (d) => DIAS_CURTOS[d.getDay()],
  // the date library's spellings, which callers also use, mean the same here
  yyyy: (d) => zeros(d.getFullYear(), 4),
  yy: (d) => zeros(d.getFullYear() % 100, 2),
  dd: (d) => zeros(d.getDate(), 2),
  d: (d) => String(d.getDate()),
  EEEE: (d) => DIAS[d.getDay()],
  EEE: (d) => DIAS_CURTOS[d.getDay()],
  a: periodo,
  A: periodo,
  HH: (d) => zeros(d.getHours(), 2),
  H: (d) => String(d.getHours()),
  hh: (d) => zeros(hora12(d), 2),
  h: (d) => String(hora12(d)),
  mm: (d) => zeros(d.getMinutes(), 2),
  m: (d) => String(d.getMinutes()),
  ss: (d) => zeros(d.getSeconds(), 2),
  s: (d) => String(d.getSeconds()),
};

const PECAS =
  /\[[^\]]*\]|YYYY|YY|yyyy|yy|MMMM|MMM|MM|M|Do|DD|D|dddd|ddd|dd|d|EEEE|EEE|HH|H|hh|h|mm|m|ss|s|A|a|[A-Za-z]|[^A-Za-z[]+|\[/g;

/** True for a Date that holds a time (not an Invalid Date). */
export function dataValida(d: unknown): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime());
}

// ISO 8601 as the server writes it: a date, or a date and time ("T" or a blank) with an optional offset
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function lerIso(texto: string): Date | null {
  const m = ISO.exec(texto);
  if (!m) return null;
  const [ano, mes, dia, hora = 0, minuto = 0, segundo = 0] = m
    .slice(1, 7)
    .map((v) => (v === undefined ? undefined : Number(v))) as number[];
  const ms = m[7] ? Math.floor(Number('0.' + m[7]) * 1000) : 0;
  const diasNoMes = new Date(ano, mes, 0).getDate();
  const meiaNoiteFinal = hora === 24 && minuto === 0 && segundo === 0 && ms === 0;
  if (
    mes < 1 ||
    mes > 12 ||
    dia < 1 ||
    dia > diasNoMes ||
    (hora > 23 && !meiaNoiteFinal) ||
    minuto > 59 ||
    segundo > 59
  )
    return null;
  if (!m[8]) return new Date(ano, mes - 1, dia, hora, minuto, segundo, ms);
  let deslocamento = 0;
  if (m[8].toUpperCase() !== 'Z') {
    const sinal = m[8][0] === '-' ? -1 : 1;
    const numeros = m[8].slice(1).replace(':', '');
    const horas = Number(numeros.slice(0, 2));
    const minutos = Number(numeros.slice(2) || 0);
    if (horas > 23 || minutos > 59) return null;
    deslocamento = sinal * (horas * 60 + minutos);
  }
  return new Date(Date.UTC(ano, mes - 1, dia, hora, minuto - deslocamento, segundo, ms));
}

/** A date from a Date, a time in ms or a text (ISO, or "YYYY-MM-DD HH:mm:ss" read as local time). */
export function lerData(data: Date | number | string | null | undefined): Date {
  if (data instanceof Date) return data;
  if (typeof data === 'number') return new Date(data);
  if (typeof data !== 'string' || data.trim() === '') return new Date(NaN);
  return lerIso(data.trim()) ?? new Date(data);
}

/** The date written in `formato`; letters that are no token are written as they stand; an invalid date gives ''. */
export function formatarData(
  data: Date | number | string | null | undefined,
  formato = 'DD/MM/YYYY',
): string {
  const d = lerData(data);
  if (!dataValida(d)) return '';
  let saida = '';
  for (const [peca] of formato.matchAll(PECAS)) {
    if (peca.startsWith('[') && peca.endsWith(']') && peca.length > 1) saida += peca.slice(1, -1);
    else if (Object.prototype.hasOwnProperty.call(TOKENS, peca)) saida += TOKENS[peca](d);
    else saida += peca;
  }
  return saida;
}
