/*
 * Decides whether a card form may go on to a top-up, and holds the alert texts shown when it may
 * not. A new card is first normalised in place, then checked field by field, and the first failed
 * check is returned as a plain alert object instead of being thrown. Callers therefore have to
 * tell the two results apart with the type guard at the end before using the form.
 */
import { classeDoCartao, passaLuhn } from '../../core/format/card-flag';
import { CardCheckFailure, CardForm } from './wallet.types';

export const TITULO_PREENCHIMENTO = 'Preenchimento incorreto';
export const TITULO_CARTAO_INVALIDO = 'Cartão inválido';
export const TEXTO_SEM_CARTAO = 'Selecione um cartão na lista, ou adicione um novo.';
/**
 * Contains HTML tags, so the alert has to render its message as markup, not as plain text.
 */
export const TEXTO_DEBITO_RECUSADO =
  'No momento só são aceitos os cartões <strong>Visa</strong> ou <strong>Mastercard</strong>, para os bancos descritos.<br /><br />Lembrando que a função de débito online precisa estar ativa na sua conta do banco.';
/**
 * One shared object: `checkCvv` throws a copy of it, so a receiver that changes the alert does not
 * alter the next one.
 */
export const CVV_INVALIDO: CardCheckFailure = {
  alert: true,
  title: 'Inválido',
  message: 'Por favor, informe o CVV correto.',
};

/** Brands the online debit takes. */
const BANDEIRAS_DEBITO = ['visa', 'mastercard', 'maestro'];

/**
 * Null and undefined give an empty text, and numbers are accepted: 123 gives "123", "20/31" gives
 * "2031".
 */
const digitos = (v: unknown): string => String(v ?? '').replace(/\D/g, '');
const falha = (message: string, title = TITULO_PREENCHIMENTO): CardCheckFailure => ({
  alert: true,
  title,
  message,
});

/** True when the CVV holds at least 3 digits. */
export const cvvValido = (cvv: unknown): boolean => digitos(cvv).length >= 3;

/**
 * The card form normalised in place (digits only in number, CVV, month and year; holder trimmed; the brand of a
 * debit card in `cardBrand`), or the first check it fails. A stored card passes as it is.
 */
export function verificarCartao(card: CardForm | null | undefined): CardForm | CardCheckFailure {
  if (!card) return falha(TEXTO_SEM_CARTAO);
  // Must stay ahead of the writes below: a stored card has no full number to check, and stripping
  // would spoil its masked one.
  if (!card.newCard) return card;
  // Normalising comes before all checks, so a refused form is left normalised too, and a field of
  // blanks or separators counts as empty.
  card.cardNumber = digitos(card.cardNumber);
  card.cardCvv = digitos(card.cardCvv);
  card.cardYear = digitos(card.cardYear);
  card.cardMonth = digitos(card.cardMonth);
  card.cardHolder = String(card.cardHolder ?? '').trim();
  const debito = card.typeCard === 'debito';
  // Needs the number already stripped. For credit the field is left as the form had it.
  if (debito) card.cardBrand = classeDoCartao(card.cardNumber);

  if (!card.cardNumber) return falha('É obrigatório informar o número do cartão.');
  if (!card.cardHolder) return falha('É obrigatório informar o Titular do cartão.');
  if (!card.cardMonth) return falha('É obrigatório informar o mês de validade do cartão.');
  if (!card.cardYear) return falha('É obrigatório informar o ano de validade do cartão.');
  if (!cvvValido(card.cardCvv)) return falha('É obrigatório informar o CVV do cartão.');
  // Comes after the presence checks, so a form lacking a CVV is told about that first, even when
  // its number is wrong as well.
  if (!passaLuhn(card.cardNumber))
    return falha('É obrigatório informar um número de cartão válido.', TITULO_CARTAO_INVALIDO);
  // An unrecognised brand falls back to an empty text, which is not in the list, so it is refused
  // as well.
  if (debito && !BANDEIRAS_DEBITO.includes(card.cardBrand ?? ''))
    return falha(TEXTO_DEBITO_RECUSADO, TITULO_CARTAO_INVALIDO);
  return card;
}

/**
 * Works on plain objects, as the alerts have no class to test for. A null value fails the first
 * condition, so the second one is never read on it.
 */
export function isCardCheckFailure(v: unknown): v is CardCheckFailure {
  return (
    (v as CardCheckFailure | null)?.alert === true &&
    typeof (v as CardCheckFailure).message === 'string'
  );
}
