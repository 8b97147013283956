/*
 * Takes a screenshot of a URL in an emulated touch phone, 390 by 844 unless given otherwise, and
 * prints the final address with the uncaught page errors.
 */
import { chromium } from 'playwright-core';
const [,, url, out, w = '390', h = '844'] = process.argv;
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await b.newContext({ viewport: { width: +w, height: +h }, serviceWorkers: 'block', isMobile: true, hasTouch: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36' });
// Init scripts run before the page's own, so the preference is already stored at first read.
await ctx.addInitScript(() => localStorage.setItem('cookies-pref', JSON.stringify({ accept: true })));
const p = await ctx.newPage();
const errs = [];
p.on('pageerror', e => errs.push(String(e)));
await p.goto(url);
await p.waitForTimeout(4000);
await p.screenshot({ path: out });
console.log(p.url(), errs);
await b.close();
