// Pages take their shared texts and the configuration from this one unit.
export { Config } from '../config/config';

/** Fixed user-facing texts that several pages share. */
export class Messages {
  static readonly LABEL_OK = 'Ok';
  static readonly PLEASE_WAIT = 'Por favor, aguarde...';
  // second key of the same text, used by the checkout, wallet, sign-in and contact pages
  static readonly PLEASE_WHAIT = Messages.PLEASE_WAIT;
  static readonly TITLE_CEP_INVALID = 'O CEP é inválido!';
  static readonly MESSAGE_CEP_INVALID =
    'Infelizmente o CEP que você informou não esta dentro da região permitida';
  static readonly ERRO_TOKEN_SMS_INVALIDO =
    'O código de ativação informado está inválido, verifique a informação digitada e tente novamente';
}
