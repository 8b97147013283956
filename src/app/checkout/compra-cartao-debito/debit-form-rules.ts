export const TIPO_PAGAMENTO_DEBITO = 'Cartão de Débito';
export const TEXTO_AUTENTICANDO = 'Aguardade, autenticando cartão';

/** Message shown in place of the form for each 3-D Secure refusal. */
export const MENSAGEM_3DS = {
  Error: 'Débito indisponível no momento, tente novamente mais tarde!',
  Unenrolled: 'Cartão não é elegível no processo de autenticação, entre em contato com o banco emissor!',
  // the acquirer reports a challenge the buyer cancelled the same way as the bank's refusal
  Failure:
    'A autenticação do cartão foi cancelada ou não foi autorizada. Tente novamente; se o banco recusar, solicite a habilitação do cartão para compra no DÉBITO ONLINE.',
  UnsupportedBrand: 'Bandeira do cartão não é suportado',
} as const;
