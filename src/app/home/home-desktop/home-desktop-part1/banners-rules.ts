import { FormatUtils } from '../../../core/format/format-utils';
import type { EventoAtual } from '../../../shell/page-provider/evento-atual';
import { videoIdValido } from '../../../shell/video/video-id';

/** The picture under the play overlay of a video banner that brings no image of its own. */
export const FUNDO_BANNER_YOUTUBE = './assets/img/youtubeBannerFundo.png';

/** One slide of the desktop carousel: the event's banner with the picture under its play overlay. */
export interface BannerCarrossel {
  /** the slide's picture; empty: the slide shows its placeholder */
  imagem: string;
  /** a video id or a web address; empty: no play overlay */
  video: string;
  /** the picture shown under the play overlay */
  imgYoutube: string;
  /** the overlay shows no video-platform logo (the video is a web address) */
  ocultaIco: boolean;
}

const texto = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The video platform's large thumbnail of a video id. */
export function miniaturaYoutube(baseImagens: string, videoId: string): string {
  return (
    baseImagens.replace(/\/+$/, '') + '/vi/' + encodeURIComponent(videoId) + '/maxresdefault.jpg'
  );
}

/** A banner's video: an id of the video platform or a web address; anything else plays nothing. */
export function videoDoBanner(valor: unknown): string {
  const v = texto(valor);
  return videoIdValido(v) || FormatUtils.isURL(v) ? v : '';
}

/**
 * The carousel's slides from the event's `banners.desktop`, in order. A video banner without an image gets the
 * video background and the video's thumbnail; an entry with neither a picture nor a playable video is left out.
 */
export function bannersDoEvento(
  ev: EventoAtual | null | undefined,
  baseImagens: string,
): BannerCarrossel[] {
  const lista: unknown =
    ev?.banners && typeof ev.banners === 'object' ? ev.banners.desktop : undefined;
  if (!Array.isArray(lista)) return [];
  const saida: BannerCarrossel[] = [];
  for (const b of lista) {
    if (!b || typeof b !== 'object') continue;
    let imagem = texto((b as { imagem?: unknown }).imagem);
    const video = videoDoBanner((b as { video?: unknown }).video);
    if (!imagem && !video) continue;
    let imgYoutube = imagem;
    if (video.length > 2 && !imagem) {
      imagem = FUNDO_BANNER_YOUTUBE;
      imgYoutube = videoIdValido(video) ? miniaturaYoutube(baseImagens, video) : '';
    }
    saida.push({ imagem, video, imgYoutube, ocultaIco: video.includes('www') });
  }
  return saida;
}
