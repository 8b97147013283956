// The acquirer's record of each 3-D Secure authentication. The outcome is the acquirer's (by the test card, see
// sandbox/README.md, "3-D Secure"), never the page's: a challenged card is authenticated only once the challenge
// is answered here. The store's debit payment takes as proof only a successful authentication run here for that
// order, amount and card, once.
import { randomBytes, randomUUID } from 'node:crypto';

export const RESULTADOS = ['sucesso', 'recusado', 'nao-inscrito', 'erro'];
const MAX = 200;
export const VERSAO = '2.2.0';

/** The test cards by full number (the acquirer sees the brand and the last four digits); others pass frictionless. */
export const CARTOES_TESTE = Object.freeze({
  4000000000001000: 'sucesso',
  5200000000001005: 'sucesso',
  6362970000001001: 'sucesso',
  4000000000002008: 'desafio',
  5200000000002003: 'desafio',
  6362970000002009: 'desafio',
  4000000000003006: 'nao-inscrito',
  5200000000003001: 'nao-inscrito',
  6362970000003007: 'nao-inscrito',
  4000000000004004: 'recusado',
  5200000000004009: 'recusado',
  6362970000004005: 'recusado',
  4000000000005001: 'erro',
  5200000000005006: 'erro',
  6362970000005002: 'erro',
});
const MARCA_DO_PREFIXO = { 4: 'visa', 5: 'mastercard', 6: 'elo' };
const POR_FINAL = new Map(
  Object.entries(CARTOES_TESTE).map(([n, r]) => [`${MARCA_DO_PREFIXO[n[0]]}:${n.slice(-4)}`, r]),
);

/** The acquirer's outcome for a card of `bandeira` ending in `final`. */
export const resultadoDoCartao = (bandeira, final) =>
  POR_FINAL.get(`${bandeira}:${final}`) ?? 'sucesso';

// ECI by brand: authenticated, attempted (card not enrolled), not authenticated
const ECI = {
  mastercard: { sucesso: '02', 'nao-inscrito': '01', recusado: '00' },
  visa: { sucesso: '05', 'nao-inscrito': '06', recusado: '07' },
  elo: { sucesso: '05', 'nao-inscrito': '06', recusado: '07' },
};

function bucket(state) {
  state.threeDs ??= {};
  state.threeDs.autenticacoes ??= [];
  return state.threeDs.autenticacoes;
}

/** Sets the values the acquirer issues for `resultado` on the record. */
function emitir(record, resultado) {
  const eci = ECI[record.bandeira] ?? ECI.visa;
  Object.assign(record, {
    resultado,
    Eci: resultado === 'erro' ? null : eci[resultado],
    Cavv: resultado === 'sucesso' ? randomBytes(20).toString('base64') : null,
    ...(resultado === 'erro'
      ? {
          ReturnCode: 'MPI500',
          ReturnMessage: 'Falha na autenticação junto ao emissor. Tente novamente.',
        }
      : {}),
  });
  return record;
}

/**
 * Starts one authentication and keeps its record (never the access token): decided at once, or `desafio` (no
 * ECI, no CAVV) until the challenge is answered.
 */
export function autenticar(state, { pedido, valor, final, bandeira }, now) {
  const record = {
    ReferenceId: randomUUID(),
    Xid: randomBytes(20).toString('base64'),
    Eci: null,
    Cavv: null,
    Version: VERSAO,
    pedido,
    valor,
    final,
    bandeira,
    resultado: 'desafio',
    desafio: false,
    usada: false,
    em: new Date(now).toISOString(),
  };
  const resultado = resultadoDoCartao(bandeira, final);
  if (resultado === 'desafio') record.desafio = true;
  else emitir(record, resultado);
  const list = bucket(state);
  list.push(record);
  if (list.length > MAX) list.shift();
  return record;
}

/** The answer to the issuer's challenge of a pending authentication; null when none is pending. */
export function responderDesafio(state, referenceId, confirmado) {
  const record = autenticacao3ds(state, referenceId);
  if (!record || record.resultado !== 'desafio') return null;
  return emitir(record, confirmado ? 'sucesso' : 'recusado');
}

/** The authentication of `referenceId`, or null. */
export const autenticacao3ds = (state, referenceId) =>
  bucket(state).find((a) => a.ReferenceId === referenceId) ?? null;

export const autenticacoes = (state) => bucket(state);

const texto = (v) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');

/**
 * Whether `prova` (the payment's `extraAuth`: `referenceId`, `eci`, `cavv`) names a successful authentication
 * of this order (`pedido`), amount in cents (`valor`) and card (`final`) that no payment has used: the record, or
 * null. `gastar` marks it used.
 */
export function provaDoPortador(state, prova, { pedido, valor, final }) {
  const p = prova && typeof prova === 'object' ? prova : {};
  const a = autenticacao3ds(state, texto(p.referenceId));
  const confere =
    a &&
    !a.usada &&
    a.resultado === 'sucesso' &&
    texto(p.eci) === a.Eci &&
    texto(p.cavv) === a.Cavv &&
    a.pedido === texto(pedido) &&
    a.valor === texto(valor) &&
    a.final === final;
  return confere ? { gastar: () => (a.usada = true) } : null;
}
