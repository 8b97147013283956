/*
 * Starts the sandbox, connects WebSocket clients to its push endpoint, sends messages through the
 * control route and checks who receives them and what the inbox stores. A client is first sent a
 * token frame, then asks for topics and gets an acknowledgement for each request, and after that
 * receives message frames. Frames are read strictly in order of arrival, so a test has to take the
 * token before it asks for anything else. One server is shared by the push suite; before each test
 * the earlier clients are closed and the state is reset. The last suite calls lerEnvio directly,
 * without a server.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import WebSocket from 'ws';
import { COMMON_TOPIC } from '../seed/cloud.mjs';
import { lerEnvio } from '../lib/push/envio.mjs';
import { start } from '../testing/helpers.mjs';

/** An app instance connected to the push stand-in; frames are awaited one at a time. */
function aparelho(url, { kind = 'native', token } = {}) {
  // The token is left out when absent, since URLSearchParams would send the text "undefined".
  const q = new URLSearchParams({ kind, ...(token ? { token } : {}) });
  const ws = new WebSocket(`${url.replace('http', 'ws')}/sb/push/live?${q}`);
  // `fila` holds frames nobody has asked for yet and `esperando` the readers still waiting. At
  // most one of them is non-empty: a frame goes to a waiting reader first, and a reader waits only
  // when no frame is stored.
  const fila = [];
  const esperando = [];
  ws.on('message', (data) => {
    const msg = JSON.parse(data.toString());
    const w = esperando.shift();
    if (w) w(msg);
    else fila.push(msg);
  });
  const proxima = (ms = 2000) =>
    fila.length
      ? Promise.resolve(fila.shift())
      : new Promise((resolve, reject) => {
          const t = setTimeout(() => {
            // The expired reader has to leave the list, or the next frame would go to its settled
            // promise and be lost.
            esperando.splice(esperando.indexOf(w), 1);
            reject(new Error(`nada em ${ms} ms`));
          }, ms);
          const w = (m) => (clearTimeout(t), resolve(m));
          esperando.push(w);
        });
  // Settles on whichever comes first. A refused handshake arrives as "unexpected-response", and
  // its status goes into the error text that the refusal tests match.
  const aberto = new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
    ws.once('unexpected-response', (req, res) => reject(new Error('status ' + res.statusCode)));
  });
  // Listening starts at once, so `fechar` also resolves when the server has already dropped the
  // socket.
  const fechado = new Promise((resolve) => ws.once('close', resolve));
  return {
    ws,
    aberto,
    fechado,
    proxima,
    // True when no frame comes within `ms`. A frame that does come is consumed and cannot be read
    // afterwards.
    async quieto(ms = 200) {
      try {
        await proxima(ms);
        return false;
      } catch {
        return true;
      }
    },
    // Takes the next frame and insists that it is the token, so it has to be the first read on a
    // connection.
    async token() {
      await aberto;
      const m = await proxima();
      assert.equal(m.type, 'token');
      return m.token;
    },
    // Returns the next frame without comparing ids. With an unread message still stored, the
    // caller would get that message in place of the acknowledgement.
    async pedir(type, topic, id) {
      ws.send(JSON.stringify({ type, topic, id }));
      return proxima();
    },
    fechar: () => (ws.close(), fechado),
  };
}

describe('push messages from the sandbox', () => {
  let sb;
  let conectados = [];
  // Remembers the client so that beforeEach can close it. The connections expected to be refused
  // call `aparelho` directly, as they never open.
  const conectar = (opcoes) => {
    const a = aparelho(sb.url, opcoes);
    conectados.push(a);
    return a;
  };

  before(async () => {
    sb = await start();
  });
  after(async () => {
    await sb.stop();
  });
  beforeEach(async () => {
    // Closing is awaited before the reset, so clients of the previous test cannot turn up in the
    // next one's deliveries or client list.
    await Promise.all(conectados.map((a) => a.fechar()));
    conectados = [];
    await sb.control('POST', '/reset');
  });

  it('a connected native client subscribed to the common topic receives what /push/send sends, tapped', async () => {
    const app = conectar();
    const token = await app.token();
    assert.match(token, /^sb-native-/);
    assert.deepEqual(await app.pedir('subscribe', 'appVanteloZelu', '1'), {
      type: 'ack',
      id: '1',
      ok: true,
    });
    const r = await sb.control('POST', '/push/send', {
      titulo: 'Sorteio ao vivo',
      mensagem: 'Acompanhe agora',
      abrir_tela: 'meus-titulos',
    });
    assert.equal(r.status, 201);
    // `entregues` lists the tokens reached. The request named neither `to` nor `tap`, so the
    // common topic and a tapped message are the defaults.
    assert.deepEqual(r.json.entregues, [token]);
    assert.deepEqual(await app.proxima(), {
      type: 'message',
      message: {
        titulo: 'Sorteio ao vivo',
        mensagem: 'Acompanhe agora',
        abrir_tela: 'meus-titulos',
        tap: true,
      },
    });
  });

  it("the sent message also lands in the inbox, through the store's own route", async () => {
    const r = await sb.control('POST', '/push/send', {
      titulo: 'Oi',
      mensagem: 'Novidade',
      abrir_tela: 'meus-titulos',
    });
    assert.equal(r.status, 201);
    const doc = await sb.control('GET', `/cloud/pushNotifications/${r.json.id}`);
    assert.equal(doc.json.exists, true);
    assert.equal(doc.json.data.titulo, 'Oi');
    // Sent as `abrir_tela`, stored as `abrirTela`.
    assert.equal(doc.json.data.abrirTela, 'meus-titulos');
    assert.equal(doc.json.data.to, COMMON_TOPIC);
    // No client is connected in this test, so `success` is not a count of deliveries.
    assert.equal(doc.json.data.success, 1);
  });

  it("reaches only the addressed token or the topic's subscribers; tap false is a foreground receipt", async () => {
    const a = conectar();
    const b = conectar();
    const web = conectar({ kind: 'web' });
    const [ta, tb, tw] = await Promise.all([a.token(), b.token(), web.token()]);
    assert.match(tw, /^sb-web-/);
    await a.pedir('subscribe', 'appFerrolis_DEV', 'x');
    const porToken = await sb.control('POST', '/push/send', {
      titulo: 'T',
      mensagem: 'M',
      to: tw,
      tap: false,
    });
    assert.deepEqual(porToken.json.entregues, [tw]);
    assert.deepEqual((await web.proxima()).message, { titulo: 'T', mensagem: 'M', tap: false });
    // A topic is addressed with the "/topics/" prefix, while subscribing takes the bare name.
    const porTopico = await sb.control('POST', '/push/send', {
      titulo: 'Dev',
      mensagem: 'M',
      to: '/topics/appFerrolis_DEV',
    });
    assert.deepEqual(porTopico.json.entregues, [ta]);
    assert.equal((await a.proxima()).message.titulo, 'Dev');
    assert.equal(await b.quieto(), true);
    // The web client's own message was read above, so this checks that no second one follows.
    assert.equal(await web.quieto(), true);
    assert.notEqual(ta, tb);
  });

  it('an unsubscribed client receives nothing; unsubscribing a topic never subscribed is fine', async () => {
    const app = conectar();
    await app.token();
    await app.pedir('subscribe', 'appVanteloZelu', '1');
    assert.deepEqual(await app.pedir('unsubscribe', 'appFerrolis_DEV', '2'), {
      type: 'ack',
      id: '2',
      ok: true,
    });
    await app.pedir('unsubscribe', 'appVanteloZelu', '3');
    const r = await sb.control('POST', '/push/send', { titulo: 'T', mensagem: 'M' });
    assert.deepEqual(r.json.entregues, []);
    assert.equal(await app.quieto(), true);
    // Topic changes travel as socket frames but are logged like requests, with the action in place
    // of the method. The exact list relies on the reset having emptied the log, because earlier
    // tests subscribe too.
    const log = await sb.control('GET', '/requests?route=/sb/push/topics');
    assert.deepEqual(
      log.json.requests.map((e) => `${e.method} ${e.path} ${e.status}`),
      [
        'SUBSCRIBE /sb/push/topics/appVanteloZelu 200',
        'UNSUBSCRIBE /sb/push/topics/appFerrolis_DEV 200',
        'UNSUBSCRIBE /sb/push/topics/appVanteloZelu 200',
      ],
    );
  });

  it('a reconnecting client keeps its token but must subscribe again; the list shows who is connected', async () => {
    const primeiro = conectar();
    const token = await primeiro.token();
    await primeiro.pedir('subscribe', 'appVanteloZelu', '1');
    assert.deepEqual((await sb.control('GET', '/push/clients')).json.clients, [
      { kind: 'native', token, topics: ['appVanteloZelu'] },
    ]);
    assert.equal((await sb.control('POST', '/push/drop')).json.dropped, 1);
    // The old socket must be closed before its token is offered again.
    await primeiro.fechado;
    const de_novo = conectar({ token });
    assert.equal(await de_novo.token(), token);
    // The token survives the drop but the topic list comes back empty, so the client has to
    // subscribe anew.
    assert.deepEqual((await sb.control('GET', '/push/clients')).json.clients, [
      { kind: 'native', token, topics: [] },
    ]);
    const web = conectar({ kind: 'web', token });
    assert.notEqual(await web.token(), token, 'a native token is not taken over by a web client');
  });

  it('refuses bad topics, bad frames and bad kinds', async () => {
    const app = conectar();
    await app.token();
    assert.deepEqual(await app.pedir('subscribe', 'tem espaço', '9'), {
      type: 'ack',
      id: '9',
      ok: false,
      error: 'Nome de tópico inválido',
    });
    // Sent raw because `pedir` can only produce valid JSON. The error frame comes back over the
    // same socket.
    app.ws.send('não é json');
    assert.equal((await app.proxima()).type, 'error');
    const errado = aparelho(sb.url, { kind: 'desktop' });
    await assert.rejects(errado.aberto, /status 400/);
  });

  it('a fault on /sb/push/live refuses the connection', async () => {
    // `times: 1` lets the first connection use up the fault, so the one after it is accepted.
    await sb.control('POST', '/faults', { route: '/sb/push/live', status: 503, times: 1 });
    await assert.rejects(aparelho(sb.url).aberto, /status 503/);
    const app = conectar();
    assert.match(await app.token(), /^sb-native-/);
  });

  it('refuses a send without title or message, or with an unknown address, and delivers nothing', async () => {
    const app = conectar();
    await app.token();
    // Subscribed to the common topic, so that a refused send which was delivered anyway would be
    // noticed.
    await app.pedir('subscribe', 'appVanteloZelu', '1');
    for (const [body, campo] of [
      [{ mensagem: 'sem título' }, 'titulo'],
      [{ titulo: 'T', mensagem: 'M', to: 'qualquer-coisa' }, 'to'],
      [{ titulo: 'T', mensagem: 'M', oidPessoa: '900101' }, 'to'],
      [{ titulo: 'T', mensagem: 'M', tap: 'sim' }, 'tap'],
    ]) {
      const r = await sb.control('POST', '/push/send', body);
      assert.equal(r.status, 400, JSON.stringify(body));
      assert.ok(r.json.errors[campo], JSON.stringify(r.json));
    }
    assert.equal(await app.quieto(), true);
    const caixa = await sb.control('GET', '/cloud/pushNotifications');
    // Only ids beginning with "sb-" are counted, so other documents in the collection do not
    // disturb the check.
    assert.equal(caixa.json.docs.filter((d) => d.id.startsWith('sb-')).length, 0);
  });
});

describe('lerEnvio', () => {
  // `abrir_tela` is renamed for the inbox, `to` appears both inside and outside `caixa`, and `tap`
  // stays out of what is stored.
  it("sends the inbox the store's field names and the common topic by default", () => {
    assert.deepEqual(
      lerEnvio({ titulo: 'T', mensagem: 'M', abrir_tela: 'meus-titulos', bannerURI: 'x' }),
      {
        caixa: {
          titulo: 'T',
          mensagem: 'M',
          to: COMMON_TOPIC,
          abrirTela: 'meus-titulos',
          bannerURI: 'x',
        },
        to: COMMON_TOPIC,
        tap: true,
      },
    );
  });
});
