// Store orders and charges. An order ("V4") names its buyer, titles, card and gift; it is idempotent per cart
// and person while unpaid. A charge is made at most once per order: once paid, every later payment call of the
// same order answers the first outcome. Paid titles go to the buyer, or to the recipient of a gift.
import { LIMITE_TITULOS_POR_EDICAO } from './demo.mjs';
import { bandeira, resultadoCartao } from './cards.mjs';
import { cachesDeTitulos } from './cloud-docs.mjs';
import { digits } from './format.mjs';
import { registrarNegado } from '../negados.mjs';
import { erro, outraPessoa } from './http.mjs';
import { descartar } from './wallet.mjs';

/** True while an open PIX charge holds the order's titles. */
export function pixAberto(pedido, now) {
  return Boolean(
    pedido?.status === 'EmAnalise' &&
    pedido.pix &&
    pedido.pix.created + Number(pedido.pix.expiration) * 1000 > now,
  );
}

/** Closes orders whose PIX charge ran out (their titles go back on sale), and PIX top-ups that ran out. */
export function expirarPix(world) {
  const store = world.state.store;
  const now = world.now();
  for (const p of Object.values(store.pedidos)) {
    if (p.status !== 'EmAnalise' || !p.pix || pixAberto(p, now)) continue;
    p.status = 'Cancelado';
    p.mensagemPagamento = 'O prazo para pagamento do Pix terminou.';
    for (const oid of p.titulos)
      if (store.titulos[oid]?.pedido === p.idUnico && !store.titulos[oid].dono)
        store.titulos[oid].pedido = null;
  }
  for (const r of Object.values(store.recargas)) {
    if (!r.txId || r.status !== 'pendente' || r.created + Number(r.expiration) * 1000 > now)
      continue;
    r.status = 'expirada';
    descartar(world, r.oidPessoa, r.extrato);
  }
}

/** Why a title cannot be sold to `pedido` right now, or null. */
function indisponivel(store, oid, pedido, now) {
  const t = store.titulos[oid];
  if (!t || t.oidEvento !== pedido.oidEvento) return 'inexistente';
  if (t.dono) return 'vendido';
  if (t.pedido && t.pedido !== pedido.idUnico && pixAberto(store.pedidos[t.pedido], now))
    return 'reservado';
  return null;
}

export const chaveDoPedido = (personId, oidEvento, titulos, presenteado) =>
  [personId, oidEvento, [...titulos].sort().join('|'), presenteado ?? ''].join('#');

const resposta = (fields) => ({
  tipotransacao: 'V4',
  resposta: '0',
  errorcode: '0',
  mensagem: '',
  ...fields,
});

/** The card an order will be charged on: a stored card of the person, a new card (clear number) or a placeholder. */
function cartaoDoPedido(store, personId, card) {
  if (!card) return null;
  const oid = String(card.oidcartao ?? '').trim();
  if (oid && oid !== '0' && oid !== 'false') {
    const salvo = store.cartoes.find((c) => c.oidcartao === oid && c.oidPessoa === personId);
    if (!salvo) return { erro: 'CARTAO NAO ENCONTRADO' };
    return {
      oidcartao: oid,
      last4: salvo.last4,
      bandeira: salvo.bandeira,
      ...resultadoCartao(salvo.numero),
    };
  }
  const emissor = String(card.emissor ?? card.type ?? '').toLowerCase();
  if (emissor === 'pix') return { tipo: 'pix' };
  if (card.mascarado)
    return {
      oidcartao: null,
      last4: digits(card.mascarado).slice(-4),
      bandeira: emissor || 'generico',
      ...resultadoCartao(card.mascarado),
    };
  const numero = digits(card.number ?? card.numerocartao);
  return {
    oidcartao: null,
    last4: numero.slice(-4),
    bandeira: emissor || bandeira(numero),
    ...resultadoCartao(numero),
  };
}

/**
 * Registers a store order, as transaction "V4" does. Card fields arrive already decrypted (`number`, `cvv`),
 * or as a stored card id. Answers the legacy answer body: { resposta, mensagem, errorcode, idunicoloja,
 * presente } ("1" success; errorcode "1" title unavailable, "2" edition limit reached).
 * @param {import('../world.mjs').World} world
 * @param {{ personId: string, oidEvento: string, titulos: string[], buyer?: { telefone?: string, telefonecliente?: string },
 *   card?: { oidcartao?: string, number?: string, cvv?: string, emissor?: string, type?: string, mascarado?: string },
 *   gift?: { oidPessoa: string, parentesco?: string } | null, isDebit?: boolean, cartId?: string }} pedido
 * @param {{ checarTelefone?: boolean, checarCvv?: boolean }} [checagens]
 */
export function createStoreOrder(
  world,
  {
    personId,
    oidEvento,
    titulos,
    buyer = {},
    card = null,
    gift = null,
    isDebit = false,
    cartId = null,
  },
  { checarTelefone = true, checarCvv = true } = {},
) {
  const store = world.state.store;
  const now = world.now();
  expirarPix(world);
  const pessoa = String(personId);
  const evento = store.eventos[String(oidEvento)];
  if (!evento || evento.oid_evento !== store.eventoAtual)
    return resposta({ errorcode: '3', mensagem: 'EVENTO ENCERRADO PARA VENDAS' });
  if (checarTelefone && digits(buyer?.telefone ?? buyer?.telefonecliente).length < 10)
    return resposta({ mensagem: 'TELEFONE DO CLIENTE E OBRIGATORIO' });
  const cvv = digits(card?.cvv);
  if (
    checarCvv &&
    card &&
    String(card.emissor ?? card.type ?? '').toLowerCase() !== 'pix' &&
    (cvv.length < 3 || cvv.length > 4)
  )
    return resposta({ mensagem: 'CVV DO CARTAO INVALIDO' });
  const cartao = cartaoDoPedido(store, pessoa, card);
  if (cartao?.erro) return resposta({ mensagem: cartao.erro });

  const ids = [...new Set(titulos.map(String))];
  const presenteado = gift?.oidPessoa ? String(gift.oidPessoa) : null;
  const chave = chaveDoPedido(pessoa, evento.oid_evento, ids, presenteado);
  const aberto = Object.values(store.pedidos).find(
    (p) => p.chave === chave && p.status === 'EmAnalise' && !p.cobranca,
  );
  const alvo = aberto ?? { idUnico: null, oidEvento: evento.oid_evento };
  if (ids.some((oid) => indisponivel(store, oid, alvo, now)))
    return resposta({ errorcode: '1', mensagem: 'TITULO INDISPONIVEL' });
  const jaTem = store.compras.filter(
    (c) => c.oidPessoa === (presenteado ?? pessoa) && c.oidEvento === evento.oid_evento,
  ).length;
  if (jaTem + ids.length > LIMITE_TITULOS_POR_EDICAO)
    return resposta({ errorcode: '2', mensagem: 'LIMITE DE COMPRAS ATINGIDO' });

  if (aberto) {
    // the same cart asked again while unpaid: the same order, charged on the card of this request
    if (cartao) aberto.card = cartao;
    aberto.isDebit = Boolean(isDebit);
    return resposta({
      resposta: '1',
      mensagem: 'PEDIDO GERADO',
      idunicoloja: aberto.idUnico,
      presente: aberto.isPresente ? '1' : '0',
    });
  }
  const idUnico = String(store.contadores.proximoPedido++);
  store.pedidos[idUnico] = {
    idUnico,
    oidPessoa: pessoa,
    oidEvento: evento.oid_evento,
    titulos: ids,
    valor: ids.length * evento.valorTitulo,
    status: 'EmAnalise',
    metodo: null,
    tipoPagamento: '',
    emissor: cartao && !cartao.tipo ? cartao.bandeira : '',
    cartao: cartao && !cartao.tipo ? cartao.last4 : '',
    dataHora: now,
    dataPagamento: null,
    mensagemPagamento: 'Aguardando pagamento.',
    tipoPedido: 'N',
    isPresente: Boolean(presenteado),
    presente: presenteado
      ? { oidPresenteador: pessoa, oidPresenteado: presenteado, parentesco: gift.parentesco ?? '' }
      : null,
    mensagemPresenteador: null,
    concorreSorteioExtra: false,
    concordaDoacao: 1,
    cartelaEntregue: false,
    pix: null,
    card: cartao,
    isDebit: Boolean(isDebit),
    cartId: cartId ? String(cartId) : null,
    chave,
    cobranca: null,
    tentativas: 0,
  };
  store.contadores.pedidos++;
  return resposta({
    resposta: '1',
    mensagem: 'PEDIDO GERADO',
    idunicoloja: idUnico,
    presente: presenteado ? '1' : '0',
  });
}

/** The order `idUnico` of the person (buyer); 404 when there is none, 403 (recorded) when it is another person's. */
export function pedidoDaPessoa(world, idUnico, personId, rota = 'pedido') {
  expirarPix(world);
  const p = world.state.store.pedidos[String(idUnico ?? '').trim()];
  if (!p) throw erro(404, 'idUnicoLoja', 'Pedido não encontrado.');
  if (p.oidPessoa !== String(personId)) {
    registrarNegado(world, {
      servico: 'loja',
      rota,
      pessoa: p.oidPessoa,
      sessao: personId,
      motivo: 'pedido de outra pessoa',
    });
    throw outraPessoa();
  }
  return p;
}

/** Updates the title caches of the cloud store for one person and event (as the store's sync job does). */
export function atualizarCacheCloud(world, cloud, personId, oidEvento) {
  if (!cloud) return;
  const { cartelas, grupos } = cachesDeTitulos(world.state, world.now());
  for (const [id, doc] of Object.entries(cartelas))
    if (doc.OID_PESSOA === personId && String(doc.OID_EVENTO) === String(oidEvento))
      cloud.set('cacheCartelas', id, doc);
  const grupo = grupos[`${personId}-${oidEvento}`];
  if (grupo) cloud.set('cacheCartelasAgrupamentoPorEvento', `${personId}-${oidEvento}`, grupo);
}

/** Delivers a paid order's titles to the buyer or the gift recipient. */
export function entregar(world, pedido, { metodo, tipoPagamento, mensagem, cloud }) {
  const store = world.state.store;
  const now = world.now();
  const dono = pedido.isPresente ? pedido.presente.oidPresenteado : pedido.oidPessoa;
  pedido.status = 'Sucesso';
  pedido.metodo = metodo;
  pedido.tipoPagamento = tipoPagamento;
  pedido.dataPagamento = now;
  pedido.mensagemPagamento = mensagem;
  pedido.cartelaEntregue = true;
  pedido.concorreSorteioExtra = true;
  for (const oid of pedido.titulos) {
    store.titulos[oid].dono = dono;
    store.titulos[oid].pedido = pedido.idUnico;
    store.titulos[oid].vendedor = 'App Vantelo Zelu';
    store.compras.push({
      oidPessoa: dono,
      oidEvento: pedido.oidEvento,
      oidEventoTransacao: oid,
      idUnico: pedido.idUnico,
      sorteioExtra: true,
      compradoEm: now,
    });
  }
  atualizarCacheCloud(world, cloud, dono, pedido.oidEvento);
}

/**
 * Charges an order once. `titulos` are the ids the payment names (they must be the order's);
 * `avaliar()` gives { resultado: "aprovado" | "recusado" | "erro", mensagem } and runs only for a new charge;
 * `responder(resultado)` builds the answer body, kept so that a repeat returns it unchanged.
 * Answers { body, repetido }. An "erro" outcome charges nothing and is a 502.
 */
export function cobrar(
  world,
  pedido,
  {
    titulos,
    metodo,
    tipoPagamento,
    avaliar,
    responder,
    cloud,
    mensagemAprovado = 'Pagamento aprovado.',
  },
) {
  const store = world.state.store;
  if (pedido.cobranca?.aprovada) return { body: pedido.cobranca.resposta, repetido: true };
  if (pedido.status === 'Cancelado')
    throw erro(422, 'idUnicoLoja', 'Este pedido foi cancelado. Faça um novo pedido.');
  const pedidos = [...new Set(pedido.titulos)].sort().join('|');
  if (titulos && [...new Set(titulos.map(String))].sort().join('|') !== pedidos)
    throw erro(422, 'titulos', 'Os títulos informados não correspondem ao pedido.');
  const now = world.now();
  if (pedido.titulos.some((oid) => indisponivel(store, oid, pedido, now)))
    throw erro(422, 'titulos', 'Títulos indisponíveis');

  pedido.tentativas++;
  store.contadores.tentativas++;
  const r = avaliar();
  if (r.resultado === 'erro') throw erro(502, 'pagamento', r.mensagem);
  if (r.resultado === 'aprovado') {
    entregar(world, pedido, { metodo, tipoPagamento, mensagem: mensagemAprovado, cloud });
    store.contadores.cobrancas++;
    const body = responder(r);
    pedido.cobranca = { aprovada: true, metodo, resposta: body };
    return { body, repetido: false };
  }
  pedido.status = 'Falha';
  pedido.metodo = metodo;
  pedido.tipoPagamento = tipoPagamento;
  pedido.mensagemPagamento = r.mensagem;
  return { body: responder(r), repetido: false };
}
