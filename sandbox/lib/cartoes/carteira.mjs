// The card manager's records: per person, tokens and masked numbers only; a card number or CVV is never kept.
// Other stand-ins (store payments, subscription manager) look cards up here by token.
import { createHmac, randomBytes } from 'node:crypto';
import { bandeiraDe, digitsOf, finalDe, mascarar } from './bandeira.mjs';

// tells a card typed twice apart from a new one without keeping its number
const FINGERPRINT_KEY = randomBytes(32);

function bucket(state) {
  state.cartoes ??= { porPessoa: {}, violacoes: [], proximoOid: 7100 };
  state.cartoes.porPessoa ??= {};
  return state.cartoes;
}

/** The record the card manager lists ({oidcartao, token, numero, bandeira, id_gateway}). */
export const publico = (c) => ({
  oidcartao: c.oidcartao,
  token: c.token,
  numero: c.numero,
  bandeira: c.bandeira,
  id_gateway: c.id_gateway,
});

const sameGateway = (a, b) => Number(a) === Number(b);

/** Stored cards of a person, optionally of one gateway ("2.0" matches "2"). */
export function cartoesDaPessoa(state, personId, gateway) {
  const list = bucket(state).porPessoa[String(personId)] ?? [];
  return gateway ? list.filter((c) => sameGateway(c.id_gateway, gateway)) : list;
}

/** `{ personId, card }` of a token, or null. */
export function cartaoPorToken(state, token) {
  if (typeof token !== 'string' || !token) return null;
  for (const [personId, list] of Object.entries(bucket(state).porPessoa)) {
    const card = list.find((c) => c.token === token);
    if (card) return { personId, card };
  }
  return null;
}

/**
 * Keeps a card typed by its holder (clear values, already decrypted); the same number and expiry of the same
 * person give back the card already stored. Answers `{ card, novo }`.
 */
export function guardarCartao(state, personId, { numero, titular, validade, gateway }, now) {
  const b = bucket(state);
  const list = (b.porPessoa[String(personId)] ??= []);
  const impressao = createHmac('sha256', FINGERPRINT_KEY)
    .update(`${digitsOf(numero)}|${validade}`)
    .digest('hex');
  const existing = list.find(
    (c) => c.impressao === impressao && sameGateway(c.id_gateway, gateway),
  );
  if (existing) return { card: existing, novo: false };
  const card = {
    oidcartao: String(b.proximoOid++),
    token: 'crt_' + randomBytes(16).toString('hex'),
    numero: mascarar(numero),
    bandeira: bandeiraDe(numero),
    id_gateway: gateway,
    final: finalDe(numero),
    validade,
    titular,
    impressao,
    criadoEm: new Date(now).toISOString(),
  };
  list.push(card);
  return { card, novo: true };
}

/** Removes a person's card by token; false when that person holds no such card. */
export function removerCartao(state, personId, token) {
  const list = bucket(state).porPessoa[String(personId)] ?? [];
  const i = list.findIndex((c) => c.token === token);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** Records a card field that arrived in clear (only the route, the field and at most the last four digits). */
export function registrarViolacao(state, { rota, campo, motivo, valor }, now) {
  const b = bucket(state);
  const digits = digitsOf(typeof valor === 'string' ? valor : '');
  b.violacoes.push({
    em: new Date(now).toISOString(),
    rota,
    campo,
    motivo,
    final: digits.length >= 4 ? digits.slice(-4) : '',
  });
  if (b.violacoes.length > 500) b.violacoes.shift();
}

export const violacoes = (state) => bucket(state).violacoes;
