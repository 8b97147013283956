// Initial content of the stand-in cloud store; built anew at every start and reset.
import { configDocs } from './config.mjs';

export const COMMON_TOPIC = '/topics/appVanteloZelu';

const pad = (n) => String(n).padStart(2, '0');
const localDateTime = (d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const timestamp = (ms) => ({ seconds: Math.floor(ms / 1000), nanoseconds: 0 });
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// a closed edition: three draws, the third one complete
function liveDraw(now) {
  const start = new Date(now - 2 * DAY);
  return {
    idEvento: 1200,
    edicao: '120',
    dataInicio: localDateTime(start),
    dataUp: localDateTime(new Date(start.getTime() + 2 * HOUR)),
    finalizado: true,
    sorteioVigente: 3,
    sorteio1: [
      '05',
      '12',
      '18',
      '23',
      '31',
      '37',
      '44',
      '52',
      '58',
      '60',
      '02',
      '09',
      '15',
      '27',
      '33',
      '41',
      '47',
      '50',
      '55',
      '08',
    ],
    sorteio2: [
      '03',
      '11',
      '19',
      '24',
      '30',
      '36',
      '42',
      '49',
      '53',
      '57',
      '01',
      '07',
      '14',
      '21',
      '28',
      '35',
      '40',
      '46',
      '51',
      '59',
      '06',
      '13',
    ],
    sorteio3: [
      '04',
      '10',
      '17',
      '22',
      '29',
      '34',
      '39',
      '45',
      '48',
      '54',
      '56',
      '16',
      '20',
      '25',
      '26',
      '32',
      '38',
      '43',
      '02',
      '05',
      '09',
      '12',
      '18',
      '60',
    ],
  };
}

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
      mensagem: 'Confira os números sorteados da edição 120.',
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

/** @param {{ publicKey: string, now?: number }} ctx */
export function cloudSeed({ publicKey, now = Date.now() }) {
  return {
    config: configDocs({ publicKey }),
    sorteioReal: { recebido: liveDraw(now) },
    pushNotifications: pushNotifications(now),
    eventosSorteados: {},
    ganhadores: {},
    ganhadoresSorteioExtra: {},
    sorteioExtra: {},
    dadosInstitucional: {},
    landingPageSorteioExtra: {},
    cacheCartelas: {},
    cacheCartelasAgrupamentoPorEvento: {},
    log: {},
  };
}
