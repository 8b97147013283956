import { HttpContextToken, HttpHeaders } from '@angular/common/http';
import { ROUTES_INFO, ROUTES_TICKETS } from '../../core/config/config.urls';

/** The bases of the product's own back ends, as the configuration holds them when a request is sent. */
export interface BasesDaSessao {
  getUrlMsLojaInfo(): string | null;
  getUrlMsEvento(): string | null;
  getUrlMsLojaPayment(): string | null;
  getUrlMsTicket(): string | null;
  getUrlMsPedido(): string | null;
  getUrlMsCarteira(): string | null;
  getUrlMsVitrine(): string | null;
  getUrlMsAppControl(): string | null;
  getUrlMsAppControlJW(): string | null;
  getUrlGerenciadorCartoes(): string | null;
  getUrlGerenciadorAssinaturas(): string | null;
  readonly API_SERVER_STORE: string;
  readonly API_SERVER: string;
}

/** The store routes decorated for a signed-in user; any address containing one of them is. */
export const ROTAS_DECORADAS = (idProduct: string): string[] => [
  '/api/v1/' + idProduct + ROUTES_INFO.informacoesGerais,
  '/api/v1/' + idProduct + ROUTES_TICKETS.tickets,
];

/** The app-control version-1 address cut before its first "api", followed by "api/v2"; null without one. */
export function marcadorV2(enderecoV1: string | null | undefined): string | null {
  if (!enderecoV1) return null;
  const i = enderecoV1.indexOf('api');
  return (i < 0 ? enderecoV1 : enderecoV1.slice(0, i)) + 'api/v2';
}

export const precisaAutenticar = (h: HttpHeaders | null | undefined): boolean => h?.get('x-need-authenticate') === 'true';

/** Set on a request that must never be sent twice (a payment may already be charged when the gateway answers 502). */
export const SEM_REPETICAO = new HttpContextToken<boolean>(() => false);

/**
 * True for a call of one of the product's own back ends (store, app-control, showcase cart, card manager,
 * subscription manager, legacy web service): a signed-in person's call there carries her session. Outside hosts
 * (the cloud store, analytics, social networks) never see it.
 */
export function rotaDaSessao(url: string, b: BasesDaSessao): boolean {
  const bases = [
    b.getUrlMsLojaInfo(),
    b.getUrlMsEvento(),
    b.getUrlMsLojaPayment(),
    b.getUrlMsTicket(),
    b.getUrlMsPedido(),
    b.getUrlMsCarteira(),
    b.getUrlMsVitrine(),
    b.getUrlMsAppControl(),
    b.getUrlMsAppControlJW(),
    b.getUrlGerenciadorCartoes(),
    b.getUrlGerenciadorAssinaturas(),
    b.API_SERVER_STORE,
    b.API_SERVER,
  ];
  return bases.some((base) => !!base && (url === base || url.startsWith(base.endsWith('/') ? base : base + '/')));
}
