// Favourite-number search: a Socket.IO 4 server at path /sb/dezenas/socket.io/vitrine, namespace /sb/dezenas
// (or /dezenas), handshake auth { token }. Events: "atualizar_socket_id"(identidade) and
// "buscar_cartelas"(dezenas, ordinais, quantidade, idBusca, identidade, filtro) → "cartelas_encontradas" { id_busca, cartelas }.
import { Server } from 'socket.io';
import { setting, sameText } from '../cartoes/http.mjs';
import { BuscaInvalida, buscar, lerBusca } from '../dezenas/busca.mjs';
import { registro, vitrineDe } from '../vitrine/catalogo.mjs';
import { reservadoPor, vendido } from '../vitrine/reservas.mjs';
import { delay } from '../faults.mjs';

export const DEZENAS_PATH = '/sb/dezenas/socket.io/vitrine';
export const DEZENAS_NAMESPACE = /^\/(sb\/)?dezenas$/;
const CONNECT_ROUTE = DEZENAS_PATH;
/**
 * Both the request log and the fault table use this name, so a fault set for a search must name
 * this route with method EMIT.
 */
const SEARCH_ROUTE = '/sb/dezenas/buscar_cartelas';

export function mount({ world, faults, recorder, claimUpgrade, server, control }) {
  const token = setting('TOKEN_ESCOLHA_DEZENAS');
  // the app's own origin only: the sandbox serves app and stand-ins on one port
  const io = new Server(server, {
    path: DEZENAS_PATH,
    serveClient: false,
    destroyUpgrade: false,
    maxHttpBufferSize: 64 * 1024,
  });
  // No handler is passed because Socket.IO listens for upgrades on the server itself;
  // destroyUpgrade is off above so that it does not cut upgrades meant for other WebSocket paths
  // on the same server.
  claimUpgrade('/sb/dezenas/');
  /** client identity → socket id, as "atualizar_socket_id" declares it */
  const identidades = new Map();
  // Connected sockets, needed for the count, the drop route and the server's close.
  const sockets = new Set();

  // A pattern makes this a parent namespace: the middleware and handlers below apply to each
  // concrete namespace a client opens.
  const ns = io.of(DEZENAS_NAMESPACE);
  ns.use(async (socket, next) => {
    // Recorded before faults and token are looked at, so refused handshakes show up in the log
    // too.
    recorder.record({
      method: 'CONNECT',
      path: CONNECT_ROUTE,
      query: {},
      headers: { 'user-agent': socket.handshake.headers['user-agent'] ?? '' },
      body: { namespace: socket.nsp.name },
    }).status = 101;
    const fault = faults.take('CONNECT', CONNECT_ROUTE);
    if (fault?.delayMs) await delay(fault.delayMs);
    // A drop closes the transport without calling next, so the client sees a lost connection
    // rather than a refusal.
    if (fault?.drop) {
      socket.conn.close();
      return undefined;
    }
    if (fault?.status !== undefined) return next(new Error('Falha simulada pelo sandbox'));
    const given = socket.handshake.auth?.token;
    // An unset token refuses everyone, instead of letting an empty one match.
    if (!token || typeof given !== 'string' || !sameText(given, token))
      return next(new Error('Token de acesso inválido'));
    return next();
  });

  ns.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('atualizar_socket_id', (identidade) => {
      // Identities of 1 to 100 characters are kept; a repeated one moves to the socket that
      // declared it last.
      if (typeof identidade === 'string' && identidade && identidade.length <= 100)
        identidades.set(identidade, socket.id);
    });

    socket.on('buscar_cartelas', async (...args) => {
      let busca;
      try {
        busca = lerBusca(args);
      } catch (e) {
        if (!(e instanceof BuscaInvalida)) throw e;
        // The fourth argument is the search id; it is echoed even for an invalid search so the
        // client can match the answer to its request.
        const idBusca = typeof args[3] === 'string' ? args[3] : '';
        socket.emit('cartelas_encontradas', {
          id_busca: idBusca,
          cartelas: [],
          mensagem: e.message,
        });
        return;
      }
      recorder.record({
        method: 'EMIT',
        path: SEARCH_ROUTE,
        query: {},
        headers: {},
        body: {
          dezenas: busca.dezenas,
          quantidade: busca.quantidade,
          id_busca: busca.idBusca,
          filtro: busca.filtro,
        },
      }).status = 200;
      const fault = faults.take('EMIT', SEARCH_ROUTE);
      if (fault?.delayMs) await delay(fault.delayMs);
      if (fault?.drop) return void socket.disconnect(true);
      // The client may have left during the simulated delay.
      if (!socket.connected) return;
      if (fault?.status !== undefined) {
        socket.emit('cartelas_encontradas', {
          id_busca: busca.idBusca,
          cartelas: [],
          mensagem: 'Falha simulada pelo sandbox',
        });
        return;
      }
      // Read after the delay, so reservations are judged at the time of the answer; the same
      // instant serves both the catalogue and the reservation check.
      const now = world.now();
      const state = world.state;
      const vitrine = await vitrineDe(state, now);
      const found = buscar(vitrine, busca, {
        productId: String(state.productId ?? '4'),
        // the socket knows no device, so a title in anyone's cart is not offered
        livre: (id) => !vendido(state, id) && reservadoPor(state, id, now) === null,
      });
      const cartelas = found.map((c) => registro(c, null));
      // the service answers a fixed number of entries, the missing ones as empty records
      while (cartelas.length < busca.quantidade) cartelas.push({});
      // A search for 5 that finds 3 is sent as 3 records followed by 2 empty objects.
      socket.emit('cartelas_encontradas', { id_busca: busca.idBusca, cartelas });
    });

    socket.on('disconnect', () => {
      sockets.delete(socket);
      // Only entries still pointing at this socket go; an identity already declared again by a
      // newer connection survives.
      for (const [k, v] of identidades) if (v === socket.id) identidades.delete(k);
    });
  });

  control.get('/dezenas', (req, res) =>
    res.json({ conectados: sockets.size, identidades: [...identidades.keys()] }),
  );
  control.post('/dezenas/drop', (req, res) => {
    // Counted before the loop, because each disconnect removes its socket from the set.
    const n = sockets.size;
    for (const s of sockets) s.disconnect(true);
    res.json({ dropped: n });
  });

  // open sockets would keep the HTTP server from closing
  const close = server.close.bind(server);
  // Wraps the close bound above, so it adds to any earlier wrapper: clients are disconnected
  // first, then the engine closes, then the previous close runs with the caller's arguments.
  server.close = (...args) => {
    for (const s of sockets) s.disconnect(true);
    io.engine.close();
    return close(...args);
  };
}
