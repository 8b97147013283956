// A Pusher Channels server over WebSocket at /sb/pusher/app/<key>: private channels only with a valid signature.
import { WebSocketServer } from 'ws';
import { delay } from '../faults.mjs';
import {
  ACTIVITY_TIMEOUT_S,
  assinaturaConfere,
  errorFrame,
  frame,
  isPresence,
  isPrivate,
  lerFrame,
  PROTOCOL_MAX,
  PROTOCOL_MIN,
  socketId,
  validChannel,
} from './protocolo.mjs';
import { keepAlive, watchAlive } from '../ws-heartbeat.mjs';

export const PUSHER_WS_PREFIX = '/sb/pusher';
/**
 * The key is one path segment of 1 to 100 characters, captured still percent-encoded; a trailing
 * slash or a further segment does not match and ends in the 404.
 */
const APP_PATH = /^\/sb\/pusher\/app\/([^/]{1,100})$/;
const MAX_CHANNELS = 100;

/**
 * Membership is held twice: `ws.subscribed` has the channels of a connection, `this.channels` the
 * connections of a channel. `subscribe` and `leave` change both together, and must keep doing so:
 * `publish` reads only the second, the close handler walks only the first.
 */
export class PusherServer {
  /** @param {{ app: { key: string, secret: string }, recorder: any, faults: any }} options */
  constructor({ app, recorder, faults }) {
    this.app = app;
    this.recorder = recorder;
    this.faults = faults;
    this.wss = new WebSocketServer({ noServer: true, maxPayload: 16 * 1024 });
    /** channel → Set of connections */
    this.channels = new Map();
    // `info` is the extra argument that `handleUpgrade` puts into its own emit; `onConnection`
    // destructures it, so a connection event raised without it would throw.
    this.wss.on('connection', (ws, req, info) => this.onConnection(ws, info));
    this.stopHeartbeat = keepAlive(this.wss);
  }

  /** Upgrade handler for everything under /sb/pusher/; faults of route /sb/pusher apply to the connection. */
  async handleUpgrade(req, socket, head) {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const m = APP_PATH.exec(url.pathname);
    this.recorder.record({
      method: 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
    }).status = m ? 101 : 404;
    if (!m) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    // Asked for only after the path matched, so an unknown path never takes a fault. The delay
    // comes first and can be combined with a drop or a status; a drop wins over a status.
    const fault = this.faults.take('GET', url.pathname);
    if (fault?.delayMs) await delay(fault.delayMs);
    if (fault?.drop) return void socket.destroy();
    if (fault?.status !== undefined) {
      socket.end(
        `HTTP/1.1 ${fault.status} Falha simulada\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
      );
      return;
    }
    // A missing `protocol` becomes `Number(null)`, which is 0, and text such as "abc" becomes NaN;
    // `onConnection` refuses both with 4007.
    const info = {
      key: decodeURIComponent(m[1]),
      protocol: Number(url.searchParams.get('protocol')),
    };
    // The handshake completes before key and protocol are checked, so that these refusals reach
    // the client as error frames and close codes instead of an HTTP status.
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req, info));
  }

  onConnection(ws, { key, protocol }) {
    watchAlive(ws);
    ws.on('error', () => ws.terminate());
    if (key !== this.app.key) {
      ws.send(
        errorFrame(
          4001,
          `App key ${key} not in this cluster. Did you forget to specify the cluster?`,
        ),
      );
      return void ws.close(4001);
    }
    if (!Number.isInteger(protocol) || protocol < PROTOCOL_MIN || protocol > PROTOCOL_MAX) {
      ws.send(errorFrame(4007, 'Unsupported protocol version'));
      return void ws.close(4007);
    }
    // Private channel signatures cover this id, so an authorisation holds for this connection
    // only; a client that reconnects gets a new id and has to have its channels signed again.
    ws.socketId = socketId();
    ws.subscribed = new Set();
    ws.send(
      frame('pusher:connection_established', {
        socket_id: ws.socketId,
        activity_timeout: ACTIVITY_TIMEOUT_S,
      }),
    );
    // Attached only after both checks, so a refused connection can never subscribe. A binary frame
    // throws into the same catch as bad JSON: the client gets an error frame and the connection
    // stays open.
    ws.on('message', (raw, isBinary) => {
      let msg;
      try {
        if (isBinary) throw new SyntaxError('binary');
        msg = lerFrame(raw.toString());
      } catch {
        return void ws.send(errorFrame(null, 'Invalid message: JSON text with an event expected'));
      }
      this.onMessage(ws, msg);
    });
    ws.on('close', () => {
      // `leave` deletes from the Set being walked, which JavaScript Sets allow. Terminated sockets
      // also emit close, so this clears the channels after `dropAll` too.
      for (const channel of ws.subscribed) this.leave(ws, channel);
    });
  }

  onMessage(ws, { event, data }) {
    if (event === 'pusher:ping') return void ws.send(frame('pusher:pong', {}));
    if (event === 'pusher:pong') return;
    if (event === 'pusher:subscribe') return this.subscribe(ws, data);
    if (event === 'pusher:unsubscribe') {
      if (typeof data?.channel === 'string') this.leave(ws, data.channel);
      return;
    }
    if (event.startsWith('client-'))
      return void ws.send(errorFrame(null, 'Client events are not enabled for this app'));
    ws.send(errorFrame(null, `Unsupported event ${String(event).slice(0, 50)}`));
  }

  subscribe(ws, data) {
    const channel = data?.channel;
    // Logs the attempt with its outcome; a name that fails validation is replaced by "invalido"
    // and null, so raw client text does not enter the log here.
    const record = (status) =>
      (this.recorder.record({
        method: 'SUBSCRIBE',
        path: `${PUSHER_WS_PREFIX}/channels/${validChannel(channel) ? channel : 'invalido'}`,
        query: {},
        headers: {},
        body: { channel: validChannel(channel) ? channel : null },
      }).status = status);
    if (!validChannel(channel)) {
      record(400);
      return void ws.send(errorFrame(null, 'Invalid channel name'));
    }
    if (isPresence(channel)) {
      record(403);
      return void ws.send(errorFrame(null, 'Presence channels are not enabled for this app'));
    }
    // Public names skip this check. The signature is computed over this connection's own
    // `ws.socketId`, never over an id sent by the client.
    if (isPrivate(channel) && !assinaturaConfere(this.app, ws.socketId, channel, data.auth)) {
      record(401);
      return void ws.send(
        errorFrame(
          null,
          `Invalid signature: Expected HMAC SHA256 hex digest of ${ws.socketId}:${channel}`,
        ),
      );
    }
    // Subscribing again to a held channel passes even at the limit of 100; the Sets ignore the
    // duplicate and the success frame is sent again.
    if (!ws.subscribed.has(channel) && ws.subscribed.size >= MAX_CHANNELS) {
      record(429);
      return void ws.send(errorFrame(null, 'Too many channels on this connection'));
    }
    record(200);
    ws.subscribed.add(channel);
    if (!this.channels.has(channel)) this.channels.set(channel, new Set());
    this.channels.get(channel).add(ws);
    ws.send(frame('pusher_internal:subscription_succeeded', {}, channel));
  }

  leave(ws, channel) {
    ws.subscribed?.delete(channel);
    const set = this.channels.get(channel);
    if (!set) return;
    set.delete(ws);
    // Empty Sets are removed so that the Map does not grow with every name ever used and
    // `listChannels` shows only channels with subscribers.
    if (!set.size) this.channels.delete(channel);
  }

  /** Sends an event to every subscriber of the channel; answers how many received it. */
  publish(channel, event, data) {
    const set = this.channels.get(channel);
    if (!set) return 0;
    const text = frame(event, data, channel);
    let n = 0;
    // A closing socket stays in the Set until its close event, so it is skipped and not counted:
    // three subscribers with one closing give 2.
    for (const ws of set)
      if (ws.readyState === ws.OPEN) {
        ws.send(text);
        n++;
      }
    return n;
  }

  listChannels() {
    return [...this.channels].map(([canal, set]) => ({ canal, assinantes: set.size }));
  }

  dropAll() {
    const n = this.wss.clients.size;
    for (const ws of this.wss.clients) ws.terminate();
    return n;
  }

  close() {
    this.stopHeartbeat();
    this.dropAll();
    this.wss.close();
  }
}
