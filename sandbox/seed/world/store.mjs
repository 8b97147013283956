// The store's share of the demo world (`state.store`) and the showcase that the showcase cart offers from it.
// This module must not import ../world.mjs, which loads it: the identities arrive as arguments of `seed`.
import {
  demoStore,
  LIMITE_CARTELAS_POR_VEZ,
  LIMITE_COMPRAS_POR_VEZ,
} from '../../lib/store/demo.mjs';
import { dataHora } from '../../lib/store/format.mjs';

/** @param {{ now: number, pessoa: object, eventoAtual: object, eventosPassados: object[] }} ctx */
export function seed(ctx) {
  return { store: demoStore(ctx) };
}

/** A title held by an open order still counts as taken until its PIX charge expires. */
function retido(state, titulo, now) {
  if (!titulo.pedido) return false;
  const pedido = state.store.pedidos[titulo.pedido];
  if (!pedido || pedido.status !== 'EmAnalise') return false;
  if (!pedido.pix) return true;
  return pedido.pix.created + Number(pedido.pix.expiration) * 1000 > now;
}

/**
 * The titles of the current event on sale, as the store's title records the showcase cart hands out
 * (one title per cartela; `cartId` is the cart's own business). Sold titles and titles held by an open order
 * are left out. Ordered by title number.
 * @param {object} state `world.state`
 * @param {number} [now] the sandbox clock (`world.now()`), for the expiry of PIX holds
 */
export function vitrineTitulos(state, now = Date.now()) {
  const store = state.store;
  const evento = store.eventos[store.eventoAtual];
  return Object.values(store.titulos)
    .filter((t) => t.oidEvento === evento.oid_evento && !t.dono && !retido(state, t, now))
    .sort((a, b) => a.codigo.localeCompare(b.codigo))
    .map((t) => ({
      oidEventoTransacao: t.oidEventoTransacao,
      oidEvento: evento.oid_evento,
      idRedis: t.idRedis,
      strCodigoOperadora: store.operadora,
      strDataSorteio: dataHora(evento.dataSorteio),
      dblValorFaceTitulo: evento.valorTitulo,
      strNumeroTitulo: t.codigo,
      strDezenaTituloPrincipal: t.dezenas,
      strNumeroTituloVinculado: null,
      strDezenaTituloVinculado: null,
      strNumeroTituloTripla: null,
      strDezenaTituloTripla: null,
      strDezenaTituloQuadrupla: null,
      intSorteioAgrupado: 0,
    }));
}

/** The showcase event as "/app/evento-atual" answers it (`EventoVitrine`). */
export function vitrineEvento(state) {
  const store = state.store;
  const evento = store.eventos[store.eventoAtual];
  return {
    oid_evento: evento.oid_evento,
    edicao: evento.edicao,
    data_sorteio: dataHora(evento.dataSorteio),
    or: store.operadora,
    valor_titulo: evento.valorTitulo,
    limite_cartelas_por_vez: LIMITE_CARTELAS_POR_VEZ,
    limite_compras_por_vez: LIMITE_COMPRAS_POR_VEZ,
  };
}
