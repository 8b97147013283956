export { PwaPersoProvider, LARGURA_MAXIMA_CELULAR } from './pwa-perso.provider';
export type { PessoaMenu } from './pwa-perso.provider';
export type { PageAction, PaginaMenu } from './page-action';
export { EVENTO_ATUAL_ID } from './evento-atual';
export type { EventoAtual, BannerEvento } from './evento-atual';
export type { EntradaLog, RegistroLog, DocumentoLog } from './log-record';
export { getUniqueId, novoIdDispositivo } from '../../core/session/device-id';
