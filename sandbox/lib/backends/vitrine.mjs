// Showcase cart: the titles offered to one device for the current event, and that device's reservation.
//   GET    /sb/vitrine/api/:produto/:evento/:or/available/:device/:porVez/:comprasPorVez
//   PATCH  /sb/vitrine/api/:produto/:evento/:or/add/:device      { tickets: [{ oidEventoTransacao }] }  (replaces the cart)
//   DELETE /sb/vitrine/api/:produto/:evento/:or/remove/:device   { tickets: [{ oidEventoTransacao }] }
import { Router } from 'express';
import { hasBasic, setting } from '../cartoes/http.mjs';
import { muitasTentativas } from '../limite-taxa.mjs';
import { LIMITE_COMPRAS_POR_VEZ } from '../store/demo.mjs';
import { registro, vitrineDe } from '../vitrine/catalogo.mjs';
import {
  cursor,
  liberar,
  livrePara,
  marcarVendidos,
  reservar,
  reservasDo,
  reservasDosOutros,
  RESERVA_MS,
} from '../vitrine/reservas.mjs';

/**
 * The id comes from the URL path; slashes, blanks and empty text fail, and 128 characters is the
 * longest accepted.
 */
const DEVICE = /^[A-Za-z0-9._:@-]{1,128}$/;
const MAX_POR_VEZ = 200;
const MAX_TICKETS = 100;
const TICKET = /^[A-Za-z0-9:_-]{1,40}$/;
/**
 * A cart holds at most one purchase's titles, the carts made from one client address at most a few carts' worth,
 * and all carts together at most this share of the showcase.
 */
export const MAX_POR_CARRINHO = LIMITE_COMPRAS_POR_VEZ;
/**
 * Multiplied by MAX_POR_CARRINHO in the add route, so the titles of the cart being asked for count
 * towards the three carts as well.
 */
export const CARRINHOS_POR_ORIGEM = 3;
/**
 * A showcase of 101 titles gives Math.floor(50.5), so 50 can be held at once, unless one full cart
 * is larger than that.
 */
export const FRACAO_RESERVAVEL = 0.5;

/**
 * The text goes out twice, as mensagem and inside error, and the response is returned so that a
 * handler can refuse and stop in one statement.
 */
const falha = (res, status, code, mensagem) =>
  res.status(status).json({ mensagem, error: { code, message: mensagem } });

export function mount({ sb, control, world }) {
  // Read once at mount. An absent setting is an empty string, which hasBasic refuses, so every
  // call to the router then gets 401.
  const credential = setting('API_SERVER_VITRINE_KEY');
  const api = Router({ mergeParams: true });

  // Runs before each route below, because they all start with these three segments. The catalogue
  // is loaded after both checks pass and left in res.locals.vitrine, where the handlers read it.
  api.use('/:produto/:evento/:or', async (req, res, next) => {
    if (!hasBasic(req, credential)) {
      res.set('WWW-Authenticate', 'Basic realm="vitrine"');
      return falha(res, 401, 'unauthorized', 'Credencial inválida');
    }
    // A strict comparison with URL text, so productId in the state has to be a string to match.
    if (req.params.produto !== (world.state.productId ?? '4'))
      return falha(res, 404, 'not-found', 'Produto inexistente');
    res.locals.vitrine = await vitrineDe(world.state, world.now());
    next();
  });

  const eventoVendido = (req, vitrine) =>
    req.params.evento === vitrine.evento.oid_evento && req.params.or === vitrine.evento.or;

  api.get('/:produto/:evento/:or/available/:device/:porVez/:comprasPorVez', (req, res) => {
    const { device } = req.params;
    const porVez = Number(req.params.porVez);
    const comprasPorVez = Number(req.params.comprasPorVez);
    if (!DEVICE.test(device))
      return falha(res, 400, 'bad-request', 'Identificador do aparelho inválido');
    // Text such as "abc" becomes NaN and fails Number.isInteger, as does "2.5"; the accepted range
    // is 1 to 200.
    for (const n of [porVez, comprasPorVez])
      if (!Number.isInteger(n) || n < 1 || n > MAX_POR_VEZ)
        return falha(res, 400, 'bad-request', 'Quantidade por chamada inválida');
    const { vitrine } = res.locals;
    // the store's way of saying this event or channel sells nothing now
    if (!eventoVendido(req, vitrine))
      return res.json({ mensagem: 'Titulo indisponivel para este evento' });
    const state = world.state;
    const now = world.now();
    // Titles the device already holds come first. Those that have left the showcase are dropped,
    // since porId has no entry to build their record from.
    const held = reservasDo(state, device, now).filter((id) => vitrine.porId.has(id));
    const offered = [...held];
    const { cartelas } = vitrine;
    // The saved position lets the next call carry on where this one ended. With 10 free titles,
    // position 8 and porVez 3, a device holding nothing gets indexes 8, 9 and 0, and 1 is saved.
    // The modulo keeps an old position in range after the list shrinks.
    const at = cursor(state, device);
    let i = at.get() % cartelas.length;
    // Stops after one lap, so a nearly sold-out showcase yields a shorter list instead of looping
    // forever. A device holding 5 titles that asks for 3 still gets all 5 back.
    for (
      let seen = 0;
      seen < cartelas.length && offered.length < Math.max(porVez, held.length);
      seen++
    ) {
      const c = cartelas[i];
      i = (i + 1) % cartelas.length;
      if (
        !offered.includes(c.oidEventoTransacao) &&
        livrePara(state, c.oidEventoTransacao, device, now)
      )
        offered.push(c.oidEventoTransacao);
    }
    at.set(i);
    res.json(offered.map((id) => registro(vitrine.porId.get(id), device)));
  });

  // Answers the refusal itself and returns null, so callers must return without writing again. An
  // empty list gives [], which is truthy and goes on as a valid request.
  function tickets(req, res) {
    const list = req.body?.tickets;
    if (!Array.isArray(list) || list.length > MAX_TICKETS) {
      falha(res, 400, 'bad-request', 'Lista tickets inválida');
      return null;
    }
    const ids = [];
    for (const t of list) {
      const id = t && typeof t === 'object' ? t.oidEventoTransacao : undefined;
      if ((typeof id !== 'string' && typeof id !== 'number') || !TICKET.test(String(id))) {
        falha(res, 400, 'bad-request', 'oidEventoTransacao inválido');
        return null;
      }
      // Numeric ids are accepted but kept as text, the form in which they are looked up in porId.
      ids.push(String(id));
    }
    return ids;
  }

  api.patch('/:produto/:evento/:or/add/:device', (req, res) => {
    if (!DEVICE.test(req.params.device))
      return falha(res, 400, 'bad-request', 'Identificador do aparelho inválido');
    const { vitrine } = res.locals;
    if (!eventoVendido(req, vitrine))
      return falha(res, 409, 'not-on-sale', 'Titulo indisponivel para este evento');
    const ids = tickets(req, res);
    if (!ids) return;
    const now = world.now();
    // titles no longer on sale (sold, or held by an open order) cannot join a cart
    const naVitrine = [...new Set(ids.filter((id) => vitrine.porId.has(id)))];
    // Counted after repeats and titles off the showcase are removed, so neither uses up the cart
    // limit.
    if (naVitrine.length > MAX_POR_CARRINHO)
      return falha(
        res,
        422,
        'cart-limit',
        `Escolha no máximo ${MAX_POR_CARRINHO} cartelas por compra.`,
      );
    // anonymous carts must never hold the whole showcase: beyond its share a new hold waits for one to lapse
    const origem = req.socket.remoteAddress ?? '';
    // The device's own cart stays out of these counts because this request replaces it; counting
    // it would charge the same titles twice.
    const outros = reservasDosOutros(world.state, req.params.device, origem, now);
    // In a small showcase half the titles may be fewer than one cart, so the ceiling is at least a
    // full cart.
    const teto = Math.max(
      MAX_POR_CARRINHO,
      Math.floor(vitrine.cartelas.length * FRACAO_RESERVAVEL),
    );
    // If a cart held 10 titles, an address with 24 held by other devices could add 6 but not 7.
    // The suggested wait runs until the first of those holds ends, rounded up to at least one
    // second: 1500 ms gives 2.
    if (
      outros.daOrigem + naVitrine.length > CARRINHOS_POR_ORIGEM * MAX_POR_CARRINHO ||
      outros.total + naVitrine.length > teto
    )
      return muitasTentativas(
        res,
        Math.max(1, Math.ceil(((outros.primeiraAcaba ?? now + RESERVA_MS) - now) / 1000)),
        {
          mensagem: 'Muitas cartelas reservadas no momento. Tente novamente em alguns minutos.',
          error: { code: 'too-many-holds', message: 'Reservas acima do limite da vitrine' },
        },
      );
    const { reservados, indisponiveis } = reservar(
      world.state,
      req.params.device,
      naVitrine,
      now,
      origem,
    );
    // A partial result still answers 200, so the client must read indisponiveis to learn which
    // titles it did not get.
    res.json({
      status: true,
      reservados,
      indisponiveis: [...indisponiveis, ...ids.filter((id) => !vitrine.porId.has(id))],
      validoAte: new Date(now + RESERVA_MS).toISOString(),
    });
  });

  // The event is not compared here, so a device can still let go of its titles after the current
  // event has changed.
  api.delete('/:produto/:evento/:or/remove/:device', (req, res) => {
    if (!DEVICE.test(req.params.device))
      return falha(res, 400, 'bad-request', 'Identificador do aparelho inválido');
    const ids = tickets(req, res);
    if (!ids) return;
    res.json({ status: true, liberados: liberar(world.state, req.params.device, ids) });
  });

  sb.use('/vitrine/api', api);

  // Control routes are outside the router above, so its middleware does not run for them and they
  // load the catalogue themselves.
  control.get('/vitrine', async (req, res) => {
    const now = world.now();
    const vitrine = await vitrineDe(world.state, now);
    // Lapsed holds may still be in the state; one ending exactly now already counts as lapsed and
    // is left out.
    const reservas = Object.entries(world.state.vitrine?.reservas ?? {})
      .filter(([, r]) => r.ate > now)
      .map(([id, r]) => ({
        oidEventoTransacao: id,
        device: r.device,
        ate: new Date(r.ate).toISOString(),
      }));
    res.json({
      evento: vitrine.evento,
      titulos: vitrine.cartelas.length,
      vendidos: Object.keys(world.state.vitrine?.vendidos ?? {}),
      reservas,
    });
  });
  // sells titles out of the showcase (all of them with { todos: true }), as other buyers would
  control.post('/vitrine/vendidos', async (req, res) => {
    const vitrine = await vitrineDe(world.state, world.now());
    const ids = req.body?.todos
      ? vitrine.cartelas.map((c) => c.oidEventoTransacao)
      : Array.isArray(req.body?.ids)
        ? req.body.ids.map(String)
        : null;
    if (!ids) return falha(res, 400, 'bad-request', 'Informe ids ou todos');
    marcarVendidos(world.state, ids);
    res.json({ vendidos: ids.length });
  });
}
