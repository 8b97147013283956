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

// Elo's published six-digit ranges; several sit inside Visa's, Mastercard's and Discover's, so Elo is read first
const ELO = [
  [401178, 401179],
  [431274, 431274],
  [438935, 438935],
  [451416, 451416],
  [457393, 457393],
  [457631, 457632],
  [504175, 504175],
  [506699, 506778],
  [509000, 509999],
  [627780, 627780],
  [636297, 636297],
  [636368, 636368],
  [650031, 650033],
  [650035, 650051],
  [650405, 650439],
  [650485, 650538],
  [650541, 650598],
  [650700, 650718],
  [650720, 650727],
  [650901, 650978],
  [651652, 651679],
  [655000, 655019],
  [655021, 655058],
];
const ehElo = (d) => {
  const bin = Number(d.slice(0, 6));
  return d.length >= 6 && ELO.some(([de, ate]) => bin >= de && bin <= ate);
};

/** @type {[string, { test(d: string): boolean }][]} */
const BRANDS = [
  ['elo', { test: ehElo }],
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
