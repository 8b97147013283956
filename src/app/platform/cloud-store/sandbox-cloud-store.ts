/*
 * One-time calls go through `request`, which turns time-outs, network failures, error statuses and
 * unreadable bodies into CloudStoreError; each caller then checks the shape of the body before
 * casting it. Live reads go through `subscribe`, which files an entry in `subs` and either sends
 * it on the open socket or starts a connection whose `onopen` sends all entries. Incoming frames
 * reach `receive`, which finds the entry by id and calls its consumer when the content has
 * changed. `socket`, `retryTimer` and `attempts` together describe the connection, and
 * `disconnect` resets all three once the last subscription goes.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { CloudDoc, CloudQuery, CloudStore, CloudStoreError } from './cloud-store';
import { splitDocPath, toStored } from './cloud-query';

/** Same-origin base of the sandbox's cloud store. */
export const SANDBOX_CLOUD_BASE = new InjectionToken<string>('SANDBOX_CLOUD_BASE', {
  providedIn: 'root',
  factory: () => '/sb/cloud',
});

/** Opens the live-read socket (a fake in unit tests). */
export const SANDBOX_CLOUD_SOCKET = new InjectionToken<(url: string) => WebSocket>(
  'SANDBOX_CLOUD_SOCKET',
  {
    providedIn: 'root',
    factory: () => (url: string) => new WebSocket(url),
  },
);

const OPEN = 1; // WebSocket.OPEN
const READ_TIMEOUT_MS = 20_000;
const RETRY_FIRST_MS = 500;
const RETRY_MAX_MS = 10_000;

interface WireDoc {
  id: string;
  data: Record<string, unknown>;
}

/**
 * `watch` is the complete frame, kept so that it can be sent again unchanged on each new socket.
 * `last` is the JSON of the version delivered most recently; it is undefined at first, so the
 * first version is not mistaken for a repeat.
 */
interface Subscription {
  watch: { type: 'watch'; id: string; doc?: string; collection?: string; query?: unknown };
  deliver: (msg: { data?: unknown; docs?: WireDoc[] }) => unknown;
  fail?: (e: unknown) => void;
  last?: string;
}

/**
 * The exact statuses are tested before the range: 504 gives 'deadline-exceeded' although it is
 * also >= 500, while 503 gives 'unavailable' and 409 falls through to 'unknown'.
 */
function codeForStatus(status: number): string {
  if (status === 400) return 'invalid-argument';
  if (status === 401 || status === 403) return 'permission-denied';
  if (status === 404) return 'not-found';
  if (status === 408 || status === 504) return 'deadline-exceeded';
  if (status === 429) return 'resource-exhausted';
  return status >= 500 ? 'unavailable' : 'unknown';
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const isWireDoc = (v: unknown): v is WireDoc =>
  isObject(v) && typeof v['id'] === 'string' && isObject(v['data']);
const malformed = () =>
  new CloudStoreError('data-loss', 'Resposta inválida do armazenamento na nuvem');

// a consumer's fault must not stop the other live readers
function callSafely(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    // Thrown from a timer, the error still surfaces as uncaught, but only after the caller's work
    // has finished.
    setTimeout(() => {
      throw e;
    });
  }
}

/**
 * The cloud store of the sandbox: one-time reads and adds over HTTP, live reads over one WebSocket that is
 * reopened (with growing pauses) whenever it drops, re-sending every subscription.
 */
@Injectable()
export class SandboxCloudStore extends CloudStore {
  private readonly base = inject(SANDBOX_CLOUD_BASE);
  private readonly openSocket = inject(SANDBOX_CLOUD_SOCKET);

  private socket?: WebSocket;
  private readonly subs = new Map<string, Subscription>();
  /**
   * Ids are not reused, so a late frame for a stopped subscription cannot reach a newer one.
   */
  private seq = 0;
  /**
   * Retries scheduled since the last successful open; it sets the length of the next pause.
   */
  private attempts = 0;
  private retryTimer?: ReturnType<typeof setTimeout>;

  async getDocs<T>(collection: string, query: CloudQuery = {}): Promise<CloudDoc<T>[]> {
    const q = encodeURIComponent(JSON.stringify(toStored(query)));
    const body = await this.request('GET', `/docs/${encodeURIComponent(collection)}?q=${q}`);
    const docs = isObject(body) ? body['docs'] : undefined;
    if (!Array.isArray(docs) || !docs.every(isWireDoc)) throw malformed();
    // `id` comes after the spread so that the document's own id wins over a data field of the same
    // name.
    return docs.map((d) => ({ ...d.data, id: d.id }) as CloudDoc<T>);
  }

  async getDoc<T>(path: string): Promise<T | null> {
    const [collection, id] = splitDocPath(path);
    const body = await this.request(
      'GET',
      `/doc/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`,
    );
    if (!isObject(body) || typeof body['exists'] !== 'boolean') throw malformed();
    if (!body['exists']) return null;
    // null is reserved for a document that does not exist; one said to exist without object data
    // is an error.
    if (!isObject(body['data'])) throw malformed();
    return body['data'] as T;
  }

  async addDoc(collection: string, data: Record<string, unknown>): Promise<string> {
    const body = await this.request(
      'POST',
      `/docs/${encodeURIComponent(collection)}`,
      toStored(data),
    );
    if (!isObject(body) || typeof body['id'] !== 'string') throw malformed();
    return body['id'];
  }

  watchDoc<T>(
    path: string,
    next: (doc: T | null) => void,
    fail?: (e: unknown) => void,
  ): () => void {
    splitDocPath(path);
    return this.subscribe(
      { doc: path },
      (msg) => next(isObject(msg.data) ? (msg.data as T) : null),
      fail,
    );
  }

  watchQuery<T>(
    collection: string,
    query: CloudQuery,
    next: (docs: CloudDoc<T>[]) => void,
    fail?: (e: unknown) => void,
  ): () => void {
    return this.subscribe(
      { collection, query: toStored(query) },
      (msg) => next((msg.docs ?? []).map((d) => ({ ...d.data, id: d.id }) as CloudDoc<T>)),
      fail,
    );
  }

  // ---- HTTP ----

  private async request(method: 'GET' | 'POST', path: string, payload?: unknown): Promise<unknown> {
    const abort = new AbortController();
    // The timer runs until the body has been read, not just until the headers arrive, so a stalled
    // body also times out.
    const timer = setTimeout(() => abort.abort(), READ_TIMEOUT_MS);
    let res: Response;
    let text: string;
    try {
      res = await fetch(this.base + path, {
        method,
        headers: payload === undefined ? undefined : { 'content-type': 'application/json' },
        body: payload === undefined ? undefined : JSON.stringify(payload),
        signal: abort.signal,
        cache: 'no-store',
      });
      text = await res.text();
    } catch {
      // Only the timer aborts this controller, so the flag tells a time-out from a lost
      // connection.
      throw abort.signal.aborted
        ? new CloudStoreError(
            'deadline-exceeded',
            'O armazenamento na nuvem demorou demais para responder',
          )
        : new CloudStoreError('unavailable', 'Sem conexão com o armazenamento na nuvem');
    } finally {
      clearTimeout(timer);
    }
    let body: unknown;
    // The body is parsed before the status is examined because a failed response may carry its own
    // message. A 502 with an HTML page ends as 'unavailable', a 200 with an empty body as
    // 'data-loss'.
    try {
      body = JSON.parse(text);
    } catch {
      throw res.ok
        ? malformed()
        : new CloudStoreError(
            codeForStatus(res.status),
            `Falha do armazenamento na nuvem (${res.status})`,
          );
    }
    if (!res.ok) {
      const error = isObject(body) && isObject(body['error']) ? body['error'] : {};
      const message =
        typeof error['message'] === 'string'
          ? error['message']
          : `Falha do armazenamento na nuvem (${res.status})`;
      throw new CloudStoreError(codeForStatus(res.status), message);
    }
    return body;
  }

  // ---- live reads ----

  private subscribe(
    target: { doc?: string; collection?: string; query?: unknown },
    deliver: Subscription['deliver'],
    fail?: (e: unknown) => void,
  ) {
    const id = String(++this.seq);
    const sub: Subscription = { watch: { type: 'watch', id, ...target }, deliver, fail };
    // The entry must be in the map before `connect`: if a socket is still opening, `connect`
    // returns at once and `onopen` is what sends this watch.
    this.subs.set(id, sub);
    if (this.socket?.readyState === OPEN) this.send(sub.watch);
    else this.connect();
    return () => {
      // False on a second stop, or after an error frame has already removed the entry; nothing
      // more is sent then.
      if (!this.subs.delete(id)) return;
      if (this.socket?.readyState === OPEN) this.send({ type: 'unwatch', id });
      if (this.subs.size === 0) this.disconnect();
    };
  }

  private connect(): void {
    // One attempt at a time: a socket that is still connecting counts, and so does a pending
    // retry.
    if (this.socket || this.retryTimer !== undefined) return;
    const url = new URL(this.base + '/live', location.href);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    let ws: WebSocket;
    try {
      ws = this.openSocket(url.href);
    } catch {
      this.scheduleRetry();
      return;
    }
    this.socket = ws;
    ws.onopen = () => {
      this.attempts = 0;
      for (const sub of this.subs.values()) this.send(sub.watch);
    };
    ws.onmessage = (ev) => this.receive(ev.data);
    ws.onerror = () => undefined; // the close that follows schedules the retry
    ws.onclose = () => {
      // `disconnect` clears the field before closing, so the late close event of a discarded
      // socket ends here instead of wiping out its successor.
      if (this.socket !== ws) return;
      this.socket = undefined;
      if (this.subs.size) this.scheduleRetry();
    };
  }

  private scheduleRetry(): void {
    // The pauses run 500, 1000, 2000, 4000 and 8000 ms, then stay at 10000, since 500 * 2 ** 5 =
    // 16000 exceeds the cap.
    const wait = Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** this.attempts++);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.subs.size) this.connect();
    }, wait);
  }

  private disconnect(): void {
    clearTimeout(this.retryTimer);
    // Clearing the timer is not enough: `connect` refuses to run while this field is set.
    this.retryTimer = undefined;
    this.attempts = 0;
    const ws = this.socket;
    this.socket = undefined;
    ws?.close();
  }

  private send(msg: unknown): void {
    this.socket?.send(JSON.stringify(msg));
  }

  private receive(raw: unknown): void {
    let msg: unknown;
    try {
      msg = JSON.parse(String(raw));
    } catch {
      return; // a broken frame carries no version; the next one will
    }
    if (!isObject(msg) || typeof msg['id'] !== 'string') return;
    const sub = this.subs.get(msg['id']);
    if (!sub) return;
    if (msg['type'] === 'error') {
      // An error frame ends the subscription. Removing it before `fail` runs keeps it from being
      // sent again on the next connection.
      this.subs.delete(msg['id']);
      const error = isObject(msg['error']) ? msg['error'] : {};
      const e = new CloudStoreError(
        typeof error['code'] === 'string' ? error['code'] : 'unknown',
        typeof error['message'] === 'string' ? error['message'] : 'Falha na leitura ao vivo',
      );
      if (sub.fail) callSafely(() => sub.fail!(e));
      // Checked after `fail`, so a consumer that subscribes again inside it keeps the socket open.
      if (this.subs.size === 0) this.disconnect();
      return;
    }
    let version: { data?: unknown; docs?: WireDoc[] };
    // The frame's kind must match what was subscribed to. A missing document becomes { data: null
    // }, which `watchDoc` passes on as null.
    if (msg['type'] === 'doc' && sub.watch.doc !== undefined)
      version = { data: msg['exists'] === true ? msg['data'] : null };
    else if (
      msg['type'] === 'docs' &&
      sub.watch.doc === undefined &&
      Array.isArray(msg['docs']) &&
      msg['docs'].every(isWireDoc)
    ) {
      version = { docs: msg['docs'] };
    } else return;
    // after a reconnection the sandbox sends the current version again: only a change is news
    const json = JSON.stringify(version);
    if (json === sub.last) return;
    // Stored before delivery, so a version whose consumer throws is not delivered again. The
    // comparison is on text: the same fields in another order count as a change.
    sub.last = json;
    callSafely(() => sub.deliver(version));
  }
}
