import { Pipe, PipeTransform } from '@angular/core';
import { MATRIZ } from '../../core/config/config.flags';

/**
 * A title number as the screens show it: "1234567" → "1.234.567". Built for seven-character numbers; only the
 * first character and the last six are used. With `matriz` other than 7 a leading zero (and anything before the
 * last six) is dropped. A text that already holds a dot is left alone; texts shorter than six are shown as sent.
 */
export function normalizeTicketNumber(valor: unknown, matriz: number = MATRIZ): string {
  const texto = valor === null || valor === undefined ? '' : String(valor);
  if (texto.includes('.')) return texto;
  // too short to group: grouping would repeat or invent digits
  if (texto.length < 6) return texto;
  const ultimos = texto.slice(-6);
  const grupo = ultimos.slice(0, 3) + '.' + ultimos.slice(3);
  if (texto[0] === '0' && matriz !== 7) return grupo;
  return texto[0] + '.' + grupo;
}

@Pipe({ name: 'normalizeTicketNumber' })
export class NormalizeTicketNumberPipe implements PipeTransform {
  transform(valor: unknown, ..._ignorados: unknown[]): string {
    return normalizeTicketNumber(valor, MATRIZ);
  }
}
