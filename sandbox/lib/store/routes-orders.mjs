// The person's orders: the paged list and the detail, for the buyer and for the recipient of a gift.
import { pessoasConhecidas } from './people.mjs';
import { dataHora } from './format.mjs';
import { campo, corpo, erro, opcional, pessoaDoPedido, rota } from './http.mjs';
import { expirarPix, pixAberto } from './orders.mjs';
import { emv } from './pix.mjs';

export const FILTROS = ['TODOS', 'APENAS MEUS TITULOS', 'APENAS MEUS PRESENTES'];

/**
 * An unpaid gift counts too, since `createStoreOrder` fills `presente` when the order is
 * registered; on other orders `presente` is null.
 */
const recebeu = (p, pessoa) => p.isPresente && p.presente?.oidPresenteado === pessoa;

/** The orders a person sees: bought by them, or gifts they received. */
export function pedidosVisiveis(store, pessoa, filtro = 'TODOS') {
  // Ids are compared strictly, so `pessoa` must be a string. The result is newest first, and
  // orders with the same `dataHora` fall back to `idUnico` compared as text, descending.
  return Object.values(store.pedidos)
    .filter((p) => p.oidPessoa === pessoa || recebeu(p, pessoa))
    .filter((p) => {
      // A received gift counts as the person's own title, while a gift they bought for someone
      // else is left out.
      if (filtro === 'APENAS MEUS TITULOS')
        return (p.oidPessoa === pessoa && !p.isPresente) || recebeu(p, pessoa);
      // Keeps gifts in both directions, given and received, because the previous filter already
      // limited the list to this person's orders.
      if (filtro === 'APENAS MEUS PRESENTES') return p.isPresente;
      return true;
    })
    .sort((a, b) => b.dataHora - a.dataHora || b.idUnico.localeCompare(a.idUnico));
}

const presenteResumo = (p) =>
  p.isPresente
    ? { OID_PRESENTEADOR: p.presente.oidPresenteador, OID_PRESENTEADO: p.presente.oidPresenteado }
    : null;

function linha(p) {
  return {
    ID_UNICO: p.idUnico,
    DATA_HORA: dataHora(p.dataHora),
    DATA_PAGAMENTO: p.dataPagamento ? dataHora(p.dataPagamento) : null,
    TOTAL_TITULOS: String(p.titulos.length),
    STATUS: p.status,
    IS_PRESENTE: p.isPresente,
    TIPO_PEDIDO: p.tipoPedido,
    CONCORRE_SORTEIO_EXTRA: p.concorreSorteioExtra,
    OID_EVENTO: p.oidEvento,
    VALOR: p.valor.toFixed(2),
    PRESENTE: presenteResumo(p),
  };
}

/**
 * `pessoa` decides which side of a gift is shown, so the caller must already have checked that
 * they are its buyer or recipient.
 */
function detalhe(world, p, pessoa) {
  const store = world.state.store;
  const nomes = pessoasConhecidas(world.state);
  /** @type {Record<string, any>} */
  const row = {
    ...linha(p),
    CARTAO: p.cartao || null,
    CARTELA_ENTREGUE: p.cartelaEntregue,
    EMISSOR: p.emissor || null,
    MENSAGEM_PAGAMENTO: p.mensagemPagamento,
    TIPO_PAGAMENTO: p.tipoPagamento,
  };
  if (p.isPresente) {
    const ids = presenteResumo(p);
    // The buyer gets the recipient's contact data, CPF and title codes; the recipient gets only
    // the buyer's name, phone and email.
    if (p.oidPessoa === pessoa) {
      const q = nomes.get(p.presente.oidPresenteado) ?? {};
      row.PRESENTE = {
        ...ids,
        NOME_PRESENTEADO: q.nome ?? '',
        TELEFONE_PRESENTEADO: q.telefone ?? '',
        EMAIL_PRESENTEADO: q.email ?? '',
        CPF_PRESENTEADO: q.cpf ?? '',
        TITULOS_PRESENTEADO: p.titulos
          .map((oid) => store.titulos[oid]?.codigo)
          .filter(Boolean)
          .join(','),
      };
    } else {
      const q = nomes.get(p.oidPessoa) ?? {};
      row.PRESENTE = {
        ...ids,
        NOME_PRESENTEADOR: q.nome ?? '',
        TELEFONE_PRESENTEADOR: q.telefone ?? '',
        EMAIL_PRESENTEADOR: q.email ?? '',
      };
    }
  }
  // The code is rebuilt from the stored `txId` and value, and only while payable: with an
  // expiration of 1800 it disappears 1,800,000 ms after `created`.
  if (p.pix && pixAberto(p, world.now()))
    row.PIX = {
      emv: emv({ txId: p.pix.txId, valor: p.pix.valor ?? p.valor }),
      created: dataHora(p.pix.created),
      expiration: Number(p.pix.expiration),
      txId: p.pix.txId,
    };
  return row;
}

export function rotasPedidos(api, { world, sessions, auth }) {
  api.post(
    '/app/meus-pedidos/list',
    auth,
    rota((req, res) => {
      const b = corpo(req);
      const pessoa = pessoaDoPedido(req, { sessions, world }, campo(b, 'oid_pessoa'));
      // Defaults apply only to absent fields: a null becomes 0 and is refused, while the text "2"
      // passes as 2.
      const page = b.page === undefined ? 1 : Number(b.page);
      const rp = b.rp === undefined ? 5 : Number(b.rp);
      if (!Number.isInteger(page) || page < 1) throw erro(400, 'page', 'Página inválida.');
      if (!Number.isInteger(rp) || rp < 1 || rp > 50)
        throw erro(400, 'rp', 'Quantidade por página inválida (1 a 50).');
      const filtro = opcional(b, 'filtro') || 'TODOS';
      if (!FILTROS.includes(filtro))
        throw erro(400, 'filtro', `Filtro inválido. Use ${FILTROS.join(', ')}.`);
      // Lapsed PIX orders are cancelled on read, so this must run before the list is built or they
      // would still show as `EmAnalise`.
      expirarPix(world);
      // Paging follows filtering: 12 orders at 5 per page give 3 pages, and page 2 holds indexes 5
      // to 9. A page past the end returns empty `data`, and an empty list still reports one page.
      const todos = pedidosVisiveis(world.state.store, pessoa, filtro);
      res.json({
        data: todos.slice((page - 1) * rp, page * rp).map(linha),
        currentPage: page,
        totalPage: Math.max(1, Math.ceil(todos.length / rp)),
        total: todos.length,
        perPage: rp,
      });
    }),
  );

  api.get(
    '/app/meus-pedidos/detalhes',
    auth,
    rota((req, res) => {
      const idUnico = String(req.query.idUnico ?? '').trim();
      if (!idUnico) throw erro(400, 'idUnico', 'Informe o pedido (idUnico).');
      // Naming the person is optional here, unlike in the list; the id used comes from the session
      // either way.
      const pessoa = pessoaDoPedido(
        req,
        { sessions, world },
        String(req.query.oidPessoa ?? '').trim() || undefined,
      );
      expirarPix(world);
      const p = world.state.store.pedidos[idUnico];
      // Someone else's order gets the same 404 as a missing one, so the answer does not reveal
      // that it exists.
      if (!p || !(p.oidPessoa === pessoa || recebeu(p, pessoa)))
        throw erro(404, 'idUnico', 'Pedido não encontrado.');
      res.json(detalhe(world, p, pessoa));
    }),
  );
}
