// The acquirer's record of each 3-D Secure authentication: what the MPI stand-in registered and the values it issued.
// The store's debit payment may check an ECI/CAVV against it (`autenticacao3ds`).
import { randomBytes, randomUUID } from 'node:crypto';

export const RESULTADOS = ['sucesso', 'recusado', 'nao-inscrito', 'erro'];
const MAX = 200;
export const VERSAO = '2.2.0';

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

/** Issues the answer of one authentication and keeps its record (never the access token). */
export function autenticar(state, { pedido, valor, final, bandeira, resultado, desafio }, now) {
  const eci = ECI[bandeira] ?? ECI.visa;
  const record = {
    ReferenceId: randomUUID(),
    Xid: randomBytes(20).toString('base64'),
    Eci: resultado === 'erro' ? null : eci[resultado],
    Cavv: resultado === 'sucesso' ? randomBytes(20).toString('base64') : null,
    Version: VERSAO,
    ...(resultado === 'erro'
      ? {
          ReturnCode: 'MPI500',
          ReturnMessage: 'Falha na autenticação junto ao emissor. Tente novamente.',
        }
      : {}),
    pedido,
    valor,
    final,
    bandeira,
    resultado,
    desafio: !!desafio,
    em: new Date(now).toISOString(),
  };
  const list = bucket(state);
  list.push(record);
  if (list.length > MAX) list.shift();
  return record;
}

/** The authentication of `referenceId`, or null. */
export const autenticacao3ds = (state, referenceId) =>
  bucket(state).find((a) => a.ReferenceId === referenceId) ?? null;

export const autenticacoes = (state) => bucket(state);
