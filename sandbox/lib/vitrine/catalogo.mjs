// The titles the showcase sells for the current event, in the store's record form. The store stand-in owns them
// (its seed exports `vitrineTitulos(state, now)` and `vitrineEvento(state)`: titles sold or held by an open order
// drop out as the store sells them); without it, the shared title generator gives the same kind of showcase.
import { EVENTO_ATUAL, titulos } from '../../seed/world.mjs';

export const VITRINE_PADRAO = 240;
export const OPERADORA_PADRAO = 'VZAPP01';

// loaded on first use, not at start: the store's seed module is part of the world's own loading
let storeSeed;
function loadStoreSeed() {
  storeSeed ??= import('../../seed/world/store.mjs').catch(() => ({}));
  return storeSeed;
}

const GRUPOS = [
  ['strNumeroTitulo', 'strDezenaTituloPrincipal'],
  ['strNumeroTituloVinculado', 'strDezenaTituloVinculado'],
  ['strNumeroTituloTripla', 'strDezenaTituloTripla'],
  ['strNumeroTituloQuadrupla', 'strDezenaTituloQuadrupla'],
];

/** Two-digit numbers of a numbers text, whether joined by "-" or written as one 40-character text. */
export const dezenasDe = (text) => String(text ?? '').match(/\d\d/g) ?? [];

const fallback = new WeakMap();

/**
 * The showcase of `state` at `now`: `{ evento: { oid_evento, or, strDataSorteio, valor }, cartelas, porId }`;
 * each cartela is a store record (numbers joined by "-", as the showcase hands them out) plus `dezenas`, the
 * numbers of all its titles, for the search by favourite numbers.
 */
export async function vitrineDe(state, now) {
  const seed = await loadStoreSeed();
  if (state.store && typeof seed.vitrineTitulos === 'function') {
    const ev = typeof seed.vitrineEvento === 'function' ? seed.vitrineEvento(state) : {};
    const evento = {
      oid_evento: String(ev.oid_evento ?? state.eventoAtual.oid_evento),
      or: String(ev.or ?? OPERADORA_PADRAO),
      strDataSorteio: ev.data_sorteio ?? '',
      valor: Number(ev.valor_titulo ?? state.eventoAtual.valorTitulo ?? 10),
    };
    return indexar(
      evento,
      seed.vitrineTitulos(state, now).filter((r) => r?.strNumeroTitulo),
    );
  }
  if (!fallback.has(state)) fallback.set(state, gerar(state));
  return fallback.get(state);
}

function gerar(state) {
  const atual = state.eventoAtual ?? EVENTO_ATUAL;
  const evento = {
    oid_evento: String(atual.oid_evento),
    or: OPERADORA_PADRAO,
    strDataSorteio: proximoDomingo(state.vitrine?.semeadaEm ?? Date.now()),
    valor: Number(atual.valorTitulo ?? 10),
  };
  const records = titulos(atual.oid_evento, VITRINE_PADRAO).map((t, i) => ({
    oidEventoTransacao: `${evento.oid_evento}${String(i + 1).padStart(5, '0')}`,
    oidEvento: evento.oid_evento,
    idRedis: `${evento.oid_evento}:${t.codigo}`,
    strCodigoOperadora: evento.or,
    strDataSorteio: evento.strDataSorteio,
    dblValorFaceTitulo: evento.valor,
    strNumeroTitulo: t.codigo,
    strDezenaTituloPrincipal: t.dezenas.join('-'),
  }));
  return indexar(evento, records);
}

function indexar(evento, records) {
  const cartelas = records.map((r) => {
    const c = { ...r, oidEventoTransacao: String(r.oidEventoTransacao), dezenas: [] };
    for (const [numero, dezenas] of GRUPOS) {
      if (!c[numero] && !c[dezenas]) continue;
      const lista = dezenasDe(c[dezenas]);
      c[dezenas] = lista.join('-');
      c.dezenas.push(...lista);
    }
    return c;
  });
  return { evento, cartelas, porId: new Map(cartelas.map((c) => [c.oidEventoTransacao, c])) };
}

/** The record the showcase answers for a cartela offered to `device` (the cart id). */
export function registro(c, device) {
  const { dezenas, ...record } = c;
  return { ...record, cartId: device };
}

/** "YYYY-MM-DD 11:00:00" of the Sunday after `now` (local time), the draw day of the demo event. */
export function proximoDomingo(now) {
  const d = new Date(now);
  d.setDate(d.getDate() + ((7 - d.getDay()) % 7 || 7));
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 11:00:00`;
}
