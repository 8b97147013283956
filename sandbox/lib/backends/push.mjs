// Push messaging stand-in: WebSocket /sb/push/live for the app's sandbox push adapters, and the control routes
// POST /__control/push/send (inbox entry through POST /__control/push, then delivery), GET /push/clients, POST /push/drop.
import { PushHub, PUSH_WS_PATH } from '../push/central.mjs';
import { EnvioInvalido, lerEnvio, mensagemDaCaixa } from '../push/envio.mjs';

/** The loopback address the sandbox answers on. */
function enderecoLocal(server) {
  const a = server.address();
  if (!a || typeof a === 'string') throw new Error('sandbox sem endereço TCP');
  if (a.family === 'IPv6' || a.family === 6)
    return `http://[${a.address === '::' ? '::1' : a.address}]:${a.port}`;
  return `http://${a.address === '0.0.0.0' ? '127.0.0.1' : a.address}:${a.port}`;
}

export function mount({ control, recorder, faults, claimUpgrade, server, log }) {
  const hub = new PushHub({ recorder, faults });
  claimUpgrade('/sb/push/', (req, socket, head) =>
    hub.handleUpgrade(req, socket, head).catch(() => socket.destroy()),
  );
  // the server's close waits for every socket: the live connections end with it
  const close = server.close.bind(server);
  server.close = (...args) => {
    hub.close();
    return close(...args);
  };

  control.post('/push/send', async (req, res, next) => {
    let envio;
    try {
      envio = lerEnvio(req.body);
    } catch (e) {
      if (!(e instanceof EnvioInvalido)) return next(e);
      return res.status(400).json({ errors: { [e.campo]: [e.message] } });
    }
    try {
      // the inbox entry is the store's own route, so that its checks and ids stay the one source
      const r = await fetch(`${enderecoLocal(server)}/__control/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(envio.caixa),
      });
      const caixa = await r.json();
      if (!r.ok) return res.status(r.status).json(caixa);
      const entregues = hub.deliver(
        caixa.doc.to ?? envio.to,
        mensagemDaCaixa(caixa.doc, envio.tap),
      );
      log(`sandbox: push "${caixa.doc.titulo}" para ${envio.to} (${entregues.length} aparelho(s))`);
      res.status(201).json({ id: caixa.id, doc: caixa.doc, entregues });
    } catch (e) {
      next(e);
    }
  });

  control.get('/push/clients', (req, res) => res.json({ clients: hub.list(), path: PUSH_WS_PATH }));
  control.post('/push/drop', (req, res) => res.json({ dropped: hub.dropAll() }));
}
