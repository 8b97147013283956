import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { passaLuhn } from '../../core/format/card-flag';
import { CardExpiryMonths } from '../purchase-session/card-expiry-months';
import { validadeAceita } from '../card-forms/new-card-rules';

export { validadeAceita };

export const MSG_BANDEIRA_PADRAO = 'Bandeira do Cartão não aceita';
export const CARD_NUMBER_INVALID = 'card-number-invalid';
export const INVALID_EXPIRATION_DATE = 'invalid_expiration_date';

/** The new card exactly as the form hands it over: in clear, for the host to tokenise. */
export interface NovoCartao {
  cardNumber: string;
  cardHolder: string;
  cardMonth: string;
  cardYear: string;
  cardCvv: string;
}

export interface AnoCartao {
  doisDigitos: string;
  quatroDigitos: string;
}

/** "01" to "12", value and label. */
export const MESES_CARTAO: readonly string[] = CardExpiryMonths.map((m) => m.numero);

/** Fifteen years from the current one. */
export function listaAnos(agora: Date = new Date()): AnoCartao[] {
  const ano = agora.getFullYear();
  return Array.from({ length: 15 }, (_, i) => {
    const quatroDigitos = String(ano + i);
    return { doisDigitos: quatroDigitos.slice(-2), quatroDigitos };
  });
}

/** The plain Luhn sum; the empty text is left to the required rule. */
export function luhnDoFormulario(valor: unknown): boolean {
  const d = String(valor ?? '').replace(/\D/g, '');
  if (d === '') return true;
  // the shared check also refuses a card of sixteen zeros; the form leaves that to the card manager
  return /^0+$/.test(d) || passaLuhn(d);
}

export const cardNumberValidator: ValidatorFn = (c: AbstractControl): ValidationErrors | null =>
  luhnDoFormulario(c.value) ? null : { [CARD_NUMBER_INVALID]: true };

/** The expiry rule of one select, read together with its sibling in the same group. */
export function expiryValidator(
  mesNome: string,
  anoNome: string,
  agora: () => Date = () => new Date(),
): ValidatorFn {
  return (c: AbstractControl): ValidationErrors | null => {
    const grupo = c.parent;
    if (!grupo) return null;
    const ok = validadeAceita(grupo.get(mesNome)?.value, grupo.get(anoNome)?.value, agora());
    return ok ? null : { [INVALID_EXPIRATION_DATE]: true };
  };
}

export interface BandeirasRecusadas {
  bandeiras: string[];
  msgErro: string;
}

/** The refused brands of the remote configuration (session text); nothing is refused without a record. */
export function lerBandeirasRecusadas(texto: string | null): BandeirasRecusadas {
  const nada = { bandeiras: [], msgErro: MSG_BANDEIRA_PADRAO };
  if (!texto) return nada;
  let dado: unknown;
  try {
    dado = JSON.parse(texto);
  } catch {
    return nada;
  }
  if (dado === null || typeof dado !== 'object' || Array.isArray(dado)) return nada;
  const r = dado as Record<string, unknown>;
  const bandeiras = Array.isArray(r['bandeiras']) ? r['bandeiras'].map((b) => String(b)) : [];
  const msgErro =
    typeof r['msgErro'] === 'string' && r['msgErro'] !== '' ? r['msgErro'] : MSG_BANDEIRA_PADRAO;
  return { bandeiras, msgErro };
}

/** A brand is refused when it occurs in the refused names joined with ", ". */
export function bandeiraRecusada(
  marca: string | null | undefined,
  bandeiras: readonly string[],
): boolean {
  return !!marca && bandeiras.length > 0 && bandeiras.join(', ').includes(marca);
}

const LOGO_POR_NOME: Readonly<Record<string, string>> = {
  hiper: 'hipercard',
  'visa electron': 'visa',
  'diners - carte blanche': 'diners',
  'diners-club': 'diners',
  'american-express': 'amex',
};

const IMAGEM_POR_LOGO: Readonly<Record<string, string>> = {
  visa: 'visa.png',
  amex: 'amex.png',
  diners: 'dinners.png',
  hipercard: 'hipercard.png',
  hiper: 'hipercard.png',
  discover: 'discover.png',
  generico: 'generico.png',
  jbc: 'jbc.png',
  mastercard: 'mastercard.png',
  master: 'mastercard.png',
  maestro: 'mastercard.png',
  elo: 'elo.png',
  aura: 'aura.png',
};

/** The logo class of a stored card's brand name. */
export function setBrand(bandeira: unknown): string {
  const nome = String(bandeira ?? '');
  return LOGO_POR_NOME[nome] ?? nome.toLowerCase();
}

/** The logo image of a logo class, or null for a class without one. */
export function imagemDaBandeira(logo: string): string | null {
  return Object.prototype.hasOwnProperty.call(IMAGEM_POR_LOGO, logo)
    ? 'assets/img/credit-card/' + IMAGEM_POR_LOGO[logo]
    : null;
}
