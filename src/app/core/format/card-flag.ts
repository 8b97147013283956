import creditCardType from 'credit-card-type';

/** The brand classes: the card's style class in the forms, the brand of a debit payment, the refused-brand list. */
export type ClasseCartao =
  | 'visa'
  | 'mastercard'
  | 'amex'
  | 'discover'
  | 'diners'
  | 'jbc'
  | 'aura'
  | 'elo'
  | 'hipercard'
  | 'generico';

/** The detector's type names that are spelt differently in this app. */
const NOME_DO_DETECTOR: Readonly<Record<string, string>> = { jcb: 'jbc' };

const CLASSE_POR_TIPO: Readonly<Record<string, ClasseCartao>> = {
  visa: 'visa',
  mastercard: 'mastercard',
  amex: 'amex',
  discover: 'discover',
  diners: 'diners',
  jbc: 'jbc',
  aura: 'aura',
  elo: 'elo',
  hipercard: 'hipercard',
  hiper: 'hipercard',
  'visa electron': 'visa',
  maestro: 'mastercard',
  'diners - carte blanche': 'diners',
  'diners-club': 'diners',
  'american-express': 'amex',
};

const digitos = (numero: unknown): string => String(numero ?? '').replace(/\D/g, '');

/** The first brand the detector names for the digits typed so far; empty when it names none or there are no digits. */
export function tipoDoDetector(numero: unknown): string {
  const d = digitos(numero);
  // with no digits at all the detector lists every brand: that is no brand
  if (d === '') return '';
  // the detector files Hipercard's 3841 range under Diners; the card manager and the acquirers call it hipercard
  if (d.startsWith('3841')) return 'hipercard';
  const tipo = creditCardType(d)[0]?.type;
  return tipo ? (NOME_DO_DETECTOR[tipo] ?? tipo) : '';
}

/** The brand class of a number (non-digits ignored); "generico" for an unknown or missing brand. */
export function classeDoCartao(numero: unknown): ClasseCartao {
  const tipo = tipoDoDetector(numero);
  return Object.prototype.hasOwnProperty.call(CLASSE_POR_TIPO, tipo)
    ? CLASSE_POR_TIPO[tipo]
    : 'generico';
}

/** The Luhn test over the digits; sixteen zeros fail (they pass the sum but are no card). */
export function passaLuhn(numero: unknown): boolean {
  const d = digitos(numero);
  if (d === '0000000000000000') return false;
  let soma = 0;
  for (let i = d.length - 1, dobrar = false; i >= 0; i--, dobrar = !dobrar) {
    let n = d.charCodeAt(i) - 48;
    if (dobrar) {
      n *= 2;
      if (n > 9) n -= 9;
    }
    soma += n;
  }
  return soma % 10 === 0;
}
