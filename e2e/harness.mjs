// Browser-test harness: one sandbox (in this process) and one headless Chromium per test file.
import { existsSync } from 'node:fs';
import { join, delimiter } from 'node:path';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server.mjs';

export const BUILD = process.env.E2E_BUILD === 'native' ? 'native' : 'web';
const APP_DIR = process.env.E2E_APP_DIR || (BUILD === 'native' ? 'dist/native' : 'dist/web');

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const n of names) if (dir && existsSync(join(dir, n))) return join(dir, n);
  }
  throw new Error('Chromium not found: put it on PATH or set CHROME_PATH');
}

const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync'];

/** Starts the sandbox serving the build under test and a browser. Call `close()` in `after`. */
export async function startWorld() {
  const sandbox = await startSandbox({ port: 0, appDir: APP_DIR, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: FLAGS });
  const control = async (method, path, body) => {
    const res = await fetch(sandbox.url + '/__control' + path, {
      method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
    return text ? JSON.parse(text) : null;
  };
  return {
    url: sandbox.url,
    browser,
    control,
    reset: () => control('POST', '/reset'),
    /** A fresh context (empty storage and IndexedDB) and page; console errors are collected in `errors`. */
    async newPage(options = {}) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', ...options });
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', e => errors.push(String(e)));
      return { context, page, errors };
    },
    async close() {
      await browser.close();
      await sandbox.close();
    },
  };
}

/** The JSON of a document of the app's local database, read through IndexedDB the way the browser holds it. */
export async function readLocalDoc(page, id) {
  return page.evaluate(async docId => {
    const dbs = await indexedDB.databases();
    const name = dbs.map(d => d.name).find(n => n && n.endsWith('VanteloZelu_1'));
    if (!name) return null;
    return await new Promise((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const idb = open.result;
        const tx = idb.transaction(['by-sequence', 'document-store'], 'readonly');
        const meta = tx.objectStore('document-store').get(docId);
        meta.onsuccess = () => {
          const m = meta.result;
          if (!m || m.deleted) return resolve(null);
          const data = tx.objectStore('by-sequence').index('_doc_id_rev').get(docId + '::' + m.winningRev);
          data.onsuccess = () => {
            if (!data.result) return resolve(null);
            const { _doc_id_rev, ...fields } = data.result;
            void _doc_id_rev;
            resolve({ ...fields, _id: m.id, _rev: m.winningRev });
          };
          data.onerror = () => reject(data.error);
        };
        meta.onerror = () => reject(meta.error);
      };
    });
  }, id);
}
