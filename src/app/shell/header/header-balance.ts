import { valorNumerico } from '../../core/format/reais';

/**
 * The amount a balance record brings to the header, or undefined when it brings none (the empty record the balance
 * stream starts with, or an unreadable amount). Zero counts: a balance spent to nothing must not leave the old
 * amount on the button.
 */
export function saldoDoRegistro(registro: unknown): number | undefined {
  if (!registro || typeof registro !== 'object') return undefined;
  const available = (registro as { available?: unknown }).available;
  if (typeof available !== 'number' && typeof available !== 'string') return undefined;
  return valorNumerico(available) ?? undefined;
}
