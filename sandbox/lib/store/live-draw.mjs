// The live draw as its writer publishes it: the cloud document sorteioReal/recebido, draw by draw, and the
// results that the store keeps once the edition is finished.
import { dataHora, timestamp } from './format.mjs';
import { erro } from './http.mjs';
import { PRODUTO_APP } from './demo.mjs';
import { apurarSorteio, dezenasLista } from './titles.mjs';

const COLECAO = 'sorteioReal';
const DOC = 'recebido';

const docAtual = (cloud) => cloud.get(COLECAO, DOC);

// the operator's switch of the headers' live marking (remote configuration `suporte`): on while an edition runs
function marcacaoAoVivo(cloud, ligada) {
  if (cloud.get('config', 'suporte')) cloud.merge('config', 'suporte', { activeLive: ligada });
}

function publicar(world, cloud, doc) {
  const next = { ...doc, dataUp: dataHora(world.now()) };
  cloud.set(COLECAO, DOC, next);
  return next;
}

/** Opens the edition of an event (the current one by default): no draw under way yet. */
export function iniciar(world, cloud, oidEvento) {
  const store = world.state.store;
  const evento = store.eventos[String(oidEvento ?? store.eventoAtual)];
  if (!evento) throw erro(404, 'oidEvento', 'Evento não encontrado.');
  if (evento.resultado.length) throw erro(409, 'oidEvento', 'Este evento já foi sorteado.');
  store.aoVivo.emAndamento = evento.oid_evento;
  marcacaoAoVivo(cloud, true);
  return publicar(world, cloud, {
    idEvento: Number(evento.oid_evento),
    edicao: evento.edicao,
    dataInicio: dataHora(world.now()),
    finalizado: false,
    sorteioVigente: 0,
  });
}

function emAndamento(world, cloud) {
  const doc = docAtual(cloud);
  if (!doc || doc.finalizado)
    throw erro(409, 'sorteio', 'Nenhuma edição em andamento: inicie o sorteio.');
  return doc;
}

/**
 * Publishes numbers in the draw under way (draw 1 when none started): the given `dezenas`, or the next
 * `count` numbers of the event's planned draw.
 */
/**
 * @param {import('../world.mjs').World} world
 * @param {any} cloud
 * @param {{ dezenas?: number[], count?: number }} [pedido]
 */
export function sortear(world, cloud, { dezenas, count } = {}) {
  const doc = emAndamento(world, cloud);
  const vigente = Math.max(1, Number(doc.sorteioVigente) || 0);
  const campo = `sorteio${vigente}`;
  const ja = Array.isArray(doc[campo]) ? [...doc[campo]] : [];
  let novas;
  if (dezenas !== undefined) {
    if (!Array.isArray(dezenas) || !dezenas.length)
      throw erro(400, 'dezenas', 'Informe uma lista de dezenas.');
    novas = dezenas.map((d) => String(d).padStart(2, '0'));
    const invalida = novas.find((d) => !/^\d\d$/.test(d) || Number(d) < 1 || Number(d) > 60);
    if (invalida) throw erro(400, 'dezenas', `Dezena inválida: ${invalida}.`);
    const repetida = novas.find((d, i) => ja.includes(d) || novas.indexOf(d) !== i);
    if (repetida) throw erro(409, 'dezenas', `A dezena ${repetida} já foi sorteada neste sorteio.`);
  } else {
    const n = count === undefined ? 1 : Number(count);
    if (!Number.isInteger(n) || n < 1 || n > 60)
      throw erro(400, 'count', 'count deve ser um inteiro de 1 a 60.');
    const plano = world.state.store.aoVivo.plano[vigente - 1] ?? [];
    const resto = [
      ...plano.filter((d) => !ja.includes(d)),
      ...Array.from({ length: 60 }, (_, i) => String(i + 1).padStart(2, '0')).filter(
        (d) => !ja.includes(d) && !plano.includes(d),
      ),
    ];
    novas = resto.slice(0, n);
    if (!novas.length) throw erro(409, 'dezenas', 'Todas as dezenas deste sorteio já saíram.');
  }
  return publicar(world, cloud, { ...doc, sorteioVigente: vigente, [campo]: [...ja, ...novas] });
}

/** Starts the next draw (its list stays absent until its first number). */
export function proximo(world, cloud) {
  const doc = emAndamento(world, cloud);
  const evento = world.state.store.eventos[String(doc.idEvento)];
  const vigente = Number(doc.sorteioVigente) || 0;
  if (evento && vigente >= evento.premios.length)
    throw erro(409, 'sorteio', 'Todos os sorteios desta edição já começaram.');
  return publicar(world, cloud, { ...doc, sorteioVigente: vigente + 1 });
}

/** Closes the edition: the store keeps the drawn numbers as the event's results, winners and drawn event. */
export function finalizar(world, cloud) {
  const doc = emAndamento(world, cloud);
  const store = world.state.store;
  const evento = store.eventos[String(doc.idEvento)];
  const fechado = publicar(world, cloud, { ...doc, finalizado: true });
  marcacaoAoVivo(cloud, false);
  if (!evento) return fechado;
  const sorteios = [];
  for (let k = 1; Array.isArray(doc[`sorteio${k}`]); k++) sorteios.push(doc[`sorteio${k}`]);
  evento.resultado = sorteios;
  const vendidos = Object.values(store.titulos)
    .filter((t) => t.oidEvento === evento.oid_evento && t.dono)
    .map((t) => ({ ...t, dezenas: dezenasLista(t.dezenas) }));
  evento.ganhadores = [];
  sorteios.forEach((numeros, k) => {
    const { ganhadores } = apurarSorteio(numeros, vendidos);
    const premio = evento.premios[k];
    if (!premio) return;
    for (const g of ganhadores)
      evento.ganhadores.push({
        formato: 'D',
        codigoPremio: premio.codigo,
        order: k + 1,
        descricao: premio.descricao,
        valor: premio.valor,
        valorDividido: premio.valor / ganhadores.length,
        quantidadeGanhadores: ganhadores.length,
        dezenaSorteada: numeros,
        oidEventoTransacao: g.oidEventoTransacao,
      });
  });
  store.aoVivo.emAndamento = null;
  cloud.set('eventosSorteados', evento.oid_evento, {
    oidEvento: Number(evento.oid_evento),
    dataSorteio: timestamp(world.now()),
    youtubeId: evento.youtubeId,
    codigoProdutoApp: PRODUTO_APP,
  });
  return fechado;
}

/** The live-stream id while an edition is being drawn, else "" (the current event's `youtube`). */
export function youtubeAoVivo(state) {
  const id = state.store.aoVivo?.emAndamento;
  return id ? `aovivo${id}` : '';
}
