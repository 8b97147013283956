import { SETTINGS } from '../../../../environments/settings';

/** WhatsApp's send-message address with the number and the text as query values. */
export function enderecoWhatsapp(
  tel: string | null | undefined,
  texto: string | null | undefined,
  base: string = SETTINGS.WHATSAPP_SEND_URL,
): string {
  return `${base}?phone=${encodeURIComponent(tel ?? '')}&text=${encodeURIComponent(texto ?? '')}`;
}
