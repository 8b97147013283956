/*
 * Takes a viewport-sized screenshot of a URL at a given width and height, optionally after moving
 * the home carousel, and prints errors, a session flag and the slide count as JSON. The arguments
 * are positional: url, width, height, output path, then the optional step.
 */
import { chromium } from 'playwright-core';
const [,, url, w, h, out, extra] = process.argv;
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
const ctx = await b.newContext({ viewport: { width: +w, height: +h }, serviceWorkers: 'block' });
await ctx.addInitScript(() => localStorage.setItem('cookies-pref', JSON.stringify({ accept: true })));
const p = await ctx.newPage();
const erros = [];
p.on('pageerror', e => erros.push(String(e)));
p.on('console', m => { if (m.type() === 'error') erros.push('console: ' + m.text()); });
await p.goto(url);
await p.waitForTimeout(4000);
if (extra === 'next') { await p.locator('.seta.proximo').click(); await p.waitForTimeout(800); }
// 'video' advances twice where 'next' advances once, with a pause after each click before going
// on.
if (extra === 'video') { await p.locator('.seta.proximo').click(); await p.waitForTimeout(600); await p.locator('.seta.proximo').click(); await p.waitForTimeout(800);}
await p.screenshot({ path: out, fullPage: false });
console.log(JSON.stringify({ erros, desktopCheck: await p.evaluate(() => sessionStorage.getItem('desktopCheck')), slides: await p.locator('home-desktop .swiper-slide').count() }));
await b.close();
