import { MenuEntry } from '../../core/config/config.types';

/** What a menu row, a drop-down item or the account row of the user block turns into. */
export interface PageAction {
  /** navigation state for the target page */
  variables: Record<string, unknown>;
  /** route to navigate to */
  linkSend: string;
  pageName: string;
  type: string;
  redirectName: string;
  /** hand the signed-in user over to the web build */
  PWADirection: boolean;
  /** open `link` in a browser window */
  linkOpen: boolean;
  /** go back to `home` */
  rootPage: boolean;
  /** navigate to `linkSend` with `variables` as navigation state */
  pushPage: boolean;
  /** the caller runs its own flow named `flowName` */
  alternativeFlow: boolean;
  flowName?: string;
  link?: string;
  linkType?: string;
}

/** A top-level menu row or one of its drop-down items; only drop-down items carry a `name`. */
export type PaginaMenu = Pick<MenuEntry, 'tipo' | 'componente'> & { name?: string };

/** What the mapping needs to know beside the entry itself. */
export interface ContextoAcao {
  /** local `usuario_logado` is set */
  logado: boolean;
  /** store-build mode: purchases are handed over to the web build */
  modoLoja: boolean;
  /** `EXTERNAL_SITE_URL` of the configuration */
  siteOficial: string;
}

export function acaoInicial(pagina: PaginaMenu): PageAction {
  return {
    variables: {},
    linkSend: pagina.componente,
    pageName: pagina.componente,
    type: pagina.tipo,
    redirectName: pagina.componente,
    PWADirection: false,
    linkOpen: false,
    rootPage: false,
    pushPage: false,
    alternativeFlow: false,
  };
}

/** Sends a signed-out user to sign-in, coming back to `redirecionar` when given. */
function paraLogin(acao: PageAction, redirecionar?: string): void {
  acao.pushPage = true;
  acao.linkSend = 'login';
  acao.variables = redirecionar === undefined ? {} : { redirecionar };
}

/** The navigation action of a menu entry, decided by its `tipo`. */
export function acaoDaPagina(pagina: PaginaMenu, ctx: ContextoAcao): PageAction {
  const acao = acaoInicial(pagina);
  switch (pagina.tipo) {
    case 'historico_compra':
      if (ctx.logado) {
        acao.alternativeFlow = true;
        acao.flowName = 'historico_compra';
      } else paraLogin(acao, pagina.componente);
      break;
    case 'meu_saldo':
    case 'add_saldo':
      acao.pushPage = true;
      if (!ctx.logado) paraLogin(acao, pagina.componente);
      break;
    case 'perfil':
      acao.pushPage = true;
      if (!ctx.logado) paraLogin(acao);
      break;
    case 'login':
    case 'duvidas':
      acao.pushPage = true;
      break;
    case 'siteOficial':
      acao.linkOpen = true;
      acao.link = ctx.siteOficial;
      acao.linkType = '_blank';
      break;
    case 'linkexternal':
      acao.linkOpen = true;
      acao.link = pagina.componente;
      acao.linkType = '_blank';
      break;
    case 'presente':
      acao.pushPage = true;
      acao.variables = { compra_tipo: 'presente' };
      break;
    case 'compra_online':
      if (!ctx.modoLoja) {
        acao.pushPage = true;
        acao.variables = { tabAlvo: 'comprar' };
      } else if (ctx.logado) acao.PWADirection = true;
      else paraLogin(acao, pagina.componente);
      break;
    case 'home':
      acao.rootPage = true;
      break;
    default: {
      acao.pushPage = true;
      acao.variables = pagina.name === undefined ? {} : { nomeMenu: pagina.name };
    }
  }
  return acao;
}
