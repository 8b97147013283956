// The push stand-in: app instances register over a WebSocket at /sb/push/live?kind=native|web[&token=], get a
// token, subscribe to topics (native) and receive the messages that the test-control API sends them.
import { randomBytes } from 'node:crypto';
import { WebSocketServer } from 'ws';
import { delay } from '../faults.mjs';
import { keepAlive, watchAlive } from '../ws-heartbeat.mjs';

export const PUSH_WS_PATH = '/sb/push/live';
export const KINDS = new Set(['native', 'web']);
// the messaging platform's own rule for topic names
export const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;
export const TOKEN = /^sb-(native|web)-[A-Za-z0-9_-]{16,64}$/;
const MAX_TOPICS = 100;

export const novoToken = (kind) => `sb-${kind}-${randomBytes(18).toString('base64url')}`;

const refuse = (socket, status, text) =>
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);

export class PushHub {
  /** @param {{ recorder: any, faults: any }} options */
  constructor({ recorder, faults }) {
    this.recorder = recorder;
    this.faults = faults;
    /** @type {Set<{ ws: import('ws').WebSocket, kind: string, token: string, topics: Set<string> }>} */
    this.clients = new Set();
    this.wss = new WebSocketServer({ noServer: true, maxPayload: 8 * 1024 });
    this.stopHeartbeat = keepAlive(this.wss);
  }

  /** Upgrade handler for /sb/push/; faults of route /sb/push/live apply to the connection. */
  async handleUpgrade(req, socket, head) {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const entry = this.recorder.record({
      method: 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
    });
    if (url.pathname !== PUSH_WS_PATH) {
      entry.status = 404;
      return refuse(socket, 404, 'Not Found');
    }
    const kind = url.searchParams.get('kind');
    if (!KINDS.has(kind)) {
      entry.status = 400;
      return refuse(socket, 400, 'Bad Request');
    }
    const fault = this.faults.take('GET', url.pathname);
    if (fault?.delayMs) await delay(fault.delayMs);
    if (fault?.drop) return void socket.destroy();
    if (fault?.status !== undefined) {
      entry.status = fault.status;
      return refuse(socket, fault.status, 'Falha simulada');
    }
    entry.status = 101;
    // a reconnecting instance keeps its token, as a device keeps its registration
    const dado = url.searchParams.get('token') ?? '';
    const token = TOKEN.test(dado) && dado.startsWith(`sb-${kind}-`) ? dado : novoToken(kind);
    this.wss.handleUpgrade(req, socket, head, (ws) => this.onConnection(ws, kind, token));
  }

  onConnection(ws, kind, token) {
    // one live connection per token: the newer one stands for the device
    for (const c of this.clients) if (c.token === token) c.ws.terminate();
    const client = { ws, kind, token, topics: new Set() };
    this.clients.add(client);
    watchAlive(ws);
    ws.on('error', () => ws.terminate());
    ws.on('close', () => this.clients.delete(client));
    ws.on('message', (raw, isBinary) => this.onMessage(client, isBinary ? null : raw.toString()));
    ws.send(JSON.stringify({ type: 'token', token }));
  }

  onMessage(client, text) {
    let msg;
    try {
      msg = JSON.parse(text);
    } catch {
      msg = null;
    }
    if (
      !msg ||
      typeof msg !== 'object' ||
      (msg.type !== 'subscribe' && msg.type !== 'unsubscribe')
    ) {
      client.ws.send(
        JSON.stringify({
          type: 'error',
          error: 'Mensagem inválida: subscribe ou unsubscribe esperado',
        }),
      );
      return;
    }
    const id = typeof msg.id === 'string' ? msg.id.slice(0, 20) : undefined;
    const answer = (ok, error) => {
      if (id !== undefined)
        client.ws.send(
          JSON.stringify(ok ? { type: 'ack', id, ok } : { type: 'ack', id, ok, error }),
        );
    };
    const topic = typeof msg.topic === 'string' && TOPIC.test(msg.topic) ? msg.topic : null;
    const record = (status) =>
      (this.recorder.record({
        method: msg.type.toUpperCase(),
        path: `/sb/push/topics/${topic ?? 'invalido'}`,
        query: {},
        headers: {},
        body: { topic, token: client.token },
      }).status = status);
    if (!topic) {
      record(400);
      return answer(false, 'Nome de tópico inválido');
    }
    if (msg.type === 'subscribe') {
      if (!client.topics.has(topic) && client.topics.size >= MAX_TOPICS) {
        record(429);
        return answer(false, 'Tópicos demais nesta conexão');
      }
      client.topics.add(topic);
    } else client.topics.delete(topic);
    record(200);
    answer(true);
  }

  /** Sends the message to the token, or to every subscriber of "/topics/<name>"; answers the tokens reached. */
  deliver(to, message) {
    const topic = to.startsWith('/topics/') ? to.slice('/topics/'.length) : null;
    const text = JSON.stringify({ type: 'message', message });
    const reached = [];
    for (const c of this.clients) {
      if (topic === null ? c.token !== to : !c.topics.has(topic)) continue;
      if (c.ws.readyState !== c.ws.OPEN) continue;
      c.ws.send(text);
      reached.push(c.token);
    }
    return reached;
  }

  list() {
    return [...this.clients].map(({ kind, token, topics }) => ({
      kind,
      token,
      topics: [...topics].sort(),
    }));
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
