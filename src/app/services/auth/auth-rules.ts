import { HttpHeaders } from '@angular/common/http';

/** A stored bearer token: present, and neither the text "null" nor empty. */
export function tokenGuardado(valor: string | null | undefined): valor is string {
  return valor !== null && valor !== undefined && valor !== 'null' && valor !== '';
}

export const digitos = (v: unknown): string => String(v ?? '').replace(/\D/g, '');
export const digitosEPontos = (v: unknown): string => String(v ?? '').replace(/[^\d.]/g, '');

/** Only the first "-" and the first "." go: "1-2-3" stays "12-3", as the server has always received it. */
export const cepSemSeparador = (cep: unknown): string =>
  String(cep ?? '')
    .replace('-', '')
    .replace('.', '');

export function headersV2(token: string): HttpHeaders {
  return new HttpHeaders({ Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' });
}

/** A path segment taken from user input cannot add segments or a query to the address. */
export const segmento = (v: unknown): string => encodeURIComponent(String(v ?? ''));
