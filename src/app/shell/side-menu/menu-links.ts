import { SETTINGS } from '../../../environments/settings';
import type { MenuEntry } from '../../core/config/config.types';

/** The account row the user block opens. */
export const LINK_PAGINA_MINHA_CONTA: Pick<MenuEntry, 'titulo' | 'tipo' | 'componente'> = {
  titulo: 'Minha Conta',
  tipo: 'perfil',
  componente: 'perfil',
};

/** The safe-browsing diagnostic of the web build's address on Google's transparency report. */
export function linkSelo(
  webBuild: string | null | undefined,
  host: string = SETTINGS.SAFE_BROWSING_HOST,
): string {
  return host + '/transparencyreport/safebrowsing/diagnostic/?hl=pt-BR#url=' + (webBuild ?? '');
}
