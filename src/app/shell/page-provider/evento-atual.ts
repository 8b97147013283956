import { CHAVE } from '../../core/storage/storage-keys';
/** One desktop banner of the current event: an image, or a video id or address. */
export interface BannerEvento {
  imagem?: string;
  video?: string;
}

/**
 * The current draw event: the store's whole general-information answer, kept as local document `evento_atual`.
 * Only the fields the app reads are named.
 */
export interface EventoAtual {
  _id?: string;
  _rev?: string;
  /** id of the current draw event */
  oidevento?: string;
  /** date and time of the draw */
  datasorteio?: string;
  /** face value of one title in reais */
  valorface?: number | string;
  /** video id of the live stream; empty when there is none */
  youtube?: string;
  imagemevento?: string;
  /** "1": the event may be shown */
  resposta?: string;
  qtd_ganhadores?: number;
  banners?: { desktop?: BannerEvento[] };
  desktop?: {
    banner_desktop?: string;
    disclaimer?: string;
    redes_link?: { facebook?: string; instagram?: string; youtube?: string };
  };
  [campo: string]: unknown;
}

export const EVENTO_ATUAL_ID = CHAVE.eventoAtual;
