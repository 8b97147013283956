export const TIPO_PAGAMENTO_DEBITO = 'Cartão de Débito';
export const TEXTO_AUTENTICANDO = 'Aguardade, autenticando cartão';

/** Message shown in place of the form for each 3-D Secure refusal. */
export const MENSAGEM_3DS = {
  Error: 'Débito indisponível no momento, tente novamente mais tarde!',
  Unenrolled:
    'Cartão não é elegível no processo de autenticação, entre em contato com o banco emissor!',
  // a challenge the buyer cancelled arrives the same way; the retry button under the message lets them try again
  Failure:
    'Cartão não habilitado para compra no DÉBITO ONLINE, solicite a habilitação com o seu banco.',
  UnsupportedBrand: 'Bandeira do cartão não é suportado',
} as const;
