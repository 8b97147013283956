// The person's titles, events and results ("/app/tickets…"), prizes and the cart restore. Titles answer only
// their owner, or the giver of a paid gift for the titles given.
import { dataHora } from './format.mjs';
import {
  avisarSessao,
  campo,
  corpo,
  erro,
  lista,
  outraPessoa,
  pessoaDoPedido,
  rota,
} from './http.mjs';
import { expirarPix, pixAberto } from './orders.mjs';

/**
 * Rows per page of the paged event list. The page count, the slice and the from and to values all
 * depend on it.
 */
const POR_PAGINA = 10;

/**
 * Accepts the id as a number or as text. A blank id gives 400 and an unknown one 404, so handlers
 * can use the returned event without a check.
 */
function eventoDe(store, oid) {
  const id = String(oid ?? '').trim();
  if (!id) throw erro(400, 'oidEvento', 'Informe o evento (oidEvento).');
  const evento = store.eventos[id];
  if (!evento) throw erro(404, 'oidEvento', 'Evento não encontrado.');
  return evento;
}

/**
 * A purchase holds only the title's id; the code and numbers come from the title itself, which
 * must exist in the store. The titulos list has one entry per card.
 */
function cartela(store, compra) {
  const t = store.titulos[compra.oidEventoTransacao];
  return {
    oid_evento_transacao: compra.oidEventoTransacao,
    label_header_principal: 'Título',
    label_header_secundario: 'Nº da sorte',
    titulos: [{ codigo: t.codigo, dezenas: t.dezenas }],
    sorteioExtra: Boolean(compra.sorteioExtra),
  };
}

/** The events a person took part in, newest draw first, as the store's rows. */
export function eventosDaPessoa(store, personId) {
  // Counts one per purchase, so a person with three titles of an event gets one row with
  // COUNT_EVENTOS 3.
  const porEvento = new Map();
  for (const c of store.compras) {
    if (c.oidPessoa !== personId) continue;
    porEvento.set(c.oidEvento, (porEvento.get(c.oidEvento) ?? 0) + 1);
  }
  // The events are fetched before sorting because the draw date is not in the purchase count.
  // TOTAL_PRIZE is the number of titles times the title price, so 3 titles at 20 give 60; winnings
  // play no part in it.
  return [...porEvento.entries()]
    .map(([oid, n]) => ({ e: store.eventos[oid], n }))
    .sort((a, b) => b.e.dataSorteio - a.e.dataSorteio)
    .map(({ e, n }) => ({
      DATA_SORTEIO: dataHora(e.dataSorteio),
      OID_EVENTO: Number(e.oid_evento),
      STR_CODIGO: e.codigo,
      COUNT_EVENTOS: n,
      TOTAL_PRIZE: n * e.valorTitulo,
      TEM_RESULTADO: e.resultado.length > 0,
    }));
}

export function rotasTickets(api, { world, sessions, auth }) {
  const store = () => world.state.store;
  const post = (path, fn) => api.post(path, auth, rota(fn));

  post('/app/tickets', (req, res) => {
    const b = corpo(req);
    // Called without an id, unlike in the other routes, because the body may name someone else
    // here. The two ids are compared further down.
    const pessoa = pessoaDoPedido(req, { sessions, world });
    const alvo = campo(b, 'oidPessoa');
    const evento = eventoDe(store(), b.oidEvento);
    // Starts with all titles of the person asked about. For another person the list is narrowed
    // below before it is sent.
    let compras = store().compras.filter(
      (c) => c.oidPessoa === alvo && c.oidEvento === evento.oid_evento,
    );
    if (alvo !== pessoa) {
      // the giver of a paid gift may see the titles given, and only those
      const dados = new Set(
        Object.values(store().pedidos)
          .filter(
            (p) =>
              p.status === 'Sucesso' &&
              p.isPresente &&
              p.oidPessoa === pessoa &&
              p.presente?.oidPresenteado === alvo &&
              p.oidEvento === evento.oid_evento,
          )
          .flatMap((p) => p.titulos),
      );
      // Without a paid gift to that person for this event the request is refused, not answered
      // with an empty list.
      if (!dados.size) throw outraPessoa();
      // Keeps titles the other person got elsewhere out of the answer: if she holds 5 in this
      // event and 2 were given by the caller, 2 are shown.
      compras = compras.filter((c) => dados.has(c.oidEventoTransacao));
    }
    res.json({
      dados_sorteio: {
        oid_evento: evento.oid_evento,
        oid_pessoa: alvo,
        data: dataHora(evento.dataSorteio),
      },
      premios: evento.premios.map((p) => p.descricao),
      cartelas: compras.map((c) => cartela(store(), c)),
    });
  });

  post('/app/tickets/events', (req, res) => {
    const b = corpo(req);
    const pessoa = pessoaDoPedido(req, { sessions, world }, campo(b, 'oidPessoa'));
    res.json(eventosDaPessoa(store(), pessoa));
  });

  // The same rows as the POST route above, cut into pages.
  api.get(
    '/app/tickets/events/:oidPessoa',
    auth,
    rota((req, res) => {
      const pessoa = pessoaDoPedido(req, { sessions, world }, req.params.oidPessoa);
      const rows = eventosDaPessoa(store(), pessoa);
      // At least 1, so an empty list still has a first page. With 23 rows the last page is 3.
      const last = Math.max(1, Math.ceil(rows.length / POR_PAGINA));
      const page = req.query.page === undefined ? 1 : Number(req.query.page);
      // Text, fractions, zero and an empty value all fail here. A page past the end is allowed and
      // gives an empty list, with from and to set to null.
      if (!Number.isInteger(page) || page < 1) throw erro(400, 'page', 'Página inválida.');
      // links relative to this server, so that the app's https upgrade of plain links does not apply
      const path = `${req.baseUrl}${req.path}`;
      // Gives null outside 1 to last, which is how the first page has no previous link and the
      // last no next one.
      const link = (n) => (n >= 1 && n <= last ? `${path}?page=${n}` : null);
      // With 23 rows, page 3 takes the slice from 20 to 30 and finds 3 rows, so from is 21 and to
      // is 23.
      const data = rows.slice((page - 1) * POR_PAGINA, page * POR_PAGINA);
      res.json({
        current_page: page,
        data,
        first_page_url: link(1),
        from: data.length ? (page - 1) * POR_PAGINA + 1 : null,
        last_page: last,
        last_page_url: link(last),
        next_page_url: link(page + 1),
        path,
        per_page: POR_PAGINA,
        prev_page_url: link(page - 1),
        to: data.length ? (page - 1) * POR_PAGINA + data.length : null,
        total: rows.length,
      });
    }),
  );

  // The path is spelled with three n's and clients must call it that way. The answer is about the
  // event only, so no oidPessoa is asked for, and an event not drawn yet gives an empty result.
  post('/app/tickets/winnner', (req, res) => {
    avisarSessao(req, res, sessions, world.now());
    const evento = eventoDe(store(), corpo(req).oidEvento);
    res.json({
      oid_evento: evento.oid_evento,
      edicao: evento.edicao,
      data_sorteio: dataHora(evento.dataSorteio),
      result: evento.resultado,
    });
  });

  post('/app/tickets/recent-result', (req, res) => {
    const b = corpo(req);
    const pessoa = pessoaDoPedido(req, { sessions, world }, campo(b, 'oidPessoa'));
    const s = store();
    // Title ids are put in a set because each winner of each drawn event is checked against them
    // below.
    const meus = new Set(
      s.compras.filter((c) => c.oidPessoa === pessoa).map((c) => c.oidEventoTransacao),
    );
    const out = eventosDaPessoa(s, pessoa)
      .filter((r) => r.TEM_RESULTADO)
      .map((r) => {
        // The row carries the event id as a number while the store is keyed by text, so it is
        // turned back: 12 becomes "12". This works as long as event ids are plain numbers without
        // leading zeros.
        const e = s.eventos[String(r.OID_EVENTO)];
        // Only winners whose title the person owns. An event without any stays in the answer, with
        // premiado false and an empty list.
        const premiados = e.ganhadores.filter((g) => meus.has(g.oidEventoTransacao));
        return {
          oid_evento: e.oid_evento,
          edicao: e.edicao,
          data_sorteio: r.DATA_SORTEIO,
          result: true,
          premiado: premiados.length > 0,
          titulos_premiados: premiados.map((g) => ({
            codigo: s.titulos[g.oidEventoTransacao].codigo,
            premio: g.descricao.split('|')[0],
            valor: g.valorDividido,
          })),
        };
      });
    res.json(out);
  });

  post('/app/tickets/prizes', (req, res) => {
    avisarSessao(req, res, sessions, world.now());
    const evento = eventoDe(store(), corpo(req).oidEvento);
    res.json(evento.premios.map((p) => p.descricao));
  });

  post('/app/consultar-cartelas', (req, res) => {
    const ids = lista(corpo(req), 'cartelas');
    // Runs before the filter, so that the titles are judged after PIX expiry has been applied.
    expirarPix(world);
    const s = store();
    const now = world.now();
    // Keeps the order of the request. Titles that are unknown, sold, from another event or held by
    // an open PIX are left out without an error, so a cart of 5 may come back with 3 rows and the
    // client must compare.
    const rows = ids
      .map((id) => s.titulos[id])
      .filter(
        (t) =>
          t &&
          t.oidEvento === s.eventoAtual &&
          !t.dono &&
          !(t.pedido && pixAberto(s.pedidos[t.pedido], now)),
      )
      .map((t) => ({
        oid_evento_transacao: t.oidEventoTransacao,
        numero_principal: t.codigo,
        numero_dupla: null,
        numero_tripla: null,
        numero_quad: null,
        id_redis: t.idRedis,
        dezenas: t.dezenas,
        valor_individual: s.eventos[t.oidEvento].valorTitulo,
      }));
    res.json(rows);
  });
}
