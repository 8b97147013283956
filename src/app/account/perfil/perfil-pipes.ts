/*
 * Turns raw payment values into display text for templates; each pipe only forwards to the plain
 * function that does the formatting, so both give the same result.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { valorEmReais } from '../../core/format/reais';

/**
 * Zero and false are not empty here, so formatPaymentType(0) gives "0".
 */
const vazio = (v: unknown) => v === null || v === undefined || v === '';

export function formatPaymentType(v: unknown): string {
  if (vazio(v)) return 'Não definido';
  if (v === 'CARTAO_CREDITO') return 'Cartão de Crédito';
  if (v === 'SALDO') return 'Saldo';
  return String(v);
}

export function cardNumberLastDigits(v: unknown): string {
  if (vazio(v)) return '';
  const t = String(v);
  // "1234-5678" gives "5678". Without a hyphen lastIndexOf returns -1, the slice starts at 0 and
  // the whole text comes back.
  return t.slice(t.lastIndexOf('-') + 1);
}

/** "R$ 10,00, R$ 20,50": two decimals, a comma, no thousands separator. */
export function currencyArray(v: unknown): string {
  if (!Array.isArray(v) || v.length === 0) return '';
  // Entries that are not numbers are converted first, so "10" and 10 read the same.
  return v.map((n) => 'R$ ' + valorEmReais(Number(n), { milhares: false })).join(', ');
}

@Pipe({ name: 'formatPaymentType' })
export class FormatPaymentTypePipe implements PipeTransform {
  transform(v: unknown): string {
    return formatPaymentType(v);
  }
}

@Pipe({ name: 'cardNumberLastDigits' })
export class CardNumberLastDigitsPipe implements PipeTransform {
  transform(v: unknown): string {
    return cardNumberLastDigits(v);
  }
}

@Pipe({ name: 'currencyArray' })
export class CurrencyArrayPipe implements PipeTransform {
  transform(v: unknown): string {
    return currencyArray(v);
  }
}

export const PERFIL_PIPES = [
  FormatPaymentTypePipe,
  CardNumberLastDigitsPipe,
  CurrencyArrayPipe,
] as const;
