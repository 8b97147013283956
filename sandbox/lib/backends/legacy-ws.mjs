// Stand-in of the legacy registration web service: one script address (`API_SERVER` + `API_PATH`) carrying
// transactions by `tipoTransacao`, as multipart POST or query GET, plain or scrambled by the web build, each
// authenticated by the service password `senhaws`.
import express, { Router } from 'express';
import { lerSettings } from '../app-control/http.mjs';
import { aplicarFalha } from '../faults.mjs';
import { sameText } from '../settings.mjs';
import { sessaoDoPedido } from '../sessions.mjs';
import { PRIVATE_KEY_FILE } from '../keys.mjs';
import { legacyControl } from '../legacy-ws/control.mjs';
import { RecusaLegada, camposParaLog, campo, lerEnvelope } from '../legacy-ws/envelope.mjs';
import { NAO_ATENDIDAS, TRANSACOES } from '../legacy-ws/transactions.mjs';

/** The service's address under /sb, from the sandbox build's settings. */
export function caminhoDoServico(settings = lerSettings()) {
  const completo = String(settings.API_SERVER ?? '') + String(settings.API_PATH ?? '');
  if (!completo.startsWith('/sb/')) throw new Error('API_SERVER + API_PATH deve começar com /sb/');
  return completo;
}

export function mount({ sb, control, world, sessions, store, faults, recorder, keyFile }) {
  const settings = lerSettings();
  const caminho = caminhoDoServico(settings);
  const ctx = { world, sessions, store, keyFile: keyFile ?? PRIVATE_KEY_FILE };

  // the request log sees the query of this address without the service password and the card fields
  if (recorder && typeof recorder.record === 'function') {
    const gravar = recorder.record.bind(recorder);
    recorder.record = (entry) =>
      gravar(entry?.path === caminho ? { ...entry, query: camposParaLog(entry.query) } : entry);
  }

  const r = Router();
  r.use(express.raw({ type: 'multipart/form-data', limit: '2mb' }));
  r.all('/', async (req, res, next) => {
    let tipo = '';
    try {
      if (req.method !== 'GET' && req.method !== 'POST') {
        res.set('Allow', 'GET, POST');
        throw new RecusaLegada(405, 'METODO NAO PERMITIDO');
      }
      const { campos, envelope } = lerEnvelope(req);
      if (req.method === 'POST') req.body = camposParaLog(campos);
      tipo = campo(envelope, 'tipoTransacao');
      if (!sameText(campo(envelope, 'senhaws'), settings.SENHA_WS))
        throw new RecusaLegada(401, 'ACESSO NEGADO: SENHA DO WEB SERVICE INVALIDA', tipo);
      if (!tipo) throw new RecusaLegada(400, 'TIPO DE TRANSACAO AUSENTE');
      const t = TRANSACOES[tipo];
      if (!t) {
        if (NAO_ATENDIDAS.has(tipo))
          return res.json({
            resposta: '0',
            mensagem: 'TRANSACAO NAO DISPONIVEL',
            errorcode: '0',
            tipotransacao: tipo,
          });
        throw new RecusaLegada(400, 'TIPO DE TRANSACAO DESCONHECIDO', tipo);
      }
      if (req.method !== t.metodo) {
        res.set('Allow', t.metodo);
        throw new RecusaLegada(405, `A TRANSACAO ${tipo} DEVE SER ENVIADA POR ${t.metodo}`, tipo);
      }
      // a fault may aim at one transaction: its route is the service's address followed by "/" and the code
      const falha = faults?.take(req.method, `${caminho}/${tipo}`);
      if (falha && (await aplicarFalha(falha, req, res))) return;
      // the session goes beside the envelope: the app's interceptor adds the access token as a header
      res.json(t.fazer(envelope, { ...ctx, token: sessaoDoPedido(req).token }));
    } catch (e) {
      if (e instanceof RecusaLegada) return res.status(e.status).json(e.body());
      next(e);
    }
  });
  sb.use(caminho.slice('/sb'.length), r);
  control.use(legacyControl({ world }));
}
