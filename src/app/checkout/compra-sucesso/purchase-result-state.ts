/** Navigation state every payment road hands to the purchase result page. */
export interface PurchaseResultState {
  /** number of each bought title */
  titulos?: readonly string[];
  /** id of each bought title, added to the new-titles record */
  titulosIds?: readonly (string | number)[];
  /** the store's draw date; the current event's when empty */
  dataSorteio?: string;
  concorreSorteioExtra?: boolean;
  dataSorteioExtra?: string;
  /** the store order was a gift */
  presente?: boolean;
  /** paid by PIX, still awaiting its confirmation */
  pix?: boolean;
  debito?: boolean;
  condordaDoacao?: boolean | number;
  textoSucesso?: string;
  textoCartao?: string;
  dataGtm?: Record<string, unknown>;
  dataFace?: Record<string, unknown>;
  [campo: string]: unknown;
}
