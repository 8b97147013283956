// Realtime PIX confirmation on the Pusher Channels protocol: WebSocket at /sb/pusher/app/<PUSHER_APP_KEY>
// (pusher-js wsPath "/sb/pusher"), private channels "private-pix." + txId authorised at the payment base +
// "/pusher/auth" only for the owner of the charge; the store's PIX outcomes go out as "pix-payment" {success, message}.
import { randomBytes } from 'node:crypto';
import {
  cpfDaPessoa,
  hasBasic,
  pessoaPorCpf,
  quemChama,
  sandboxSettings,
  setting,
  textField,
} from '../cartoes/http.mjs';
import { donoDaCobranca, registrarCobranca } from '../pusher/cobrancas.mjs';
import { assinar, PIX_CHANNEL, validChannel, validSocketId } from '../pusher/protocolo.mjs';
import { PusherServer, PUSHER_WS_PREFIX } from '../pusher/servidor.mjs';

export const PIX_EVENT = 'pix-payment';

const falha = (res, status, code, message) => res.status(status).json({ error: { code, message } });

/** The payment base of the sandbox build without "/sb", where the authorisation route hangs. */
function paymentBase() {
  const base = sandboxSettings().msLoja1?.payment;
  return typeof base === 'string' && base.startsWith('/sb/')
    ? base.slice(3)
    : '/store/payment/api/v1/4';
}

export function mount({ sb, control, world, sessions, faults, recorder, claimUpgrade, server }) {
  // the app secret lives in this process only: the app never holds it, so every signature comes from here
  const app = { key: setting('PUSHER_APP_KEY'), secret: randomBytes(32).toString('hex') };
  const realtime = new PusherServer({ app, recorder, faults });
  claimUpgrade(`${PUSHER_WS_PREFIX}/`, (req, socket, head) =>
    realtime.handleUpgrade(req, socket, head).catch(() => socket.destroy()),
  );

  sb.post(`${paymentBase()}/pusher/auth`, (req, res) => {
    if (!hasBasic(req, setting('API_SERVER_2_KEY'))) {
      res.set('WWW-Authenticate', 'Basic realm="pusher-auth"');
      return falha(res, 401, 'unauthorized', 'Credencial inválida');
    }
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    const socketId = textField(body.socket_id);
    const channel = textField(body.channel_name);
    if (!validSocketId(socketId) || !validChannel(channel))
      return falha(res, 400, 'bad-request', 'socket_id e channel_name são obrigatórios');
    const m = PIX_CHANNEL.exec(channel);
    if (!m) return falha(res, 403, 'forbidden', 'Canal não autorizado');
    const dono = donoDaCobranca(world.state, m[1]);
    if (!dono) return falha(res, 403, 'forbidden', 'Cobrança Pix não encontrada para este canal');
    const cpf = textField(body.cpf ?? req.query.cpf).replace(/\D/g, '');
    if (!cpf) return falha(res, 400, 'bad-request', 'cpf obrigatório');
    // the buyer the app names by CPF must be the charge's owner
    const donoCpf = cpfDaPessoa(world.state, dono.oidpessoa);
    const comprador = pessoaPorCpf(world.state, cpf);
    if ((donoCpf && donoCpf !== cpf) || (comprador && comprador !== dono.oidpessoa))
      return falha(res, 403, 'forbidden', 'Canal não autorizado');
    const who = quemChama(req, { sessions, world }, dono.oidpessoa, { servico: 'pusher' });
    if (who.status)
      return falha(
        res,
        who.status,
        who.status === 401 ? 'no-session' : 'forbidden',
        'Canal não autorizado',
      );
    res.json({ auth: assinar(app, socketId, channel) });
  });

  let unsubscribe = () => {};
  import('../store/pix-events.mjs')
    .then((m) => {
      if (typeof m.subscribePixResults !== 'function') return;
      unsubscribe = m.subscribePixResults((txId, { success, message }) =>
        realtime.publish(`private-pix.${txId}`, PIX_EVENT, { success, message }),
      );
    })
    .catch(() => {});

  control.get('/pusher/canais', (req, res) => res.json({ canais: realtime.listChannels() }));
  // any event on any channel, as the service's HTTP API would trigger it
  control.post('/pusher/eventos', (req, res) => {
    const { canal, evento, dados } = req.body ?? {};
    if (!validChannel(canal) || typeof evento !== 'string' || !evento)
      return falha(res, 400, 'bad-request', 'canal e evento são obrigatórios');
    res.json({ entregues: realtime.publish(canal, evento, dados ?? {}) });
  });
  control.post('/pusher/cobrancas', (req, res) => {
    const txId = textField(req.body?.txId);
    const oidpessoa = textField(req.body?.oidpessoa);
    if (!/^[A-Za-z0-9_-]{1,100}$/.test(txId) || !oidpessoa)
      return falha(res, 400, 'bad-request', 'txId e oidpessoa são obrigatórios');
    registrarCobranca(world.state, txId, oidpessoa);
    res.status(201).json({ txId, oidpessoa });
  });
  control.post('/pusher/drop', (req, res) => res.json({ dropped: realtime.dropAll() }));

  // open sockets would keep the HTTP server from closing
  const close = server.close.bind(server);
  server.close = (...args) => {
    unsubscribe();
    realtime.close();
    return close(...args);
  };
}
