// Card number rules the card manager applies: Luhn, brand by prefix, the masked form shown to the user.

export const digitsOf = (text) => String(text ?? '').replace(/\D/g, '');

/** Luhn check of 13 to 19 digits (a number of zeros is no card). */
export function luhnOk(number) {
  const d = digitsOf(number);
  if (d.length < 13 || d.length > 19 || /^0+$/.test(d)) return false;
  let sum = 0;
  for (let i = 0; i < d.length; i++) {
    let n = Number(d[d.length - 1 - i]);
    if (i % 2 === 1) {
      n *= 2;
      if (n > 9) n -= 9;
    }
    sum += n;
  }
  return sum % 10 === 0;
}

// Elo and Hipercard first: some of their ranges sit inside Visa's and Discover's
const BRANDS = [
  [
    'elo',
    /^(636368|636297|504175|438935|451416|457393|431274|627780|5067|509\d|6500|6504|6505|6507|6509|6516|6550)/,
  ],
  ['hipercard', /^(606282|3841)/],
  ['amex', /^3[47]/],
  ['diners', /^3(0[0-5]|[689])/],
  ['visa', /^4/],
  ['mastercard', /^(5[1-5]|222[1-9]|22[3-9]\d|2[3-6]\d\d|27[01]\d|2720)/],
  ['discover', /^6(011|5)/],
];

/** Brand name by prefix ('' when none matches). */
export function bandeiraDe(number) {
  const d = digitsOf(number);
  for (const [name, re] of BRANDS) if (re.test(d)) return name;
  return '';
}

/** First four digits, "-XXXX-XXXX-", last four: the masked number every peer shows and sends back. */
export function mascarar(number) {
  const d = digitsOf(number);
  return `${d.slice(0, 4)}-XXXX-XXXX-${d.slice(-4)}`;
}

/** Last four digits of a masked or clear number ('' when it has fewer than four). */
export function finalDe(number) {
  const d = digitsOf(number);
  return d.length >= 4 ? d.slice(-4) : '';
}
