import { HttpContextToken, HttpHeaders } from '@angular/common/http';
import { ROUTES_INFO, ROUTES_TICKETS } from '../../core/config/config.urls';

/** The bases whose calls move money or cards for the signed-in person. */
export interface BasesDeDinheiro {
  getUrlGerenciadorCartoes(): string | null;
  getUrlGerenciadorAssinaturas(): string | null;
  getUrlMsLojaPayment(): string | null;
  getUrlMsCarteira(): string | null;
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

/** True for a call of the card manager or the subscription manager, or a store payment or wallet call. */
export function rotaDeDinheiro(url: string, bases: BasesDeDinheiro): boolean {
  const gerenciadores = [bases.getUrlGerenciadorCartoes(), bases.getUrlGerenciadorAssinaturas()];
  if (gerenciadores.some((b) => !!b && url.startsWith(b + '/'))) return true;
  const loja = [bases.getUrlMsLojaPayment(), bases.getUrlMsCarteira()];
  return loja.some((b) => !!b && (url.startsWith(b + '/app/payment/') || url.startsWith(b + '/app/balance/')));
}
