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

export const precisaAutenticar = (h: HttpHeaders | null | undefined): boolean =>
  h?.get('x-need-authenticate') === 'true';

/** Set on a request that must never be sent twice (a payment may already be charged when the gateway answers 502). */
export const SEM_REPETICAO = new HttpContextToken<boolean>(() => false);

/** Set on a request that goes without the session headers and is never renewed (the token service's own call). */
export const SEM_SESSAO = new HttpContextToken<boolean>(() => false);

/** The product's own back ends, by the names the `SESSION_HEADERS` setting lists. */
export type BackEnd =
  'store' | 'appControl' | 'appControlV2' | 'vitrine' | 'cartoes' | 'assinaturas' | 'legado';

/** Which of the product's own back ends an address belongs to; null for outside hosts (cloud store, analytics…). */
export function backEndDe(url: string, b: BasesDaSessao): BackEnd | null {
  const bases: [BackEnd, string | null][] = [
    ['store', b.getUrlMsLojaInfo()],
    ['store', b.getUrlMsEvento()],
    ['store', b.getUrlMsLojaPayment()],
    ['store', b.getUrlMsTicket()],
    ['store', b.getUrlMsPedido()],
    ['store', b.getUrlMsCarteira()],
    ['store', b.API_SERVER_STORE],
    ['vitrine', b.getUrlMsVitrine()],
    // v2 first: its base may extend the v1 one
    ['appControlV2', b.getUrlMsAppControlJW()],
    ['appControl', b.getUrlMsAppControl()],
    ['cartoes', b.getUrlGerenciadorCartoes()],
    ['assinaturas', b.getUrlGerenciadorAssinaturas()],
    ['legado', b.API_SERVER],
  ];
  const dentro = (base: string) =>
    url === base || url.startsWith(base.endsWith('/') ? base : base + '/');
  return bases.find(([, base]) => !!base && dentro(base))?.[0] ?? null;
}

/**
 * True for a call of one of the product's own back ends that the build's settings say admits the session headers
 * (access token and device id): a signed-in person's call there carries them. A back end on another host must
 * admit those headers in its CORS answer; outside hosts never see them.
 */
export function rotaDaSessao(url: string, b: BasesDaSessao, aceitam: readonly string[]): boolean {
  const alvo = backEndDe(url, b);
  return alvo !== null && aceitam.includes(alvo);
}
