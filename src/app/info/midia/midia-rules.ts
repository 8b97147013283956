import { VideoMidia } from '../../services/site/site.types';
import { enderecoSeguro } from '../shared/endereco';

/** The channel of the page: the one of the first video, whatever channels the others belong to. */
export function canalDaLista(lista: readonly VideoMidia[]): string | null {
  const canal = lista[0]?.video?.['canal'];
  return typeof canal === 'string' && canal.trim() !== '' ? canal.trim() : null;
}

/** The caption under a player: the publication day, " - " and the title. */
export function legendaVideo(v: VideoMidia): string {
  const titulo = v.video?.titulo;
  return v.publishedAt + ' - ' + (typeof titulo === 'string' ? titulo : '');
}

/** The channel's page on the video platform; only a web address is ever opened. */
export function enderecoCanal(base: string, canal: string): string | null {
  return enderecoSeguro(base.replace(/\/+$/, '') + '/channel/' + encodeURIComponent(canal));
}
