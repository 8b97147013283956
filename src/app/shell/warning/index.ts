export { WarningComponent } from './warning.component';
export type { WarningResult } from './warning.component';
export { PageWarningSendGet } from './page-warning-send-get';
export {
  abrirAvisoPix,
  opcoesAvisoPix,
  opcoesCepConflict,
  opcoesOutroApp,
} from './warning-openers';
export { LojaAppBrowser } from '../../platform/browser/loja-app-browser';
