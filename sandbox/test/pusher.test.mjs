/*
 * Exercises the sandbox's Pusher endpoint with the pusher-js client, and with bare WebSockets
 * where raw frames or close codes matter. For a payment, the client connects, receives a socket
 * id, posts it with the channel name to the store's authorisation route and puts the returned
 * signature in its subscribe frame. A control route then confirms or refuses the charge, and the
 * channel receives "pix-payment". The realtime suite shares one server; each test starts with
 * older clients disconnected, the state reset and the demo device bound to the demo person. The
 * first suite checks signing and frame parsing alone.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import Pusher from 'pusher-js';
import WebSocket from 'ws';
import { sandboxSettings } from '../lib/cartoes/http.mjs';
import { assinar, lerFrame } from '../lib/pusher/protocolo.mjs';
import { PESSOA } from '../seed/world.mjs';
import { start } from '../testing/helpers.mjs';

const S = sandboxSettings();
const AUTH_PATH = S.msLoja1.payment + '/pusher/auth';
const BASIC = 'Basic ' + Buffer.from(S.API_SERVER_2_KEY).toString('base64');
const TX = 'VZ3107PIXPENDENTE000000001'; // the demo person's pending PIX order at the store
const DEVICE = 'aparelho-da-maria';

/**
 * The timer is not cancelled when the promise wins, but race has already handled its late
 * rejection, so nothing is reported as unhandled.
 */
const within = (promise, ms = 3000, what = 'evento') =>
  Promise.race([
    promise,
    new Promise((_, reject) => setTimeout(() => reject(new Error(`sem ${what} em ${ms} ms`)), ms)),
  ]);
/**
 * Resolves to true when nothing happens in `ms`. A rejection passes through, so a refused
 * subscription fails the test instead of counting as silence.
 */
const quiet = (promise, ms = 400) =>
  Promise.race([promise.then(() => false), new Promise((r) => setTimeout(() => r(true), ms))]);

describe('Pusher protocol', () => {
  it('signs "socket_id:channel" with HMAC-SHA256 under the app secret', () => {
    // the published example of the protocol's authentication
    const app = { key: '278d425bdf160c739803', secret: '7ad3773142a6692b25b8' };
    // The result is the key, a colon and the hex digest, the form a client sends as `auth`.
    assert.equal(
      assinar(app, '1234.1234', 'private-foobar'),
      '278d425bdf160c739803:58df8b0c36d6982b82c3ecf6b4662e34fe8c25bba48f5369f135bf843651c3a4',
    );
  });

  it('reads frames whose data is an object or JSON text', () => {
    assert.deepEqual(lerFrame('{"event":"pusher:subscribe","data":{"channel":"a"}}').data, {
      channel: 'a',
    });
    assert.deepEqual(lerFrame('{"event":"x","data":"{\\"a\\":1}"}').data, { a: 1 });
    // An array is valid JSON but not a frame, so parsing has to throw.
    assert.throws(() => lerFrame('[]'));
  });
});

describe('realtime PIX confirmation', () => {
  let sb;
  const clients = [];

  // The defaults are replaced whole, not merged: `{ headers: {} }` sends neither the credential
  // nor the device, and `{ headers: { authorization } }` sends no device.
  const client = ({
    params = { cpf: PESSOA.cpf },
    headers = { authorization: BASIC, 'x-device-imei': DEVICE },
    customHandler,
  } = {}) => {
    // The client is pointed at the local port without TLS, and "ws" as the only transport stops it
    // from falling back to HTTP. `wsPath` goes before the usual path, giving /sb/pusher/app/ and
    // the key.
    const pusher = new Pusher(S.PUSHER_APP_KEY, {
      cluster: S.PUSHER_CLUSTER,
      wsHost: '127.0.0.1',
      wsPort: sb.port,
      forceTLS: false,
      enabledTransports: ['ws'],
      wsPath: '/sb/pusher',
      disableStats: true,
      channelAuthorization: customHandler
        ? { customHandler }
        : { endpoint: sb.url + AUTH_PATH, transport: 'ajax', params, headers },
    });
    clients.push(pusher);
    return pusher;
  };
  // Call it right after `subscribe`, before the answer can arrive. The event's fields are copied
  // onto the Error, so tests can read the HTTP `status` of a refused authorisation.
  const subscribed = (channel) =>
    new Promise((resolve, reject) => {
      channel.bind('pusher:subscription_succeeded', () => resolve('ok'));
      channel.bind('pusher:subscription_error', (e) =>
        reject(Object.assign(new Error('refused'), e)),
      );
    });
  // Has to be bound before the request that triggers the event, as earlier events are not
  // replayed.
  const nextEvent = (channel, name) => new Promise((resolve) => channel.bind(name, resolve));

  before(async () => (sb = await start()));
  after(async () => {
    for (const p of clients) p.disconnect();
    await sb.stop();
  });
  beforeEach(async () => {
    // `splice(0)` empties the list while handing over the old clients, so none is disconnected
    // again by a later test.
    for (const p of clients.splice(0)) p.disconnect();
    await sb.control('POST', '/reset');
    // Bound anew for each test because one of them unbinds the device.
    sb.sessions.bind(DEVICE, PESSOA.oidpessoa);
  });

  it('delivers "pix-payment" on the owner’s authorised private channel when the store confirms the charge', async () => {
    const channel = client().subscribe(`private-pix.${TX}`);
    assert.equal(await within(subscribed(channel)), 'ok');
    assert.deepEqual((await sb.control('GET', '/pusher/canais')).json.canais, [
      { canal: `private-pix.${TX}`, assinantes: 1 },
    ]);
    // The listener is in place before the confirmation is sent; otherwise the event could pass
    // unseen.
    const event = nextEvent(channel, 'pix-payment');
    const confirm = await sb.control('POST', `/pix/${TX}/confirm`, {});
    assert.equal(confirm.status, 200);
    assert.deepEqual(await within(event), { success: true, message: 'Pagamento confirmado.' });
  });

  it('delivers a refusal with the store’s message', async () => {
    const channel = client().subscribe(`private-pix.${TX}`);
    await within(subscribed(channel));
    const event = nextEvent(channel, 'pix-payment');
    await sb.control('POST', `/pix/${TX}/refuse`, { message: 'Pix expirado.' });
    assert.deepEqual(await within(event), { success: false, message: 'Pix expirado.' });
  });

  it('refuses to authorise channels that are not the caller’s charge', async () => {
    // Registers a charge that does exist but belongs to someone else, so its 403 is about the
    // owner and not about an unknown id.
    await sb.control('POST', '/pusher/cobrancas', { txId: 'TXDEOUTRAPESSOA', oidpessoa: '900201' });
    // 403 means the caller is known but may not have this channel; 401 means the credential or the
    // signed-in device is lacking.
    const cases = [
      ['another person’s charge', 'private-pix.TXDEOUTRAPESSOA', {}, 403],
      ['an unknown charge', 'private-pix.NAOEXISTE', {}, 403],
      ['a channel that is no PIX channel', 'private-admin', {}, 403],
      [
        'the owner’s charge with another CPF',
        `private-pix.${TX}`,
        { params: { cpf: '11144477735' } },
        403,
      ],
      [
        'a device bound to nobody',
        `private-pix.${TX}`,
        { headers: { authorization: BASIC, 'x-device-imei': 'estranho' } },
        401,
      ],
      ['without the credential', `private-pix.${TX}`, { headers: {} }, 401],
      ['without a session', `private-pix.${TX}`, { headers: { authorization: BASIC } }, 401],
    ];
    for (const [name, channelName, options, status] of cases) {
      const channel = client(options).subscribe(channelName);
      // `catch` turns the refusal into a value. Had the subscription succeeded, `error` would be
      // "ok", its `status` undefined, and the check below would fail.
      const error = await within(
        subscribed(channel).catch((e) => e),
        3000,
        name,
      );
      assert.equal(error.status, status, name);
    }
    // None of the refused attempts may leave a subscriber behind.
    assert.deepEqual((await sb.control('GET', '/pusher/canais')).json.canais, []);
    // a person not signed in anywhere gets no channel, even for a charge of her own
    sb.sessions.unbind(DEVICE);
    const error = await within(subscribed(client().subscribe(`private-pix.${TX}`)).catch((e) => e));
    assert.equal(error.status, 401);
  });

  it('refuses a subscription with a forged signature, and the forged channel receives nothing', async () => {
    // Skips the authorisation route and supplies 64 zeros, the length of a SHA-256 digest in hex,
    // so the value is well formed and fails only on the signature comparison.
    const forged = client({
      customHandler: (params, callback) =>
        callback(null, { auth: `${S.PUSHER_APP_KEY}:${'0'.repeat(64)}` }),
    });
    const errors = [];
    forged.connection.bind('error', (e) => errors.push(e));
    const channel = forged.subscribe(`private-pix.${TX}`);
    let delivered = false;
    channel.bind('pix-payment', () => (delivered = true));
    // The refusal arrives as an error on the connection, not on the channel, so neither
    // subscription event fires and the wait ends quietly.
    assert.equal(await quiet(subscribed(channel), 600), true);
    assert.match(errors[0]?.data?.message ?? '', /^Invalid signature/);
    await sb.control('POST', `/pix/${TX}/confirm`, {});
    // Gives a wrongly delivered event time to arrive before its absence is asserted.
    await new Promise((r) => setTimeout(r, 200));
    assert.equal(delivered, false);
    // a signature made for another connection does not open the channel either
    const auth = await sb.api(
      'POST',
      AUTH_PATH,
      `socket_id=1.1&channel_name=private-pix.${TX}&cpf=${PESSOA.cpf}`,
      {
        authorization: BASIC,
        'x-device-imei': DEVICE,
        'content-type': 'application/x-www-form-urlencoded',
      },
    );
    // The store does grant this one, but for socket id 1.1. The socket opened below is given an id
    // of its own, and since the id is part of the signed text, the signature does not match there.
    assert.equal(auth.status, 200);
    const ws = new WebSocket(
      `ws://127.0.0.1:${sb.port}/sb/pusher/app/${S.PUSHER_APP_KEY}?protocol=7&client=js&version=8.6.0`,
    );
    const frames = [];
    ws.on('message', (d) => frames.push(JSON.parse(d.toString())));
    await within(new Promise((r) => ws.once('open', r)));
    await new Promise((r) => setTimeout(r, 100));
    ws.send(
      JSON.stringify({
        event: 'pusher:subscribe',
        data: { channel: `private-pix.${TX}`, auth: auth.json.auth },
      }),
    );
    // The pong shows that the refused subscription leaves the connection open, and that the error
    // was its only answer.
    ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await new Promise((r) => setTimeout(r, 200));
    assert.deepEqual(
      frames.map((f) => f.event),
      ['pusher:connection_established', 'pusher:error', 'pusher:pong'],
    );
    ws.close();
  });

  it('speaks the handshake: wrong key and unsupported protocol are closed with their codes', async () => {
    for (const [path, code] of [
      ['/sb/pusher/app/chave-errada?protocol=7', 4001],
      [`/sb/pusher/app/${S.PUSHER_APP_KEY}?protocol=3`, 4007],
    ]) {
      const ws = new WebSocket(`ws://127.0.0.1:${sb.port}${path}`);
      const frames = [];
      ws.on('message', (d) => frames.push(JSON.parse(d.toString())));
      const closed = await within(new Promise((r) => ws.once('close', (c) => r(c))));
      // The code comes twice: in an error frame first, then as the WebSocket close code.
      assert.equal(closed, code);
      assert.equal(frames[0].event, 'pusher:error');
      assert.equal(frames[0].data.code, code);
    }
    const ws = new WebSocket(
      `ws://127.0.0.1:${sb.port}/sb/pusher/app/${S.PUSHER_APP_KEY}?protocol=7`,
    );
    const first = await within(
      new Promise((r) => ws.once('message', (d) => r(JSON.parse(d.toString())))),
    );
    assert.equal(first.event, 'pusher:connection_established');
    // The handshake's `data` is JSON text inside the JSON frame and needs a second parse, unlike
    // the error frames above, whose `data` is already an object.
    const data = JSON.parse(first.data);
    assert.match(data.socket_id, /^\d+\.\d+$/);
    assert.equal(data.activity_timeout, 120);
    ws.close();
  });

  it('answers malformed authorisation requests with 400 and plays connection faults', async () => {
    const bad = await sb.api('POST', AUTH_PATH, 'socket_id=x&channel_name=', {
      authorization: BASIC,
      'content-type': 'application/x-www-form-urlencoded',
    });
    assert.deepEqual([bad.status, bad.json.error.code], [400, 'bad-request']);
    // No device is sent either, yet the answer is 400 and not the 401 of a missing session, so the
    // missing CPF is noticed first.
    const noCpf = await sb.api(
      'POST',
      AUTH_PATH,
      { socket_id: '1.2', channel_name: `private-pix.${TX}` },
      { authorization: BASIC },
    );
    assert.equal(noCpf.status, 400);
    // The fault names only the start of the path, and still catches the longer address used below.
    await sb.control('POST', '/faults', { route: '/sb/pusher', status: 503, times: 1 });
    const ws = new WebSocket(
      `ws://127.0.0.1:${sb.port}/sb/pusher/app/${S.PUSHER_APP_KEY}?protocol=7`,
    );
    const status = await within(
      new Promise((resolve) =>
        ws.once('unexpected-response', (req, res) => resolve(res.statusCode)),
      ),
    );
    assert.equal(status, 503);
  });
});
