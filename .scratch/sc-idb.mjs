/*
 * Creates an IndexedDB database from inside the page, reloads, and prints the errors raised after
 * that; the first argument picks the variant.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const ctx = await b.newContext({ serviceWorkers: 'block' });
const p = await ctx.newPage();
const errs = [];
p.on('pageerror', e => errs.push('pageerror: ' + e));
p.on('console', m => { if (m.type() === 'error') errs.push('console: ' + m.text()); });
await p.goto('http://127.0.0.1:4611/home');
await p.waitForTimeout(3000);
const variant = process.argv[2];
await p.evaluate(async (variant) => {
  await new Promise((res, rej) => {
    // For 'version' the database is left at 99, so a later open asking for a lower version fails
    // with VersionError.
    const r = indexedDB.open('_pouch_VanteloZelu_0', variant === 'version' ? 99 : 1);
    r.onupgradeneeded = () => { r.result.createObjectStore('x'); };
    r.onsuccess = () => { if (variant !== 'hold') r.result.close(); else window.__held = r.result; res(); };
    r.onerror = () => rej(r.error);
  });
}, variant);
// Emptied in place, since the listeners push to this same array.
errs.length = 0;
await p.reload();
await p.waitForTimeout(4000);
console.log(variant, JSON.stringify(errs, null, 1));
await b.close();
