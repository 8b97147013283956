// Shared fixtures of the sandbox tests: a sandbox on a free port with its own app folder and key file.
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { startSandbox } from '../server.mjs';

export function makeKeyPem(bits = 2048) {
  return generateKeyPairSync('rsa', { modulusLength: bits }).privateKey.export({
    type: 'pkcs8',
    format: 'pem',
  });
}

/**
 * Starts a sandbox; `files` are written into a temporary app folder, `webFiles` (when given) into a second one served
 * as the web build; the key file is written unless `key` is false.
 * @param {{ files?: Record<string, string>, webFiles?: Record<string, string>, key?: boolean, requestTimeoutMs?: number }} [opcoes]
 */
export async function start({
  files = { 'index.html': '<!doctype html><title>app</title>' },
  webFiles,
  key = true,
  requestTimeoutMs,
} = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-test-'));
  const appDir = join(dir, 'app');
  const webAppDir = webFiles ? join(dir, 'web') : undefined;
  const keyFile = join(dir, 'key.pem');
  writeFileSync(join(dir, '.keep'), '');
  const escrever = async (pasta, arquivos) => {
    for (const [name, content] of Object.entries(arquivos)) {
      const path = join(pasta, name);
      await import('node:fs').then((fs) => fs.mkdirSync(join(path, '..'), { recursive: true }));
      writeFileSync(path, content);
    }
  };
  await escrever(appDir, files);
  if (webFiles) await escrever(webAppDir, webFiles);
  if (key) writeFileSync(keyFile, makeKeyPem());
  const sandbox = await startSandbox({
    port: 0,
    appDir,
    webAppDir,
    quiet: true,
    keyFile,
    requestTimeoutMs,
  });
  const api = async (method, path, body, headers = {}) => {
    const res = await fetch(sandbox.url + path, {
      method,
      headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    let json;
    try {
      json = text ? JSON.parse(text) : null;
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  };
  return {
    ...sandbox,
    dir,
    keyFile,
    api,
    control: (method, path, body) => api(method, '/__control' + path, body),
    query: (collection, q) =>
      api('GET', `/sb/cloud/docs/${collection}?q=${encodeURIComponent(JSON.stringify(q))}`),
    async stop() {
      await sandbox.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A WebSocket client of the live reads whose messages are awaited one at a time. */
export function liveClient(url) {
  const ws = new WebSocket(url.replace('http', 'ws') + '/sb/cloud/live');
  const queue = [];
  const waiters = [];
  const raw = [];
  ws.on('message', (data) => {
    const text = data.toString();
    raw.push(text);
    let msg;
    try {
      msg = JSON.parse(text);
    } catch {
      msg = { type: 'unparsable', text };
    }
    const w = waiters.shift();
    if (w) w.resolve(msg);
    else queue.push(msg);
  });
  const opened = new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
    ws.once('unexpected-response', (req, res) => reject(new Error('status ' + res.statusCode)));
  });
  const closed = new Promise((resolve) => ws.once('close', resolve));
  return {
    ws,
    raw,
    opened,
    closed,
    send: (msg) => ws.send(typeof msg === 'string' ? msg : JSON.stringify(msg)),
    next(timeoutMs = 2000) {
      if (queue.length) return Promise.resolve(queue.shift());
      return new Promise((resolve, reject) => {
        const w = { resolve: (m) => (clearTimeout(t), resolve(m)) };
        const t = setTimeout(() => {
          waiters.splice(waiters.indexOf(w), 1);
          reject(new Error('no live message within ' + timeoutMs + ' ms'));
        }, timeoutMs);
        waiters.push(w);
      });
    },
    /** resolves true when no message arrives within the time */
    async quiet(ms = 150) {
      if (queue.length) return false;
      try {
        await this.next(ms);
        return false;
      } catch {
        return true;
      }
    },
    close: () => ws.close(),
  };
}
