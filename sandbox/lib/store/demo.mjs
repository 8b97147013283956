// The store's side of the demo world, built the same way at every reset: events with their draws, prizes and
// winners, every title of each event (on sale, sold, held by an open order), and the registered person's
// purchases, orders, wallet and stored cards. The cloud seed reads the same build, so both sides agree.
import { OUTROS, PRESENTEADO, VENDEDORES } from './people.mjs';
import {
  apurarSorteio,
  dezenasTexto,
  planejarSorteio,
  primeirosComAcertos,
  rng,
  titulos,
} from './titles.mjs';
import { reais } from './format.mjs';
import { carteiraDemo, pedidosDemo } from './demo-orders.mjs';

export const SHOWCASE_SIZE = 240;
export const OPERADORA = 'VZAPP01';
export const LIMITE_CARTELAS_POR_VEZ = 12;
export const LIMITE_COMPRAS_POR_VEZ = 10;
export const LIMITE_TITULOS_POR_EDICAO = 60;
export const PRODUTO_APP = 4;
export const HORA = 3_600_000;
export const DIA = 24 * HORA;

const PREMIOS_D = [20000, 5000, 2000];
const ZUNIDINHA = { acertos: 13, valor: 600 };
const GIROS = [
  { sufixo: '91', valor: 1000, ganhadores: 2 },
  { sufixo: '92', valor: 500, ganhadores: 1 },
];
const EXTRA = [
  { premio: 'Smart TV 50 polegadas', ganhadores: 2 },
  { premio: 'Vale-compras de R$ 1.000,00', ganhadores: 1 },
];

/** Draw dates: the current event next Sunday at 11:00 (at least a day ahead), the past ones a week apart. */
export function datasDosEventos(now) {
  const d = new Date(now);
  d.setHours(11, 0, 0, 0);
  d.setDate(d.getDate() + ((7 - d.getDay()) % 7 || 7));
  const semanasAtras = (n) => {
    const p = new Date(d);
    p.setDate(p.getDate() - 7 * n);
    return p.getTime();
  };
  return { atual: d.getTime(), passados: [semanasAtras(1), semanasAtras(2)] };
}

const oidTransacao = (oidEvento, i) => `${oidEvento}${String(i + 1).padStart(5, '0')}`;
const premioTexto = (k, valor) => `${k}º Prêmio: ${reais(valor)}`;

function montarEvento(base, dataSorteio) {
  const oid = String(base.oid_evento);
  return {
    oid_evento: oid,
    edicao: String(base.edicao),
    codigo: String(base.edicao),
    nome: base.nome,
    valorTitulo: Number(base.valorTitulo ?? 10),
    dataSorteio,
    youtubeId: `sandbox${oid}`,
    processoSusep: `15414.9000${oid.slice(-2)}/2025-${oid.slice(-2)}`,
    premios: PREMIOS_D.map((valor, i) => ({
      codigo: i + 1,
      valor,
      descricao: premioTexto(i + 1, valor),
    })),
    resultado: [],
    ganhadores: [],
    sorteioExtra: null,
  };
}

/** Every title of an event; `vendas` assigns owners (and the order) by index. */
function montarTitulos(evento, count, vendas) {
  return titulos(evento.oid_evento, count).map((t, i) => {
    const venda = vendas(i);
    return {
      oidEventoTransacao: oidTransacao(evento.oid_evento, i),
      oidEvento: evento.oid_evento,
      idRedis: `${evento.oid_evento}:${t.codigo}`,
      codigo: t.codigo,
      dezenas: dezenasTexto(t.dezenas),
      lista: t.dezenas,
      dono: venda?.dono ?? null,
      pedido: venda?.pedido ?? null,
      vendedor: venda ? VENDEDORES[i % VENDEDORES.length] : null,
    };
  });
}

/** Draws, winners of the three kinds and the extra draw of a past event, from its sold titles. */
function apurarEvento(evento, vendidos, designados, seed) {
  const random = rng(seed);
  const pool = vendidos.map((t) => ({ ...t, dezenas: t.lista }));
  const ganhadores = [];
  evento.resultado = designados.map((titulo, k) => {
    const plano = planejarSorteio(titulo.lista, 8 + 2 * k, random);
    const { fim, ganhadores: vencedores } = apurarSorteio(plano, pool);
    const numeros = plano.slice(0, fim);
    const premio = evento.premios[k];
    for (const v of vencedores)
      ganhadores.push({
        formato: 'D',
        codigoPremio: premio.codigo,
        order: k + 1,
        descricao: premio.descricao,
        valor: premio.valor,
        valorDividido: premio.valor / vencedores.length,
        quantidadeGanhadores: vencedores.length,
        dezenaSorteada: numeros,
        oidEventoTransacao: v.oidEventoTransacao,
      });
    if (k === 0) {
      // the side prize goes to the first other titles to reach the hits, not to the draw's winner
      const outros = pool.filter((t) => !vencedores.includes(t));
      const zuni = primeirosComAcertos(numeros, outros, ZUNIDINHA.acertos);
      for (const t of zuni.titulos)
        ganhadores.push({
          formato: 'P',
          codigoPremio: 900,
          codigoPremioPrincipal: premio.codigo,
          order: 1,
          descricao: `Zunidinha|${reais(ZUNIDINHA.valor)} para quem fizer ${ZUNIDINHA.acertos} dezenas primeiro`,
          valor: ZUNIDINHA.valor,
          valorDividido: ZUNIDINHA.valor / zuni.titulos.length,
          quantidadeGanhadores: zuni.titulos.length,
          qtdDezenasSorteadas: zuni.quantidade,
          dezenaSorteada: numeros.slice(0, zuni.quantidade),
          oidEventoTransacao: t.oidEventoTransacao,
        });
    }
    return numeros;
  });
  let order = 1;
  for (const giro of GIROS) {
    const escolhidos = [];
    while (escolhidos.length < giro.ganhadores) {
      const t = pool[Math.floor(random() * pool.length)];
      if (!escolhidos.includes(t)) escolhidos.push(t);
    }
    for (const t of escolhidos)
      ganhadores.push({
        formato: 'G',
        codigoPremio: Number(`${evento.oid_evento}${giro.sufixo}`),
        oidEventoPremiacao: `${evento.oid_evento}${giro.sufixo}`,
        order: order++,
        descricao: `Giro da Sorte: ${reais(giro.valor)}`,
        valor: giro.valor,
        valorDividido: giro.valor,
        quantidadeGanhadores: 1,
        dezenaSorteada: [],
        oidEventoTransacao: t.oidEventoTransacao,
      });
  }
  evento.ganhadores = ganhadores;
  const oidSorteioExtra = Number(`5${evento.oid_evento}`);
  const extra = [];
  for (const p of EXTRA)
    for (let i = 0; i < p.ganhadores; i++)
      extra.push({
        premio: p.premio,
        oidEventoTransacao: pool[Math.floor(random() * pool.length)].oidEventoTransacao,
      });
  evento.sorteioExtra = {
    oidSorteioExtra,
    dataSorteio: evento.dataSorteio + HORA,
    ganhadores: extra,
  };
}

/**
 * The store state of the demo world.
 * @param {{ now: number, pessoa: object, eventoAtual: object, eventosPassados: object[] }} ctx
 */
export function demoStore({ now, pessoa, eventoAtual, eventosPassados }) {
  const maria = String(pessoa.oidpessoa);
  const datas = datasDosEventos(now);
  const atual = montarEvento(eventoAtual, datas.atual);
  const passados = eventosPassados.map((e, i) => montarEvento(e, datas.passados[i]));
  const [e106, e105] = passados;
  const outro = (i) => OUTROS[i % OUTROS.length].oidpessoa;

  // current event: 0-1 paid by the wallet, 2 a gift received, 3-4 held by a PIX order, 5-24 sold to others
  const titulosAtual = montarTitulos(atual, 25 + SHOWCASE_SIZE, (i) => {
    if (i <= 1) return { dono: maria, pedido: '7000106' };
    if (i === 2) return { dono: maria, pedido: '7000107' };
    if (i <= 4) return { dono: null, pedido: '7000108' };
    if (i <= 24) return { dono: outro(i) };
    return null;
  });
  // last past event: 0-2 paid by PIX, 3 given to the son; the rest sold to others
  const titulos106 = montarTitulos(e106, 60, (i) => {
    if (i <= 2) return { dono: maria, pedido: '7000104' };
    if (i === 3) return { dono: PRESENTEADO.oidpessoa, pedido: '7000105' };
    return { dono: outro(i) };
  });
  // the one before: 0-1 by credit card, 2 by the subscription; 3-4 went back on sale after a refused card
  const titulos105 = montarTitulos(e105, 60, (i) => {
    if (i <= 1) return { dono: maria, pedido: '7000101' };
    if (i === 2) return { dono: maria, pedido: '7000102' };
    if (i <= 4) return null;
    return { dono: outro(i) };
  });
  const vendidos = (lista) => lista.filter((t) => t.dono);
  apurarEvento(e106, vendidos(titulos106), [titulos106[4], titulos106[1], titulos106[5]], 106);
  apurarEvento(e105, vendidos(titulos105), [titulos105[6], titulos105[7], titulos105[8]], 105);

  // the live draw the control API plays for the current event: the registered person wins the first draw
  const random = rng(107);
  const planoAoVivo = [titulosAtual[0], titulosAtual[5], titulosAtual[6]].map((t, k) =>
    planejarSorteio(t.lista, 10 + 2 * k, random),
  );

  const todos = {};
  for (const t of [...titulosAtual, ...titulos106, ...titulos105]) {
    const { lista, ...rest } = t;
    todos[t.oidEventoTransacao] = rest;
  }
  const pedidos = pedidosDemo({
    maria,
    now,
    atual,
    e106,
    e105,
    titulosAtual,
    titulos106,
    titulos105,
  });

  // titles delivered by each paid order (a gift goes to its recipient)
  const compras = [];
  for (const p of pedidos) {
    if (p.status !== 'Sucesso') continue;
    const dono = p.isPresente ? p.presente.oidPresenteado : p.oidPessoa;
    for (const oid of p.titulos)
      compras.push({
        oidPessoa: dono,
        oidEvento: p.oidEvento,
        oidEventoTransacao: oid,
        idUnico: p.idUnico,
        sorteioExtra: p.concorreSorteioExtra,
        compradoEm: p.dataPagamento,
      });
  }
  const eventos = { [atual.oid_evento]: atual, [e106.oid_evento]: e106, [e105.oid_evento]: e105 };
  // the other buyers' titles, sold at points of sale (no app order)
  const porPedido = new Set(compras.map((c) => c.oidEventoTransacao));
  for (const t of Object.values(todos))
    if (t.dono && !porPedido.has(t.oidEventoTransacao))
      compras.push({
        oidPessoa: t.dono,
        oidEvento: t.oidEvento,
        oidEventoTransacao: t.oidEventoTransacao,
        idUnico: null,
        sorteioExtra: false,
        compradoEm: eventos[t.oidEvento].dataSorteio - 5 * DIA,
      });

  const { carteiras, cartoes } = carteiraDemo(maria, now);

  return {
    eventos,
    eventoAtual: atual.oid_evento,
    operadora: OPERADORA,
    titulos: todos,
    compras,
    pedidos: Object.fromEntries(pedidos.map((p) => [p.idUnico, p])),
    carteiras,
    cartoes,
    recargas: {},
    aoVivo: { oidEvento: atual.oid_evento, plano: planoAoVivo },
    violacoes: [],
    solicitacoesDpo: [],
    // answers of the site-content routes replaced through the control API, by route
    conteudoSite: {},
    trocaInformacoesGerais: null,
    formulariosDoacao: [],
    contadores: {
      pedidos: 0,
      cobrancas: 0,
      tentativas: 0,
      proximoPedido: 7000201,
      proximoCartao: 81101,
      proximaRecarga: 1,
    },
  };
}
