// The wallet of each person: balance, ceiling, block flag and the statement of movements (newest first).
import { centavos } from './format.mjs';

export const LIMITE_CARTEIRA = 500;
export const VALORES_RECARGA = [20, 50, 100, 200];

/** The person's wallet, opened empty on first use. */
export function carteira(world, personId) {
  const all = world.state.store.carteiras;
  return (all[String(personId)] ??= {
    saldo: 0,
    limite: LIMITE_CARTEIRA,
    blacklist: false,
    extrato: [],
  });
}

/** Adds a statement row; a settled row moves the balance. Answers the row. */
export function lancar(
  world,
  personId,
  { VALOR, TIPO, STATUS = 'Aprovado', URL = null, ref = null },
) {
  const c = carteira(world, personId);
  const row = {
    id: `ext-${world.state.store.contadores.proximaRecarga++}`,
    created_at: world.now(),
    VALOR: centavos(VALOR),
    STATUS,
    TIPO,
    URL,
    ref,
  };
  c.extrato.unshift(row);
  if (STATUS !== 'Pendente') c.saldo = centavos(c.saldo + row.VALOR);
  return row;
}

/** Settles a pending row (a top-up paid later). */
export function liquidar(world, personId, rowId) {
  const c = carteira(world, personId);
  const row = c.extrato.find((r) => r.id === rowId);
  if (!row || row.STATUS !== 'Pendente') return null;
  row.STATUS = 'Aprovado';
  c.saldo = centavos(c.saldo + row.VALOR);
  return row;
}

/** Drops a pending row whose top-up was refused or ran out (the statement shows only what may still settle). */
export function descartar(world, personId, rowId) {
  const c = carteira(world, personId);
  const i = c.extrato.findIndex((r) => r.id === rowId && r.STATUS === 'Pendente');
  if (i >= 0) c.extrato.splice(i, 1);
}

/** The balance answer of "/app/balance/get". */
export function saldoAtual(world, personId) {
  const c = carteira(world, personId);
  return {
    saldo: c.saldo,
    limite: c.limite,
    limite_estourado: c.saldo > c.limite,
    blacklist: c.blacklist,
  };
}

/** The top-up a wallet can still take. */
export function cabeNaCarteira(world, personId, valor) {
  const c = carteira(world, personId);
  return !c.blacklist && c.saldo + Number(valor) <= c.limite;
}
