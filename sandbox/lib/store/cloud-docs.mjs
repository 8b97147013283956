// Cloud-store documents derived from the store's data: winners, drawn events, the closed live-draw document,
// the extra draws and the title caches. The seed and the store's own updates build them the same way.
import { dataHora, reais, timestamp } from './format.mjs';
import { PRODUTO_APP } from './demo.mjs';
import { pessoasConhecidas } from './people.mjs';

/** Name and place of a title's owner. */
export function donoDoTitulo(state, titulo) {
  // People are looked up by the text form of the owner's id. A missing title or an unknown owner
  // finds nobody and takes the fallbacks below, so a winner's document can still be built.
  const p = pessoasConhecidas(state).get(String(titulo?.dono)) ?? null;
  return {
    oidPessoa: titulo?.dono ?? '',
    nome: p?.nome ?? 'Participante',
    cidade: p?.cidade ?? '',
    bairro: p?.bairro ?? '',
  };
}

/** One document of `ganhadores` for a winner record of an event. */
export function ganhadorDoc(state, evento, g) {
  // The winner record holds only the transaction id; number, seller and owner come from the title.
  // If the title is gone, those fields become empty texts and the name "Participante".
  const titulo = state.store.titulos[g.oidEventoTransacao];
  const dono = donoDoTitulo(state, titulo);
  // Optional fields are spread in so that an absent one leaves no key at all, rather than a key
  // holding undefined. codigoPremioPrincipal is kept even when null or 0, while oidEventoPremiacao
  // is left out for any falsy value. For format P the text before the first "|" becomes the
  // paragraph, and the whole text stays in descricao.
  return {
    oidEvento: Number(evento.oid_evento),
    formato: g.formato,
    codigoPremio: g.codigoPremio,
    ...(g.codigoPremioPrincipal !== undefined
      ? { codigoPremioPrincipal: g.codigoPremioPrincipal }
      : {}),
    order: g.order,
    dataSorteio: timestamp(evento.dataSorteio),
    descricaoGanhador:
      g.formato === 'P' ? `<p>${g.descricao.split('|')[0]}</p>` : `<p>${g.descricao}</p>`,
    ...(g.formato === 'P'
      ? { descricao: g.descricao, qtdDezenasSorteadas: g.qtdDezenasSorteadas }
      : {}),
    ...(g.oidEventoPremiacao ? { oidEventoPremiacao: g.oidEventoPremiacao } : {}),
    dezenaSorteada: g.dezenaSorteada,
    ganhadorNome: dono.nome,
    ganhadorBairro: dono.bairro,
    ganhadorCidade: dono.cidade,
    oidPessoa: dono.oidPessoa,
    vendedor: titulo?.vendedor ?? '',
    tituloSorteado: titulo?.codigo ?? '',
    labelTitulo: 'Título',
    valor: g.valor,
    valorDividido: g.valorDividido,
    quantidadeGanhadores: g.quantidadeGanhadores,
  };
}

export function ganhadoresDocs(state, evento) {
  const out = {};
  evento.ganhadores.forEach((g, i) => {
    // The number in the key is the position in the whole list, not within a format: if the third
    // winner of event 12 has format P, its key is "12-P-03". Reordering evento.ganhadores
    // therefore renames documents.
    out[`${evento.oid_evento}-${g.formato}-${String(i + 1).padStart(2, '0')}`] = ganhadorDoc(
      state,
      evento,
      g,
    );
  });
  return out;
}

export const eventoSorteadoDoc = (evento) => ({
  oidEvento: Number(evento.oid_evento),
  dataSorteio: timestamp(evento.dataSorteio),
  youtubeId: evento.youtubeId,
  codigoProdutoApp: PRODUTO_APP,
});

/** The live-draw document of an edition already closed. */
export function sorteioRealFechado(evento) {
  // sorteioVigente is the number of result lists, so it equals the highest N among the sorteioN
  // fields added below. dataUp is set two hours after the draw.
  const doc = {
    idEvento: Number(evento.oid_evento),
    edicao: evento.edicao,
    dataInicio: dataHora(evento.dataSorteio),
    dataUp: dataHora(evento.dataSorteio + 2 * 3_600_000),
    finalizado: true,
    sorteioVigente: evento.resultado.length,
  };
  evento.resultado.forEach((numeros, i) => {
    // Field names count from 1: three result lists give sorteio1, sorteio2 and sorteio3. The lists
    // are the event's own arrays, not copies.
    doc[`sorteio${i + 1}`] = numeros;
  });
  return doc;
}

export function sorteioExtraDocs(state, evento) {
  const extra = evento.sorteioExtra;
  // An event without an extra draw gives two empty maps, so callers can read both parts without a
  // check.
  if (!extra) return { sorteio: {}, ganhadores: {} };
  const ganhadores = {};
  extra.ganhadores.forEach((g, i) => {
    const titulo = state.store.titulos[g.oidEventoTransacao];
    const dono = donoDoTitulo(state, titulo);
    // Unlike in ganhadoresDocs, the position is not padded: the keys run from "-extra-1" to
    // "-extra-10" and do not sort in numeric order as text.
    ganhadores[`${evento.oid_evento}-extra-${i + 1}`] = {
      oidEvento: Number(evento.oid_evento),
      oidSorteioExtra: extra.oidSorteioExtra,
      premio: g.premio,
      nome: dono.nome,
      titulo: titulo?.codigo ?? '',
      cidade: dono.cidade,
      bairro: dono.bairro,
    };
  });
  return {
    sorteio: {
      [String(extra.oidSorteioExtra)]: {
        oidSorteioExtra: extra.oidSorteioExtra,
        oidEvento: Number(evento.oid_evento),
        dataSorteio: dataHora(extra.dataSorteio),
      },
    },
    ganhadores,
  };
}

/** The landing document of the current event's extra draw. */
export function landingSorteioExtra(evento) {
  // These prizes are fixed here and are not read from the event; only the edition and the date
  // depend on it.
  const premios = [
    { quantidade: 2, descricao: 'Smart TV 50 polegadas', valor: 2800 },
    { quantidade: 1, descricao: 'Vale-compras', valor: 1000 },
  ];
  // {premios} and {edicao} are literal placeholders inside a plain string, not template parts; the
  // document carries premiosTexto and edicao beside them. The time is one hour after the main
  // draw, worked out from dataSorteio and not from evento.sorteioExtra.
  return {
    category: 'sorteioExtra',
    sorteioAtivo: true,
    msgSorteioExtra: 'Sua compra também concorre a {premios} no sorteio extra da edição {edicao}!',
    urlSorteioExtra: '/sb/store/paginas/sorteio-extra',
    premios,
    premiosTexto: premios
      .map((p) => `${p.quantidade}x ${p.descricao} (${reais(p.valor)})`)
      .join(', '),
    edicao: evento.edicao,
    dataHoraSorteioExtra: dataHora(evento.dataSorteio + 3_600_000),
  };
}

/** Title caches of every person who bought titles (one document per cartela, one per person and event). */
export function cachesDeTitulos(state, now) {
  const store = state.store;
  const cartelas = {};
  const grupos = {};
  // Each purchase must point to an existing event and title: their fields are read without a
  // fallback, so a dangling id throws and no caches are returned.
  for (const c of store.compras) {
    const evento = store.eventos[c.oidEvento];
    const t = store.titulos[c.oidEventoTransacao];
    // The key joins person and transaction. A second purchase record with the same pair would
    // replace this document, yet still be counted in the group below.
    cartelas[`${c.oidPessoa}-${c.oidEventoTransacao}`] = {
      OID_PESSOA: c.oidPessoa,
      OID_EVENTO: Number(c.oidEvento),
      DATA_SORTEIO: dataHora(evento.dataSorteio),
      PREMIOS: evento.premios.map((p) => ({ STR_DESCRICAO_GANHADOR: p.descricao })),
      OID_EVENTO_TRANSACAO: c.oidEventoTransacao,
      STR_LABEL_NUM_TITULO_IMP: 'Título',
      STR_LABEL_NUM_SORTE_IMP: 'Nº da sorte',
      INT_SORTEIO_AGRUPADO: 0,
      STR_NUMERO_TITULO: t.codigo,
      STR_DEZENA_TITULO_PRINCIPAL: t.dezenas,
      STR_NUMERO_TITULO_VINCULADO: null,
      STR_DEZENA_TITULO_VINCULADO: null,
      STR_NUMERO_TITULO_TRIPLA: null,
      STR_DEZENA_TITULO_TRIPLA: null,
      STR_NUMERO_TITULO_QUADRUPLA: null,
      STR_DEZENA_TITULO_QUADRUPLA: null,
      timestamp: now,
    };
    const id = `${c.oidPessoa}-${c.oidEvento}`;
    // The first purchase of a person in an event creates the group and later ones get the same
    // object back, so the additions below change what is stored in grupos. temResultado is set at
    // that moment, and is false while the event has no result lists.
    const g = (grupos[id] ??= {
      oidPessoa: c.oidPessoa,
      oidEvento: Number(c.oidEvento),
      dataSorteio: dataHora(evento.dataSorteio),
      strCodigo: evento.codigo,
      quantidadeTitulosComprados: 0,
      totalPrize: 0,
      temResultado: evento.resultado.length > 0,
      timestamp: now,
    });
    g.quantidadeTitulosComprados++;
    // Adds up title prices: two titles at 10 give a quantity of 2 and a totalPrize of 20.
    g.totalPrize += evento.valorTitulo;
  }
  return { cartelas, grupos };
}
