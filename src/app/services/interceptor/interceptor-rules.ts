import { HttpContextToken, HttpHeaders } from '@angular/common/http';
import { ROUTES_INFO, ROUTES_TICKETS } from '../../core/config/config.urls';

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
