/** One month of the card-expiry list: the two-digit value the forms use and show, and its Portuguese name. */
export interface CardExpiryMonth {
  numero: string;
  nome: string;
}

const NOMES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

/** The twelve months in calendar order, "01" to "12". */
export const CardExpiryMonths: readonly Readonly<CardExpiryMonth>[] = Object.freeze(
  NOMES.map((nome, i) => Object.freeze({ numero: String(i + 1).padStart(2, '0'), nome })),
);
