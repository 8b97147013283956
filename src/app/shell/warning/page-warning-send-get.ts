/** Page codes of the banner requests: the page a banner is asked for. */
export class PageWarningSendGet {
  /** asked by no page */
  static readonly HOME = 1;
  /** the title shop */
  static readonly CARROSSEL = 2;
  /** the payment page */
  static readonly CHECKOUT = 3;
  /** the detailed result page */
  static readonly RESULTADOS = 4;
}
