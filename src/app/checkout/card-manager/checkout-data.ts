/** Buyer and total as the payment tabs hand them to every payment component. */
export interface CheckoutData {
  dataSorteio: string;
  valorTotal: number;
  nomeCliente: string;
  cpf: string;
  quantidade: number;
  telefone: string;
  email: string;
  cep: string;
}

/** What a card component holds before its host gives it the purchase. */
export function checkoutVazio(): CheckoutData {
  return {
    dataSorteio: '0000-00-00',
    valorTotal: 0,
    nomeCliente: '',
    cpf: '',
    quantidade: 0,
    telefone: '',
    email: '',
    cep: '',
  };
}

/** The purchase a card component receives from the payment tabs. */
export interface CardDataInput {
  checkoutData?: CheckoutData | null;
  cartelasSelecionadas?: readonly unknown[] | null;
}
