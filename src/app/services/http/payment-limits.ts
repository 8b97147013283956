/** A payment, top-up or store-order call that has not answered by then is given up as a time-out (the browser suite reads this line). */
export const LIMITE_PAGAMENTO_MS = 45_000;
