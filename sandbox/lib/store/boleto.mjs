// Bank-slip numbers in FEBRABAN's layout: the 44-digit bar code and the 47-digit line a bank app reads.

const BANCO = '237';
const MOEDA = '9';
const DIA = 86_400_000;
// the due-date factor counts days from this base and starts again at 1000 after 9999 (on 2025-02-22)
const BASE_FATOR = Date.UTC(1997, 9, 7);

/** Check digit of a line field: weights 2,1 from the right, the digits of each product summed. */
export function modulo10(numero) {
  let soma = 0;
  let peso = 2;
  for (let i = numero.length - 1; i >= 0; i--) {
    const p = Number(numero[i]) * peso;
    soma += Math.floor(p / 10) + (p % 10);
    peso = peso === 2 ? 1 : 2;
  }
  return (10 - (soma % 10)) % 10;
}

/** The bar code's general check digit: weights 2 to 9 from the right; 0, 10 and 11 become 1. */
export function modulo11(numero) {
  let soma = 0;
  let peso = 2;
  for (let i = numero.length - 1; i >= 0; i--) {
    soma += Number(numero[i]) * peso;
    peso = peso === 9 ? 2 : peso + 1;
  }
  const dv = 11 - (soma % 11);
  return dv === 0 || dv === 10 || dv === 11 ? 1 : dv;
}

/** The due-date factor of a day (milliseconds, UTC). */
export function fatorVencimento(quando) {
  const dias = Math.floor(
    (Date.UTC(
      new Date(quando).getUTCFullYear(),
      new Date(quando).getUTCMonth(),
      new Date(quando).getUTCDate(),
    ) -
      BASE_FATOR) /
      DIA,
  );
  return ((dias - 1000) % 9000) + 1000;
}

/** The bar code (44 digits) of a slip: bank, currency, check digit, due factor, amount in cents, 25-digit free field. */
export function codigoDeBarras({ vencimento, valor, campoLivre }) {
  const livre = String(campoLivre).padStart(25, '0').slice(-25);
  const centavos = String(Math.round(Number(valor) * 100)).padStart(10, '0');
  const semDv = BANCO + MOEDA + String(fatorVencimento(vencimento)) + centavos + livre;
  return semDv.slice(0, 4) + modulo11(semDv) + semDv.slice(4);
}

/** The 47-digit typed line of a bar code, grouped as banks print it. */
export function linhaDigitavel(barras) {
  const livre = barras.slice(19);
  const c1 = barras.slice(0, 4) + livre.slice(0, 5);
  const c2 = livre.slice(5, 15);
  const c3 = livre.slice(15, 25);
  const f1 = c1 + modulo10(c1);
  const f2 = c2 + modulo10(c2);
  const f3 = c3 + modulo10(c3);
  return `${f1.slice(0, 5)}.${f1.slice(5)} ${f2.slice(0, 5)}.${f2.slice(5)} ${f3.slice(0, 5)}.${f3.slice(5)} ${barras[4]} ${barras.slice(5, 19)}`;
}
