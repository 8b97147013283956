/** What a PIX charge pays for. */
export class PixPaymentType {
  /** titles of the shop */
  static readonly CARTELA = 1;
  /** wallet credit */
  static readonly SALDO = 2;
}
