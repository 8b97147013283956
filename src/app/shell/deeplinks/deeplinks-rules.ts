import type { GiftPerson, PerfilPessoa } from '../../services/auth/auth.types';
import { comPresente } from '../../shop/cart/hand-off';
import type { CartelaConsultada, CartelaRestaurada, RedirectDecision } from './deeplinks.types';

/** Non-blank base64 that decodes and encodes back to the same text. */
export function isBase64(texto: unknown): texto is string {
  if (typeof texto !== 'string' || texto.trim() === '') return false;
  try {
    return btoa(atob(texto)) === texto;
  } catch {
    return false;
  }
}

/** First word of a name ("" for none). */
export function primeiroNome(nome: unknown): string {
  return (
    String(nome ?? '')
      .trim()
      .split(/\s+/)[0] ?? ''
  );
}

/** The question of the change of reseller; names only the first word of each name. */
export function perguntaTrocaRevendedor(atual: unknown, novo: unknown): string {
  return (
    'Confirma a troca do revendedor virtual "' +
    primeiroNome(atual) +
    '" para "' +
    primeiroNome(novo) +
    '"?'
  );
}

export const NAO_REDIRECIONAR: RedirectDecision = Object.freeze({
  canRedirect: false,
  toPage: '',
  navparam: {},
}) as RedirectDecision;

export const decidir = (
  toPage: string,
  navparam: Record<string, unknown> = {},
  estado?: Record<string, unknown>,
): RedirectDecision => ({ canRedirect: true, toPage, navparam, ...(estado ? { estado } : {}) });

/** The restored cart of a purchase link, and for a gift the recipient the buyer chose on arrival (null: none). */
export interface CompraRestaurada {
  cartelas: CartelaRestaurada[];
  saldo: unknown;
  presentear: boolean;
  presenteado: GiftPerson | null;
}

/**
 * Where the restored titles go: the payment as the buyer's own purchase, the payment as a gift to the chosen
 * recipient, or, for a gift still without one, the gift shop handed the titles: a gift is never paid as the buyer's
 * own purchase.
 */
export function decisaoDaCompraRestaurada(c: CompraRestaurada): RedirectDecision {
  if (!c.presentear) return decidir('pagamento', { cartelas: c.cartelas, saldo: c.saldo });
  if (c.presenteado === null) {
    return decidir(
      'compra-lista-titulo',
      { compra_tipo: 'presente' },
      { cartelasSelecionadas: c.cartelas },
    );
  }
  return decidir(
    'pagamento',
    { cartelas: c.cartelas, saldo: c.saldo },
    { gift: comPresente(c.presenteado) },
  );
}

/** The same person id, whatever the type each side keeps it in. */
export function mesmaPessoa(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const x = String(a).trim();
  return x !== '' && x === String(b).trim();
}

const primeiroId = (lista: unknown): string =>
  Array.isArray(lista) && lista.length > 0 ? String(lista[0] ?? '') : '';

/** The signed-in user's local document, mapped from the profile. */
export function usuarioLocalDoPerfil(p: PerfilPessoa): Record<string, unknown> & { _id: string } {
  return {
    _id: String(p.OidPessoa),
    strcpf: p.Cpf,
    strnome: p.Nome,
    strnomesocial: p.NomeSocial,
    datanascimento: p.DataNascimento,
    strgenero: p.Genero,
    strcep: p.Cep,
    strtipologradouro: p.TipoEndereco,
    strnomelogradouro: p.Endereco,
    strnumero: p.Numero,
    strcomplemento: p.Complemento,
    strbairro: p.Bairro,
    strcidade: p.Cidade,
    strestado: p.Estado,
    stremail: p.Email,
    strtelefonefixo: p.TelefoneFixo,
    strtelefonemovel: p.TelefoneCelular,
    strtelefonecomercial: p.TelefoneComercial,
    oidpessoa: p.OidPessoa,
    facebookId: primeiroId(p.social?.facebook),
    googleId: primeiroId(p.social?.google),
    appleId: primeiroId(p.social?.apple),
    origem: 'erp',
  };
}

/** The face value with two decimals, as the cart keeps it ("10" → "10.00"). */
export function valorTitulo(valor: unknown): string {
  const n = typeof valor === 'number' ? valor : Number(String(valor ?? '').replace(',', '.'));
  // a value the store already sends with cents must not become "10.50.00"
  return Number.isFinite(n) ? n.toFixed(2) : String(valor ?? '') + '.00';
}

/** The cart a hand-off restores: the card-manager road pays it by event, title ids and cart id. */
export interface OrigemDoCarrinho {
  oidEvento: string | number;
  cartId: string;
}

export function cartelaRestaurada(
  r: CartelaConsultada,
  origem: OrigemDoCarrinho,
): CartelaRestaurada {
  return {
    numeroSorte4: r.numero_quad,
    numeroSorte3: r.numero_tripla,
    numeroSorte1: r.numero_principal,
    numeroSorte2: r.numero_dupla,
    numeroTitulo: r.numero_principal,
    numerodupla: r.numero_dupla,
    numeroprincipal: r.numero_principal,
    oideventotransacao: r.oid_evento_transacao,
    sorteioAgrupado: 1,
    valorTitulo: valorTitulo(r.valor_individual),
    oidEvento: origem.oidEvento,
    // the showcase cart id only when the store answers one: the card-manager road refuses a cart without them
    idRedis: (r['id_redis'] as string | number | null | undefined) ?? undefined,
    cartId: origem.cartId,
  };
}

/** What the `rev` segment of `home/:rev/:app` asks for. */
export type AcaoRev =
  { tipo: 'nada' } | { tipo: 'loja' } | { tipo: 'revendedor'; API: string; HASH: string };

export function acaoDoRev(
  rev: string | null | undefined,
  app: string | null | undefined,
  temDeepLink: boolean,
): AcaoRev {
  if (rev === null || rev === undefined || rev === '')
    return temDeepLink ? { tipo: 'loja' } : { tipo: 'nada' };
  if (rev === 'loja') return { tipo: 'loja' };
  if (rev === 'rev' || rev === ':rev') return { tipo: 'nada' };
  return { tipo: 'revendedor', API: rev, HASH: app ?? '' };
}

/** True when the home's link segments ask for nothing: no shop, no reseller, no payload. */
export function entradaSemLink(
  rev: string | null | undefined,
  app: string | null | undefined,
  temDeepLink: boolean,
): boolean {
  return acaoDoRev(rev, app, temDeepLink).tipo === 'nada' && !appComPayload(app);
}

/** An `app` segment that may carry a hand-off payload. */
export function appComPayload(app: string | null | undefined): app is string {
  return (
    app !== null &&
    app !== undefined &&
    app !== '' &&
    app !== 'app' &&
    app !== ':app' &&
    isBase64(app)
  );
}
