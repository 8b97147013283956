import { MaskitoOptions, maskitoTransform } from '@maskito/core';

const D = /\d/;

/** 0000-0000-0000-0000 while typing: digits only, a dash after every fourth, sixteen digits at most. */
export const CARD_NUMBER_MASK: MaskitoOptions = {
  mask: [D, D, D, D, '-', D, D, D, D, '-', D, D, D, D, '-', D, D, D, D],
};

/** A card number text as the masked field shows it (what Maskito makes of it when typed). */
export function mascararNumeroCartao(texto: unknown): string {
  return maskitoTransform(String(texto ?? ''), CARD_NUMBER_MASK);
}
