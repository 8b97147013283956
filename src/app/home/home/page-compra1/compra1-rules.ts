import { dataValida, lerData } from '../../../core/format/format-date';
import type { EventoAtual } from '../../../shell/page-provider/evento-atual';

/** What a current event changes on the sale body; null: the event is ignored and the loading ring stays. */
export interface BannerEscolhido {
  /** the event's video, when it has one (otherwise the one already held stays) */
  youtube: string | null;
  /** the banner to show; null keeps the loading ring (the draw of that banner is over) */
  banner: string | null;
}

const texto = (v: unknown) =>
  typeof v === 'string' ? v.trim() : v === null || v === undefined ? '' : String(v);

/**
 * Only an event with `resposta` "1" counts. Without an image the default banner shows at once; the event's image
 * shows while the current second is at or before the draw, and not after it.
 */
export function escolherBanner(
  ev: EventoAtual | null | undefined,
  agora: Date,
  padrao: string,
): BannerEscolhido | null {
  if (!ev || texto(ev.resposta) !== '1') return null;
  const youtube = texto(ev.youtube) || null;
  const imagem = texto(ev.imagemevento);
  if (!imagem) return { youtube, banner: padrao };
  const sorteio = lerData(ev.datasorteio);
  if (!dataValida(sorteio)) return { youtube, banner: null };
  const agoraS = Math.floor(agora.getTime() / 1000);
  const sorteioS = Math.floor(sorteio.getTime() / 1000);
  return { youtube, banner: agoraS <= sorteioS ? imagem : null };
}

/** Where the buy button leads: the title shop, the hand-off to the web build, or the sign-in first. */
export type DestinoCompra = 'compra-lista-titulo' | 'web-build' | 'login';

export function destinoCompra(
  googleAprovacao: boolean,
  versao: number,
  logado: boolean,
): DestinoCompra {
  if (!googleAprovacao || versao !== 2) return 'compra-lista-titulo';
  return logado ? 'web-build' : 'login';
}

/** A picture address as a CSS background; quotes, backslashes and line breaks are escaped so the address stays one value. */
export function fundoDeImagem(endereco: string | null | undefined): string | null {
  const e = texto(endereco);
  return e
    ? `url("${e.replace(/[\\"\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ')}")`
    : null;
}
