import { limparTitular } from '../card-forms/new-card-rules';

/** Brands the picker shows in its strip, in this order; the logo class of each is its key. */
export const CARD_BRANDS: Readonly<Record<string, string>> = {
  visa: 'VISA',
  mastercard: 'MASTERCARD',
  elo: 'ELO',
  amex: 'AMEX',
  hipercard: 'HIPERCARD',
  diners: 'DINERS',
  discover: 'DISCOVER',
};

/** Logo file of a strip brand (diners' file keeps its historic spelling). */
export const LOGO_DA_MARCA: Readonly<Record<string, string>> = {
  visa: 'visa.png',
  mastercard: 'mastercard.png',
  elo: 'elo.png',
  amex: 'amex.png',
  hipercard: 'hipercard.png',
  diners: 'dinners.png',
  discover: 'discover.png',
};

/** The fields of the new-card form as typed. */
export interface CamposNovoCartao {
  cardNumber: string;
  cardHolder: string;
  cardMonth: string;
  cardYear: string;
  cardCvv: string;
}

/** What the picker hands up for a typed card: fields in clear, the host encrypts or tokenises them. */
export interface NovoCartaoPicker extends CamposNovoCartao {
  typeCard: string;
  newCard: true;
  bandeira: string | null;
}

/** What the picker hands up for a stored card. */
export interface CartaoGuardadoPicker {
  numero: string;
  oidcartao: string | number;
  newCard: false;
  bandeira: string;
  token: string;
  typeCard: string;
  id_gateway?: string | number;
  cardCvv?: string;
}

export type CartaoPicker = NovoCartaoPicker | CartaoGuardadoPicker;

/** A typed CVV filled with leading zeros to 3 digits (4 for amex); an empty or long enough CVV stays as typed. */
export function completarCvv(cvv: string, bandeira: string | null | undefined): string {
  const texto = String(cvv ?? '');
  if (texto === '') return texto;
  return texto.padStart(bandeira === 'amex' ? 4 : 3, '0');
}

/** The new-card value of the current fields; `completar` false hands the CVV up as typed. */
export function prepareJsonSend(
  campos: CamposNovoCartao,
  typeCard: string,
  bandeira: string | null,
  completar = true,
): NovoCartaoPicker {
  return {
    cardMonth: campos.cardMonth,
    cardYear: campos.cardYear,
    cardCvv: completar ? completarCvv(campos.cardCvv, bandeira) : String(campos.cardCvv ?? ''),
    typeCard,
    newCard: true,
    cardNumber: String(campos.cardNumber ?? '').replace(/[^\p{L}\p{N}\s]/gu, ''),
    cardHolder: limparTitular(campos.cardHolder),
    bandeira,
  };
}

/** The token of the card paying the subscription, from the stored plan; null when there is none. */
export function tokenCartaoAtivo(planoTexto: string | null): string | null {
  if (!planoTexto) return null;
  try {
    const plano = JSON.parse(planoTexto) as {
      assinatura?: { cliente?: { cartao?: { token_cartao?: unknown } | null } };
    };
    const token = plano?.assinatura?.cliente?.cartao?.token_cartao;
    return token === undefined || token === null || token === '' ? null : String(token);
  } catch {
    return null;
  }
}
