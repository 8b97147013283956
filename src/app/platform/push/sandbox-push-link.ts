/*
 * Keeps a push registration alive over a WebSocket and turns its frames into tokens,
 * acknowledgements and messages. A token or topic call opens the socket; the connection counts as
 * ready when a token frame arrives, not when the socket opens. Topic calls made earlier wait in
 * `pending` and are sent at that moment, as they are again after a reconnection. Topics, pending
 * calls, listeners and the last token outlive a single socket.
 */
import { InjectionToken } from '@angular/core';
import { lerPushMessage, PushMessage } from './push-message';
import { TokenFeed } from './token-feed';

/** Same-origin base of the sandbox's push stand-in. */
export const SANDBOX_PUSH_BASE = new InjectionToken<string>('SANDBOX_PUSH_BASE', {
  providedIn: 'root',
  factory: () => '/sb/push',
});

/** Opens the push socket (a fake in unit tests). */
export const SANDBOX_PUSH_SOCKET = new InjectionToken<(url: string) => WebSocket>(
  'SANDBOX_PUSH_SOCKET',
  {
    providedIn: 'root',
    factory: () => (url: string) => new WebSocket(url),
  },
);

const OPEN = 1; // WebSocket.OPEN
export const SANDBOX_TOKEN_MS = 20_000;
export const SANDBOX_ACK_MS = 10_000;
const RETRY_FIRST_MS = 500;
const RETRY_MAX_MS = 10_000;

/**
 * A topic call waiting for its ack; the frame is kept so that it can be sent again under the same
 * id on a new connection.
 */
interface Pending {
  frame: { type: 'subscribe' | 'unsubscribe'; topic: string; id: string };
  resolve: () => void;
  reject: (e: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * One registration at the sandbox's push stand-in, over a WebSocket that is reopened (with growing pauses) whenever
 * it drops: the sandbox hands out the token, keeps the topics (sent again after a reconnection) and sends the
 * messages the test-control API posts.
 */
export class SandboxPushLink {
  private socket?: WebSocket;
  private ready = false;
  private token?: string;
  private readonly feed = new TokenFeed();
  /**
   * Topics the callers want, recorded before any ack, so a reconnection can restore them.
   */
  private readonly topics = new Set<string>();
  private readonly pending = new Map<string, Pending>();
  private readonly listeners = new Set<(m: PushMessage) => void>();
  private seq = 0;
  private attempts = 0;
  private retryTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly base: string,
    private readonly openSocket: (url: string) => WebSocket,
    private readonly kind: 'native' | 'web',
  ) {}

  /** Registers (once) and answers the token; null when the sandbox does not answer in time. */
  getToken(): Promise<string | null> {
    this.connect();
    return this.feed.next(SANDBOX_TOKEN_MS);
  }

  onTokenRefresh(next: (token: string) => void): () => void {
    return this.feed.onChange(next);
  }

  onMessage(next: (message: PushMessage) => void): () => void {
    // A fresh wrapper for each registration lets the same function be added twice, with each stop
    // function removing only its own entry.
    const l = (m: PushMessage) => next(m);
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  subscribe(topic: string): Promise<void> {
    this.topics.add(topic);
    return this.request('subscribe', topic);
  }

  unsubscribe(topic: string): Promise<void> {
    this.topics.delete(topic);
    return this.request('unsubscribe', topic);
  }

  private request(type: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
    this.connect();
    const id = String(++this.seq);
    return new Promise<void>((resolve, reject) => {
      // The time limit runs from the call, so waiting for the connection counts towards it too.
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error('O sandbox de notificações não respondeu.'));
      }, SANDBOX_ACK_MS);
      const p: Pending = { frame: { type, topic, id }, resolve, reject, timer };
      this.pending.set(id, p);
      // Before the token arrives nothing is sent here; `receive` sends the pending frames once it
      // does.
      if (this.ready) this.send(p.frame);
    });
  }

  private connect(): void {
    // One socket or one planned retry at a time: a call made during a pause neither opens a second
    // connection nor shortens the pause.
    if (this.socket || this.retryTimer !== undefined) return;
    const url = new URL(this.base + '/live', location.href);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    url.searchParams.set('kind', this.kind);
    if (this.token) url.searchParams.set('token', this.token);
    let ws: WebSocket;
    try {
      ws = this.openSocket(url.href);
    } catch {
      this.scheduleRetry();
      return;
    }
    this.socket = ws;
    ws.onmessage = (ev) => this.receive(ev.data);
    ws.onerror = () => undefined; // the close that follows schedules the retry
    ws.onclose = () => {
      // A late close from a replaced socket must not clear its successor.
      if (this.socket !== ws) return;
      this.socket = undefined;
      this.ready = false;
      this.scheduleRetry();
    };
  }

  private scheduleRetry(): void {
    // The pauses run 500, 1000, 2000, 4000 and 8000 ms, then stay at 10000, since the next
    // doubling would give 16000.
    const wait = Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** this.attempts++);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.connect();
    }, wait);
  }

  private send(frame: unknown): void {
    // A frame that meets a closed socket is dropped quietly; a topic call stays in `pending` and
    // goes out after the next token.
    if (this.socket?.readyState === OPEN) this.socket.send(JSON.stringify(frame));
  }

  private receive(raw: unknown): void {
    let msg: unknown;
    try {
      msg = JSON.parse(String(raw));
    } catch {
      return;
    }
    if (!isObject(msg)) return;
    if (msg['type'] === 'token' && typeof msg['token'] === 'string' && msg['token']) {
      this.token = msg['token'];
      this.ready = true;
      // Reset on a token rather than on opening, so a connection that drops before registering
      // keeps lengthening the pauses.
      this.attempts = 0;
      // the sandbox forgets a dropped connection's topics: tell it again
      const asked = new Set([...this.pending.values()].map((p) => p.frame.topic));
      // Topics with a pending call are skipped because that call's own frame follows. These frames
      // have no id, so nobody waits for their answer.
      for (const topic of this.topics)
        if (!asked.has(topic)) this.send({ type: 'subscribe', topic });
      // The map keeps insertion order, so a subscribe and a later unsubscribe of one topic go out
      // in the order they were called.
      for (const p of this.pending.values()) this.send(p.frame);
      // Announced last: a refresh listener that subscribes right here sends its own frame, which
      // the loop above would otherwise send again.
      this.feed.announce(msg['token']);
      return;
    }
    if (msg['type'] === 'ack' && typeof msg['id'] === 'string') {
      const p = this.pending.get(msg['id']);
      // An ack that comes after the time limit finds no entry and is ignored.
      if (!p) return;
      this.pending.delete(msg['id']);
      clearTimeout(p.timer);
      if (msg['ok'] === true) p.resolve();
      else
        p.reject(
          new Error(
            typeof msg['error'] === 'string' ? msg['error'] : 'Pedido recusado pelo sandbox.',
          ),
        );
      return;
    }
    if (msg['type'] === 'message' && isObject(msg['message'])) {
      const message = lerPushMessage(msg['message'], msg['message']['tap'] === true);
      // Looping over a copy keeps a listener added during delivery from receiving this same
      // message.
      for (const l of [...this.listeners]) {
        // one failing listener must not keep the others from the message
        try {
          l(message);
        } catch (e) {
          // Thrown from a timer, the error still surfaces as uncaught while the loop goes on.
          setTimeout(() => {
            throw e;
          });
        }
      }
    }
  }
}
