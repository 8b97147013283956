// Live reads over one WebSocket: the client names each subscription and receives every new version.
//   client → {type:'watch', id, doc:'collection/id'} | {type:'watch', id, collection, query} | {type:'unwatch', id}
//   server → {type:'doc', id, exists, data} | {type:'docs', id, docs:[{id, data}]} | {type:'error', id?, error:{code, status?, message}}
import { WebSocketServer } from 'ws';
import { checarLeitura, PermissionDenied } from './cloud-rules.mjs';
import { delay } from './faults.mjs';
import { BadRequest, parseQuery, splitDocPath, checkCollection } from './query.mjs';
import { keepAlive, watchAlive } from './ws-heartbeat.mjs';

export const LIVE_PATH = '/sb/cloud/live';
/**
 * Counted per connection, since each socket has its own map; ids still waiting out a delay count
 * too.
 */
const MAX_SUBSCRIPTIONS = 200;

/**
 * For example, 503 becomes unavailable, while a status with no case of its own, such as 409,
 * becomes failed-precondition.
 */
const statusCode = (status) =>
  status === 401 || status === 403
    ? 'permission-denied'
    : status === 404
      ? 'not-found'
      : status >= 500
        ? 'unavailable'
        : 'failed-precondition';

/**
 * @param {{ store: import('./cloud-store.mjs').CloudStore, faults: import('./faults.mjs').Faults, recorder: import('./recorder.mjs').Recorder }} ctx
 */
export function cloudLive({ store, faults, recorder }) {
  // With noServer the library opens no port; sockets arrive through handleUpgrade below. A message
  // over 64 KiB makes it close the connection.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });

  const stopHeartbeat = keepAlive(wss);

  // Store callbacks and delayed replies can come after the socket began closing, so its state is
  // checked on each send.
  function send(ws, msg) {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(msg));
  }

  // Refusals are thrown and turned into error messages by the message handler. The id is first
  // reserved with an empty function, then given the real stop function once the store is being
  // watched.
  async function watch(ws, subs, msg) {
    const id = msg.id;
    if (typeof id !== 'string' || !id || id.length > 100) throw new BadRequest('assinatura sem id');
    // A second watch under the same id would overwrite the first stop function, leaving that
    // watcher with no way to end.
    if (subs.has(id)) throw new BadRequest('id de assinatura repetido');
    if (subs.size >= MAX_SUBSCRIPTIONS) throw new BadRequest('assinaturas demais nesta conexão');
    let target;
    if (typeof msg.doc === 'string') {
      const [collection, docId] = splitDocPath(msg.doc);
      target = { kind: 'doc', collection, docId, path: `${LIVE_PATH}/${collection}/${docId}` };
    } else {
      const collection = checkCollection(msg.collection);
      target = {
        kind: 'query',
        collection,
        query: parseQuery(msg.query),
        path: `${LIVE_PATH}/${collection}`,
      };
    }
    // Checked before the id is reserved, so a refused watch leaves the id free.
    checarLeitura(target.collection);
    recorder.record({
      method: 'WATCH',
      path: target.path,
      query: {},
      headers: {},
      body: msg,
    }).status = 101;
    subs.set(id, () => {}); // reserved while a delay runs, so an early unwatch still counts

    const fault = faults.take('WATCH', target.path);
    if (fault?.delayMs) await delay(fault.delayMs);
    // During the delay the client may have unwatched, or the close handler may have cleared the
    // map. Subscribing now would start a watcher that nobody stops.
    if (!subs.has(id) || ws.readyState !== ws.OPEN) return;
    if (fault?.drop) return ws.terminate();
    if (fault?.status !== undefined && !fault.malformed) {
      // Frees the id so that the client can try again with the same one.
      subs.delete(id);
      return send(ws, {
        type: 'error',
        id,
        error: {
          code: statusCode(fault.status),
          status: fault.status,
          message: 'Falha simulada pelo sandbox',
        },
      });
    }
    // Sends JSON cut short on purpose, then carries on, so the client gets a broken message
    // followed by a working subscription.
    if (fault?.malformed) ws.send('{"type":"doc", "id": ');

    const stop =
      target.kind === 'doc'
        ? store.watchDoc(target.collection, target.docId, (data) =>
            send(ws, { type: 'doc', id, exists: data !== null, data }),
          )
        : store.watchQuery(target.collection, target.query, (docs) =>
            send(ws, {
              type: 'docs',
              id,
              docs: docs.map(([docId, data]) => ({ id: docId, data })),
            }),
          );
    subs.set(id, stop);
  }

  wss.on('connection', (ws) => {
    const subs = new Map();
    watchAlive(ws);
    // Messages are not queued behind one another: while one watch waits out a delay, a later
    // unwatch is still handled.
    ws.on('message', async (raw, isBinary) => {
      let msg;
      try {
        if (isBinary) throw new BadRequest('mensagem binária não aceita');
        msg = JSON.parse(raw.toString());
        if (!msg || typeof msg !== 'object') throw new BadRequest('mensagem inválida');
        if (msg.type === 'watch') await watch(ws, subs, msg);
        else if (msg.type === 'unwatch') {
          // An unknown id is ignored without a reply.
          subs.get(msg.id)?.();
          subs.delete(msg.id);
        } else throw new BadRequest('tipo de mensagem desconhecido');
      } catch (e) {
        // Only errors meant for the client keep their text; anything unexpected is reduced to a
        // general message.
        const message =
          e instanceof BadRequest || e instanceof PermissionDenied
            ? e.message
            : e instanceof SyntaxError
              ? 'JSON inválido'
              : 'erro interno';
        // When parsing failed, msg is undefined and the error goes out without an id.
        send(ws, {
          type: 'error',
          ...(typeof msg?.id === 'string' ? { id: msg.id } : {}),
          error:
            e instanceof PermissionDenied
              ? { code: e.code, status: e.status, message }
              : { code: 'invalid-argument', message },
        });
      }
    });
    ws.on('close', () => {
      for (const stop of subs.values()) stop();
      subs.clear();
    });
    // An error event without a listener would be thrown by Node and could end the whole process.
    ws.on('error', () => ws.terminate());
  });

  /** Upgrade handler for LIVE_PATH: faults that drop or delay apply to the connection itself. */
  async function handleUpgrade(req, socket, head) {
    // Recorded before the fault is applied, so dropped and refused attempts are listed too.
    recorder.record({ method: 'GET', path: LIVE_PATH, query: {}, headers: req.headers }).status =
      101;
    const fault = faults.take('GET', LIVE_PATH);
    if (fault?.delayMs) await delay(fault.delayMs);
    if (fault?.drop) return socket.destroy();
    if (fault?.status !== undefined) {
      // No handshake has happened yet, so the refusal is written to the raw socket as a plain HTTP
      // response.
      socket.end(
        `HTTP/1.1 ${fault.status} Falha simulada\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
      );
      return undefined;
    }
    // In noServer mode the library does not emit connection itself; without this emit no handlers
    // would be attached.
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    return undefined;
  }

  return {
    handleUpgrade,
    /** Closes every live connection abruptly, as a lost network would. */
    dropAll() {
      // Read before terminating, as closed sockets leave the set.
      const n = wss.clients.size;
      for (const ws of wss.clients) ws.terminate();
      return n;
    },
    close() {
      stopHeartbeat();
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}
