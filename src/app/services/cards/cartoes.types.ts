/** A card the card manager keeps: shown by its masked number and brand, paid and removed by its token. */
export interface CartaoGerenciador {
  oidcartao: string | number;
  token: string;
  /** masked, e.g. "4111-XXXX-XXXX-1111" */
  numero: string;
  bandeira: string;
  id_gateway?: string | number;
  [campo: string]: unknown;
}

/** The list answer: the card manager sends a list, one card alone, or no member at all. */
export interface RespostaListaCartoes {
  cartoesutilizados?:
    | CartaoGerenciador
    | Record<string, unknown>
    | (CartaoGerenciador | Record<string, unknown>)[]
    | null;
  [campo: string]: unknown;
}

/** A card the user typed in; every field but the person goes encrypted. */
export interface FormularioCartao {
  cardNumber: string;
  cardHolder: string;
  /** "01" to "12" */
  cardMonth: string;
  /** four digits */
  cardYear: string;
  cardCvv: string;
  /** the payment page's credit gateway id ("1.0", "2.0"); none for the wallet and the subscription */
  gatewayCreditoId?: string | null;
}

/** The new card's record: `token`, `bandeira` and `id_gateway` are what the pages use. */
export interface RespostaTokenizacao {
  token: string;
  bandeira: string;
  id_gateway?: string | number;
  numero?: string;
  oidcartao?: string | number;
  status?: boolean;
  mensagem?: string;
  [campo: string]: unknown;
}

/** A truthy `status` means removed. */
export interface RespostaRemocao {
  status?: unknown;
  mensagem?: string;
  [campo: string]: unknown;
}
