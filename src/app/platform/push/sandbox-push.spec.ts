/*
 * Drives the sandbox push adapters through the real SandboxPushLink, with only the socket faked.
 * `montar` injects an adapter and collects the sockets it opens in `sockets`, so index 0 is the
 * first connection and index 1 the first reconnection. Each test then plays the sandbox by
 * accepting, pushing frames or dropping the connection, and looks at what was sent or delivered.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PushMessage } from './push-message';
import { SANDBOX_ACK_MS, SANDBOX_PUSH_SOCKET } from './sandbox-push-link';
import { SandboxNativePush } from './sandbox-native-push';
import { SandboxWebPush } from './sandbox-web-push';

/**
 * Has just the WebSocket members the link uses. Handlers run synchronously inside `push` and
 * `drop`, so a test can check their effects on the next line.
 */
class FakeSocket {
  readyState = 0;
  sent: any[] = [];
  onmessage: ((ev: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {}
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  close() {
    this.readyState = 3;
  }
  // the sandbox's side
  accept(token: string) {
    // The state has to be open before the token arrives, because the link sends its waiting frames
    // while handling that token and skips a socket that is not open.
    this.readyState = 1;
    this.push({ type: 'token', token });
  }
  push(msg: unknown) {
    // A string goes through as it is, which lets a test send something that is not JSON.
    this.onmessage?.({ data: typeof msg === 'string' ? msg : JSON.stringify(msg) });
  }
  drop() {
    // Error comes before close, as in a browser; the retry hangs on the close alone.
    this.readyState = 3;
    this.onerror?.();
    this.onclose?.();
  }
}

let sockets: FakeSocket[];

function montar<T>(adapter: new () => T): T {
  // Starts each test from an empty list, so the indexes count only its own connections.
  sockets = [];
  TestBed.configureTestingModule({
    providers: [
      adapter as any,
      {
        provide: SANDBOX_PUSH_SOCKET,
        // The base address is not overridden, so the URL checks see its default, /sb/push.
        useValue: (url: string) => {
          const s = new FakeSocket(url);
          sockets.push(s);
          return s as unknown as WebSocket;
        },
      },
    ],
  });
  return TestBed.inject(adapter);
}

// Restores the real clock even when a test with fake timers fails halfway.
afterEach(() => vi.useRealTimers());

describe('SandboxNativePush', () => {
  it('registers at the sandbox and answers the token it hands out', async () => {
    const push = montar(SandboxNativePush);
    const token = push.getToken();
    expect(sockets).toHaveLength(1);
    const url = new URL(sockets[0].url);
    expect(url.pathname).toBe('/sb/push/live');
    expect(url.protocol).toBe('ws:');
    expect(url.searchParams.get('kind')).toBe('native');
    sockets[0].accept('sb-native-abc');
    await expect(token).resolves.toBe('sb-native-abc');
    expect(push.serves('browser')).toBe(true);
  });

  it('receives the messages the sandbox sends, tapped or not', () => {
    const push = montar(SandboxNativePush);
    const recebidas: PushMessage[] = [];
    push.onMessage((m) => recebidas.push(m));
    void push.getToken();
    sockets[0].accept('sb-native-abc');
    sockets[0].push({
      type: 'message',
      message: { titulo: 'Sorteio', mensagem: 'Começou', abrir_tela: 'meus-titulos', tap: true },
    });
    sockets[0].push({ type: 'message', message: { titulo: 'Aviso', mensagem: 'Oi' } });
    // Text that does not parse is ignored, so the list below still holds two messages.
    sockets[0].push('não é JSON');
    expect(recebidas).toEqual([
      { tap: true, titulo: 'Sorteio', mensagem: 'Começou', abrir_tela: 'meus-titulos' },
      { tap: false, titulo: 'Aviso', mensagem: 'Oi' },
    ]);
  });

  it('sends topic calls once registered and settles them by the answer', async () => {
    const push = montar(SandboxNativePush);
    const sub = push.subscribe('appVanteloZelu');
    const unsub = push.unsubscribe('appFerrolis_DEV');
    // Both calls have opened the connection, but without a token their frames are held back.
    expect(sockets[0].sent).toEqual([]);
    sockets[0].accept('sb-native-abc');
    expect(sockets[0].sent).toEqual([
      { type: 'subscribe', topic: 'appVanteloZelu', id: '1' },
      { type: 'unsubscribe', topic: 'appFerrolis_DEV', id: '2' },
    ]);
    sockets[0].push({ type: 'ack', id: '1', ok: true });
    sockets[0].push({ type: 'ack', id: '2', ok: false, error: 'tópico inválido' });
    await expect(sub).resolves.toBeUndefined();
    await expect(unsub).rejects.toThrow('tópico inválido');
  });

  it('reconnects after a drop with its token and its topics, and reports a new token as a refresh', async () => {
    vi.useFakeTimers();
    const push = montar(SandboxNativePush);
    const refresh = vi.fn();
    push.onTokenRefresh(refresh);
    const token = push.getToken();
    sockets[0].accept('sb-native-abc');
    // The first token goes to the request that was waiting, so the refresh listener has heard
    // nothing yet.
    await expect(token).resolves.toBe('sb-native-abc');
    const sub = push.subscribe('appVanteloZelu');
    sockets[0].push({ type: 'ack', id: '1', ok: true });
    await sub;
    sockets[0].drop();
    expect(sockets).toHaveLength(1);
    // The first pause is 500 ms; until it ends there is still one socket.
    vi.advanceTimersByTime(500);
    expect(sockets).toHaveLength(2);
    expect(new URL(sockets[1].url).searchParams.get('token')).toBe('sb-native-abc');
    sockets[1].accept('sb-native-abc');
    // The subscription was already acknowledged, so it is repeated from the topic set and carries
    // no id.
    expect(sockets[1].sent).toEqual([{ type: 'subscribe', topic: 'appVanteloZelu' }]);
    expect(refresh).not.toHaveBeenCalled();
    sockets[1].drop();
    // The token on the second socket reset the retry count, so this pause is 500 ms again and not
    // 1000.
    vi.advanceTimersByTime(500);
    sockets[2].accept('sb-native-xyz');
    expect(refresh).toHaveBeenCalledExactlyOnceWith('sb-native-xyz');
  });

  it('fails a topic call the sandbox never answers', async () => {
    vi.useFakeTimers();
    const push = montar(SandboxNativePush);
    const sub = push.subscribe('appVanteloZelu');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const expectativa = expect(sub).rejects.toThrow('não respondeu');
    vi.advanceTimersByTime(SANDBOX_ACK_MS);
    await expectativa;
  });

  it('keeps the channels it is given for this run', async () => {
    const push = montar(SandboxNativePush);
    await push.createChannel({
      id: 'voo',
      name: 'voo',
      description: 'General Notifications voo',
      importance: 4,
      sound: 'voo',
      vibration: true,
      visibility: 1,
    });
    await expect(push.listChannels()).resolves.toEqual([expect.objectContaining({ id: 'voo' })]);
    await expect(push.hasPermission()).resolves.toBe(true);
  });
});

describe('SandboxWebPush', () => {
  @Injectable()
  class Permitindo extends SandboxWebPush {
    permissao: NotificationPermission = 'granted';
    /**
     * Replaces the browser's prompt; the field is read at call time, so a test can change it after
     * injection.
     */
    protected override askPermission() {
      return Promise.resolve(this.permissao);
    }
  }

  it('answers null without connecting when the browser refuses notifications', async () => {
    const web = montar(Permitindo);
    web.permissao = 'denied';
    await expect(web.requestToken()).resolves.toBeNull();
    expect(sockets).toHaveLength(0);
  });

  it('with permission registers as a web client and receives foreground messages', async () => {
    const web = montar(Permitindo);
    const recebidas: PushMessage[] = [];
    web.onForegroundMessage((m) => recebidas.push(m));
    // Listening alone opens no connection; asking for the token does.
    expect(sockets).toHaveLength(0);
    const token = web.requestToken();
    // The permission is awaited first, so the socket appears a little after the call, unlike in
    // the native adapter.
    await vi.waitFor(() => expect(sockets).toHaveLength(1));
    expect(new URL(sockets[0].url).searchParams.get('kind')).toBe('web');
    sockets[0].accept('sb-web-abc');
    await expect(token).resolves.toBe('sb-web-abc');
    sockets[0].push({
      type: 'message',
      message: { titulo: 'Oi', mensagem: 'Novidade', tap: false },
    });
    expect(recebidas).toEqual([{ tap: false, titulo: 'Oi', mensagem: 'Novidade' }]);
  });
});
