// Test-control routes of the store: the live draw, PIX outcomes, the clock, inbox messages, violations, charges.
import express from 'express';
import { COMMON_TOPIC } from '../../seed/cloud.mjs';
import { timestamp } from './format.mjs';
import { resumoIdempotencia } from '../idempotencia.mjs';
import { erro, rota } from './http.mjs';
import { finalizar, iniciar, proximo, sortear } from './live-draw.mjs';
import { atualizarCacheCloud, entregar, expirarPix } from './orders.mjs';
import { dezenas, dezenasTexto, rng } from './titles.mjs';
import { onPixResult } from './pix-events.mjs';
import { ROTAS_CONTEUDO_SITE } from './routes-site.mjs';
import { carteira, descartar, lancar, liquidar } from './wallet.mjs';

/**
 * Anything but a string becomes an empty string, so callers can treat missing, wrongly typed and
 * blank input alike with `||` or a truthiness test. Trimming comes before the cut, so outer spaces
 * don't use up `max`.
 */
const texto = (v, max = 500) => (typeof v === 'string' ? v.trim().slice(0, max) : '');

/** Confirms or refuses the PIX charge `txId` (a title order or a wallet top-up). */
export function resolverPix(world, cloud, txId, { success, message }) {
  const store = world.state.store;
  // Runs before the lookup, so the status checks below judge the order as this call leaves it.
  expirarPix(world);
  // Top-ups are keyed by txId, but orders are keyed by idUnico and have to be scanned. `pix` is
  // null on orders paid another way, hence the `?.`. If both matched, the order would win.
  const pedido = Object.values(store.pedidos).find((p) => p.pix?.txId === txId);
  const recarga = store.recargas[txId];
  if (!pedido && !recarga) throw erro(404, 'txId', 'Cobrança Pix não encontrada.');
  if (pedido) {
    // Tested before the status so that a second confirmation gets the "já foi paga" answer; a paid
    // order is no longer 'EmAnalise' and would otherwise get the general one.
    if (pedido.cobranca?.aprovada) throw erro(409, 'txId', 'Esta cobrança já foi paga.');
    if (pedido.status !== 'EmAnalise')
      throw erro(409, 'txId', 'Esta cobrança não está mais aberta.');
    if (success) {
      // Attempts go up only on confirmation, both in the store-wide counter and on the order; a
      // refusal leaves both as they were.
      store.contadores.tentativas++;
      pedido.tentativas++;
      entregar(world, pedido, {
        metodo: 'pix',
        tipoPagamento: 'Pix',
        mensagem: 'Pagamento via Pix confirmado.',
        cloud,
      });
      // Counted after entregar returns: if delivery throws, the attempt stays counted but no
      // charge is recorded.
      store.contadores.cobrancas++;
      // `aprovada` is what makes a later call for this txId answer 409 and what `/store/charges`
      // reports as `cobrado`.
      pedido.cobranca = {
        aprovada: true,
        metodo: 'pix',
        resposta: {
          status: 'ok',
          idUnicoLoja: pedido.idUnico,
          pix: { txId, idUnicoLoja: pedido.idUnico },
          mensagem: 'Pagamento via Pix confirmado.',
        },
      };
    } else {
      // Refusing cancels the order and puts its titles back on sale. A title is freed only while
      // it still points at this order and has no owner, so one that has since moved elsewhere is
      // left alone. Demo order 7000108 holds two unowned titles: both get `pedido` null, while the
      // order's own `titulos` list keeps their ids.
      pedido.status = 'Cancelado';
      pedido.mensagemPagamento = message;
      for (const oid of pedido.titulos)
        if (store.titulos[oid].pedido === pedido.idUnico && !store.titulos[oid].dono)
          store.titulos[oid].pedido = null;
    }
  } else {
    // A top-up is settled once: only 'pendente' passes, and both branches below move it on. The
    // status is written after the wallet call, so if that throws the top-up stays pending.
    if (recarga.status !== 'pendente')
      throw erro(409, 'txId', 'Esta cobrança não está mais aberta.');
    if (success) {
      liquidar(world, recarga.oidPessoa, recarga.extrato);
      recarga.status = 'paga';
    } else {
      descartar(world, recarga.oidPessoa, recarga.extrato);
      recarga.status = 'recusada';
    }
  }
  // Called last, for orders and top-ups and for both outcomes, so whatever reacts to the result
  // finds the store already updated.
  onPixResult(txId, { success, message });
  return { txId, success, idUnicoLoja: pedido?.idUnico ?? null };
}

/** Most titles one control call gives a person (the live-draw benchmark goes up to 1,000). */
const MAX_TITULOS_DADOS = 5000;

/**
 * Gives a person `count` new titles of an event (the current one by default), delivered as a paid order would,
 * without an order: numbers, codes and transaction ids continue those the event already has.
 */
export function darTitulos(world, cloud, { oidPessoa, count, oidEvento }) {
  const store = world.state.store;
  const pessoa = String(oidPessoa ?? '').trim();
  const n = Number(count);
  if (!pessoa) throw erro(400, 'oidPessoa', 'Informe a pessoa (oidPessoa).');
  // Number() lets "5" through, while undefined (NaN), null (0) and 2.5 are refused. This check and
  // the event lookup come before the first write, so a refused call changes nothing.
  if (!Number.isInteger(n) || n < 1 || n > MAX_TITULOS_DADOS)
    throw erro(400, 'count', `count deve ser um inteiro de 1 a ${MAX_TITULOS_DADOS}.`);
  const evento = store.eventos[String(oidEvento ?? store.eventoAtual)];
  if (!evento) throw erro(404, 'oidEvento', 'Evento não encontrado.');
  // Unsold titles count too, so the new codes and ids can't collide with those on display.
  const doEvento = Object.values(store.titulos).filter((t) => t.oidEvento === evento.oid_evento);
  const ultimoCodigo = Math.max(0, ...doEvento.map((t) => Number(t.codigo)));
  // Reads back the five-digit suffix written by padStart below. The demo's current event has 265
  // titles, so the highest is 265 and the first new id ends in 00266. The leading 0 covers an
  // event with no titles.
  const ultimaTransacao = Math.max(
    0,
    ...doEvento.map((t) => Number(String(t.oidEventoTransacao).slice(-5))),
  );
  // The seed comes from the event id and its title count: the same state repeats the same seed,
  // and a second call gets another one because the count has grown.
  const random = rng(Number(evento.oid_evento) * 104729 + doEvento.length);
  const now = world.now();
  const dados = [];
  for (let i = 1; i <= n; i++) {
    const oid = `${evento.oid_evento}${String(ultimaTransacao + i).padStart(5, '0')}`;
    const codigo = String(ultimoCodigo + i);
    const lista = dezenas(random);
    // `lista` stays on these titles, whereas demoStore strips it from the ones it builds, so
    // readers of `store.titulos` can't rely on it being there.
    store.titulos[oid] = {
      oidEventoTransacao: oid,
      oidEvento: evento.oid_evento,
      idRedis: `${evento.oid_evento}:${codigo}`,
      codigo,
      dezenas: dezenasTexto(lista),
      lista,
      dono: pessoa,
      pedido: null,
      vendedor: 'App Vantelo Zelu',
    };
    // Ownership is recorded twice, as `dono` on the title and as a purchase row here; the total
    // below counts only the rows. `idUnico` is null because no order exists, as with the demo's
    // point-of-sale titles.
    store.compras.push({
      oidPessoa: pessoa,
      oidEvento: evento.oid_evento,
      oidEventoTransacao: oid,
      idUnico: null,
      sorteioExtra: false,
      compradoEm: now,
    });
    dados.push(oid);
  }
  atualizarCacheCloud(world, cloud, pessoa, evento.oid_evento);
  // Includes what the person had before this call. Ids are compared with `===`, so it uses the
  // trimmed string and the event's own id rather than the raw arguments.
  const total = store.compras.filter(
    (c) => c.oidPessoa === pessoa && c.oidEvento === evento.oid_evento,
  ).length;
  return { oidEvento: evento.oid_evento, dados: dados.length, total };
}

/**
 * Handlers read `world.state.store` at request time instead of keeping a reference, so they work
 * on whichever store `world` holds at that moment.
 */
export function rotasControle(control, { world, cloud }) {
  const r = express.Router();
  // Gives `fn` an object even when the body is missing, so handlers can destructure it. `fn` may
  // return a value or a promise; an error it throws rejects the promise handed to `rota`.
  const json = (fn) =>
    rota(async (req, res) =>
      res.json(await fn(req.body && typeof req.body === 'object' ? req.body : {}, req)),
    );

  r.get('/violations', (req, res) => res.json({ violations: world.state.store.violacoes }));
  r.delete('/violations', (req, res) => {
    world.state.store.violacoes = [];
    res.json({ ok: true });
  });

  // a wallet movement made outside the app (a top-up settled elsewhere, a purchase on another device)
  r.post(
    '/store/carteira',
    json(({ oidPessoa, valor, tipo }) => {
      // Numeric strings are refused here, unlike in `/store/carteira/:oid`. Negative amounts are
      // allowed, and without a `tipo` the sign decides: -15 becomes 'Compra', 0 or more 'Recarga'.
      if (!oidPessoa || typeof valor !== 'number' || !Number.isFinite(valor))
        throw erro(400, 'valor', 'oidPessoa e valor numérico são obrigatórios');
      const row = lancar(world, String(oidPessoa), {
        VALOR: valor,
        TIPO: tipo ?? (valor >= 0 ? 'Recarga' : 'Compra'),
      });
      return { saldo: carteira(world, String(oidPessoa)).saldo, movimento: row.id };
    }),
  );

  r.get('/store/charges', (req, res) => {
    const s = world.state.store;
    // The counters start at zero although the demo world already holds eight orders, so they cover
    // only later activity. A top-up without `meio` is reported as 'pix' if it has a txId,
    // otherwise as 'debito'.
    res.json({
      orders: s.contadores.pedidos,
      charges: s.contadores.cobrancas,
      attempts: s.contadores.tentativas,
      pedidos: Object.values(s.pedidos).map((p) => ({
        idUnico: p.idUnico,
        oidPessoa: p.oidPessoa,
        status: p.status,
        metodo: p.metodo,
        tentativas: p.tentativas,
        cobrado: Boolean(p.cobranca?.aprovada),
        titulos: p.titulos,
        pix: p.pix ? { txId: p.pix.txId } : null,
      })),
      recargas: Object.values(s.recargas).map(({ txId, id, oidPessoa, valor, status, meio }) => ({
        txId: txId ?? null,
        id: id ?? null,
        meio: meio ?? (txId ? 'pix' : 'debito'),
        oidPessoa,
        valor,
        status,
      })),
      idempotencia: resumoIdempotencia(world),
    });
  });

  r.post(
    '/store/titulos',
    json((b) => darTitulos(world, cloud, b)),
  );

  r.get('/draw', (req, res) => res.json({ doc: cloud.get('sorteioReal', 'recebido') }));
  r.post(
    '/draw/start',
    json((b) => iniciar(world, cloud, b.oidEvento)),
  );
  r.post(
    '/draw/number',
    json((b) => sortear(world, cloud, { dezenas: b.dezenas, count: b.count })),
  );
  r.post(
    '/draw/next',
    json(() => proximo(world, cloud)),
  );
  r.post(
    '/draw/finish',
    json(() => finalizar(world, cloud)),
  );

  // On success `message` reaches only onPixResult; the order gets a fixed text. On refusal it also
  // becomes the order's `mensagemPagamento`.
  r.post(
    '/pix/:txId/confirm',
    json((b, req) =>
      resolverPix(world, cloud, req.params.txId, {
        success: true,
        message: texto(b.message) || 'Pagamento confirmado.',
      }),
    ),
  );
  r.post(
    '/pix/:txId/refuse',
    json((b, req) =>
      resolverPix(world, cloud, req.params.txId, {
        success: false,
        message: texto(b.message) || 'O pagamento Pix não foi concluído.',
      }),
    ),
  );

  // money in a wallet without a top-up (a test that pays many times from the balance)
  r.post(
    '/store/carteira/:oid',
    json((b, req) => {
      const valor = Number(b.valor);
      if (!Number.isInteger(valor) || valor <= 0 || valor > 10_000)
        throw erro(400, 'valor', 'Informe um valor inteiro em reais.');
      lancar(world, req.params.oid, { VALOR: valor, TIPO: 'Crédito' });
      return { saldo: carteira(world, req.params.oid).saldo };
    }),
  );

  r.get('/clock', (req, res) =>
    res.json({ now: new Date(world.now()).toISOString(), offsetMs: world.clockOffset }),
  );
  r.post(
    '/clock',
    json((b) => {
      // `offsetMs` sets the offset and wins if both are sent; `advanceMs` adds to it. Setting
      // 60000 and then advancing 30000 gives 90000. A null offset converts to 0 and so returns to
      // real time offset zero.
      if (b.offsetMs !== undefined) {
        if (!Number.isFinite(Number(b.offsetMs)))
          throw erro(400, 'offsetMs', 'offsetMs deve ser um número.');
        world.clockOffset = Number(b.offsetMs);
      } else if (b.advanceMs !== undefined) {
        if (!Number.isFinite(Number(b.advanceMs)))
          throw erro(400, 'advanceMs', 'advanceMs deve ser um número.');
        // Converted first because `+=` with a string would join text instead of adding. A negative
        // value moves the clock back.
        world.clockOffset += Number(b.advanceMs);
      } else throw erro(400, 'offsetMs', 'Informe offsetMs ou advanceMs.');
      return { now: new Date(world.now()).toISOString(), offsetMs: world.clockOffset };
    }),
  );

  // Lives in this closure, not in the store, so replacing the state doesn't restart it. It keeps
  // ids distinct within one millisecond, and the ids use the real clock, so moving the test clock
  // has no effect on them.
  let envios = 0;
  r.post(
    '/push',
    rota((req, res) => {
      const b = req.body && typeof req.body === 'object' ? req.body : {};
      const titulo = texto(b.titulo, 200);
      const mensagem = texto(b.mensagem, 2000);
      if (!titulo || !mensagem) throw erro(400, 'titulo', 'Informe titulo e mensagem.');
      // Targets must be strings; a numeric id counts as absent. With no target at all, the message
      // goes to COMMON_TOPIC.
      const alvos = ['oidPessoa', 'imei', 'to'].filter((k) => texto(b[k]));
      if (alvos.length > 1) throw erro(400, 'to', 'Informe só um destino: oidPessoa, imei ou to.');
      const id = `sb-${Date.now().toString(36)}-${++envios}`;
      const at = world.now();
      const doc = {
        titulo,
        mensagem,
        bannerURI: texto(b.bannerURI),
        abrirTela: texto(b.abrirTela, 100),
        exibirMensagem: b.exibirMensagem !== false,
        exibirMensagemAppAberto: b.exibirMensagemAppAberto !== false,
        dataRegistro: timestamp(at),
        multicastId: texto(b.multicastId, 100) || id,
        success: b.success === 0 ? 0 : 1,
        result: [{ message_id: id }],
      };
      if (alvos[0] === 'oidPessoa') doc.oidPessoa = texto(b.oidPessoa);
      else if (alvos[0] === 'imei') doc.imei = texto(b.imei);
      else doc.to = texto(b.to) || COMMON_TOPIC;
      cloud.set('pushNotifications', id, doc);
      res.status(201).json({ id, doc });
    }),
  );

  // replaces the answer of one site-content route (hostile markup, an empty list…) until the next reset
  r.put(
    '/store/site',
    json((b) => {
      const route = typeof b.route === 'string' ? b.route : '';
      if (!ROTAS_CONTEUDO_SITE.includes(route))
        throw erro(
          400,
          'route',
          'Rota de conteúdo desconhecida: ' + ROTAS_CONTEUDO_SITE.join(', '),
        );
      // Only undefined is refused: null, an empty list or an empty text are valid answers to
      // serve.
      if (b.body === undefined) throw erro(400, 'body', 'Informe body (a resposta a servir).');
      world.state.store.conteudoSite[route] = b.body;
      return { route, body: b.body };
    }),
  );
  r.get('/store/site', (req, res) => res.json({ conteudo: world.state.store.conteudoSite }));
  r.delete('/store/site', (req, res) => {
    world.state.store.conteudoSite = {};
    res.json({ ok: true });
  });

  // the general information in a test variant until the next reset: "SEMVT" (no video) and/or fields replaced
  r.put(
    '/store/informacoes-gerais',
    json((b) => {
      const variante = b.variante ?? null;
      if (variante !== null && variante !== 'SEMVT')
        throw erro(400, 'variante', 'Variante desconhecida: use "SEMVT".');
      const campos = b.campos ?? {};
      if (typeof campos !== 'object' || Array.isArray(campos))
        throw erro(400, 'campos', 'campos deve ser um objeto (null remove o campo).');
      // Replaces the previous swap as a whole: sending only `campos` after "SEMVT" drops the
      // variant.
      world.state.store.trocaInformacoesGerais = { variante, campos };
      return world.state.store.trocaInformacoesGerais;
    }),
  );
  r.delete('/store/informacoes-gerais', (req, res) => {
    world.state.store.trocaInformacoesGerais = null;
    res.json({ ok: true });
  });

  control.use(r);
}
