// Initial content of the stand-in cloud store; built anew at every start and reset. Everything but `config`
// comes from the store's side of the demo world, so events, winners and titles agree with the store API.
import { configDocs } from './config.mjs';
import { EVENTO_ATUAL, EVENTOS_PASSADOS, PESSOA } from './world.mjs';
import { demoStore } from '../lib/store/demo.mjs';
import {
  cachesDeTitulos,
  eventoSorteadoDoc,
  ganhadoresDocs,
  landingSorteioExtra,
  sorteioExtraDocs,
  sorteioRealFechado,
} from '../lib/store/cloud-docs.mjs';

export const COMMON_TOPIC = '/topics/appVanteloZelu';

const timestamp = (ms) => ({ seconds: Math.floor(ms / 1000), nanoseconds: 0 });
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * @param {{ id: string, titulo: string, mensagem: string, at: number, to?: string, oidPessoa?: string, imei?: string,
 *   success?: number, abrirTela?: string }} aviso
 */
function notification({
  id,
  titulo,
  mensagem,
  at,
  to,
  oidPessoa,
  imei,
  success = 1,
  abrirTela = '',
}) {
  return {
    titulo,
    mensagem,
    bannerURI: '',
    abrirTela,
    exibirMensagem: true,
    exibirMensagemAppAberto: true,
    dataRegistro: timestamp(at),
    multicastId: id,
    ...(oidPessoa !== undefined ? { oidPessoa } : {}),
    ...(imei !== undefined ? { imei } : {}),
    ...(to !== undefined ? { to } : {}),
    success,
    result: [{ message_id: id }],
  };
}

function pushNotifications(now) {
  return {
    'aviso-sorteio': notification({
      id: 'mc-1001',
      titulo: 'Sorteio no domingo!',
      mensagem: 'Garanta seus títulos para o sorteio deste domingo.',
      at: now - 1 * DAY,
      to: COMMON_TOPIC,
    }),
    'resultado-disponivel': notification({
      id: 'mc-1002',
      titulo: 'Resultado disponível',
      mensagem: 'Confira os números sorteados da edição 106.',
      at: now - 2 * DAY,
      to: COMMON_TOPIC,
      abrirTela: 'meus-titulos',
    }),
    'aviso-antigo': notification({
      id: 'mc-0900',
      titulo: 'Aviso antigo',
      mensagem: 'Este aviso já saiu da caixa de entrada.',
      at: now - 10 * DAY,
      to: COMMON_TOPIC,
    }),
    'envio-falhou': notification({
      id: 'mc-1003',
      titulo: 'Envio que falhou',
      mensagem: 'Não deve aparecer na caixa de entrada.',
      at: now - 1 * HOUR,
      to: COMMON_TOPIC,
      success: 0,
    }),
  };
}

const INSTITUCIONAL = {
  quemsomos:
    '<h2>Quem somos</h2><p>O Vantelo Zelu é um título de capitalização da modalidade filantropia premiável. Cada compra apoia a UNIORLEA-RS e concorre a prêmios aos domingos.</p>',
  regulamento:
    '<h2>Regulamento</h2><p>Cada edição tem três sorteios. Um sorteio termina quando um título tem as suas 20 dezenas sorteadas; prêmios divididos em caso de empate.</p>',
  instituicaoCaridade:
    '<h2>UNIORLEA-RS</h2><p>A federação das ORLEAs do Rio Grande do Sul atende pessoas com deficiência intelectual e múltipla em mais de cem municípios.</p>',
};

function institucionais() {
  return Object.fromEntries(
    Object.entries(INSTITUCIONAL).map(([page, str_texto]) => [
      page,
      { page, codigoProdutoApp: 4, str_texto },
    ]),
  );
}

function pushParaPessoa(now) {
  return notification({
    id: 'mc-1004',
    titulo: 'Seu Pix está aguardando',
    mensagem: 'Falta pouco: pague o Pix do seu pedido para garantir os seus títulos.',
    at: now - 5 * 60_000,
    oidPessoa: PESSOA.oidpessoa,
    abrirTela: 'meus-pedidos',
  });
}

/** The store-derived collections, from the same build as the store's state. */
export function storeCloudDocs(now = Date.now()) {
  const state = {
    pessoa: PESSOA,
    store: demoStore({
      now,
      pessoa: PESSOA,
      eventoAtual: EVENTO_ATUAL,
      eventosPassados: EVENTOS_PASSADOS,
    }),
  };
  const eventos = Object.values(state.store.eventos);
  const sorteados = eventos
    .filter((e) => e.resultado.length)
    .sort((a, b) => b.dataSorteio - a.dataSorteio);
  const atual = state.store.eventos[state.store.eventoAtual];
  const ganhadores = {};
  const sorteioExtra = {};
  const ganhadoresSorteioExtra = {};
  for (const e of sorteados) {
    Object.assign(ganhadores, ganhadoresDocs(state, e));
    const extra = sorteioExtraDocs(state, e);
    Object.assign(sorteioExtra, extra.sorteio);
    Object.assign(ganhadoresSorteioExtra, extra.ganhadores);
  }
  const caches = cachesDeTitulos(state, now);
  return {
    sorteioReal: { recebido: sorteioRealFechado(sorteados[0]) },
    eventosSorteados: Object.fromEntries(
      sorteados.map((e) => [e.oid_evento, eventoSorteadoDoc(e)]),
    ),
    ganhadores,
    ganhadoresSorteioExtra,
    sorteioExtra,
    landingPageSorteioExtra: { sorteioExtra: landingSorteioExtra(atual) },
    dadosInstitucional: institucionais(),
    cacheCartelas: caches.cartelas,
    cacheCartelasAgrupamentoPorEvento: caches.grupos,
  };
}

/** @param {{ publicKey: string, webBuild?: string | null, bases?: Record<string, string>, now?: number }} ctx */
export function cloudSeed({ publicKey, webBuild = null, bases, now = Date.now() }) {
  return {
    config: configDocs({ publicKey, webBuild, bases }),
    pushNotifications: { ...pushNotifications(now), 'aviso-pix-pendente': pushParaPessoa(now) },
    ...storeCloudDocs(now),
    log: {},
  };
}
