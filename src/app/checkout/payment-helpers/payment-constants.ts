/** Kind of donation consent an event asks for (field `TipoConfigDoacao` of the donation configuration). */
export enum DonationConfigType {
  AgreeByDefault = 1,
  NotificationOnly = 2,
  AllowChoseOption = 3,
}

/** User texts of the payment flows, by number. */
export const PaymentErrorMessages = {
  0: '',
  1: 'O título selecionado não está mais disponível. Escolha outro e tente novamente.',
  2: 'Tente novamente.',
} as const satisfies Record<number, string>;

/** Result codes, held as text, of the legacy web service (`resposta`) and of some store replies (`status`). */
export enum ResponseStatus {
  Fail = '0',
  Success = '1',
  Canceled = '2',
}

/** A payment call that has not answered by then is given up, with the connection message and the pay button back. */
export const LIMITE_PAGAMENTO_MS = 40_000;
