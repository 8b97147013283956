/*
 * Lists the scripts, styles, fonts and images a page receives within about six seconds of loading,
 * with arrival time and status, and tags scripts by the libraries their text mentions.
 */
import { readFileSync } from 'node:fs';
import { startWorld } from '../e2e/harness.mjs';
const app = process.argv[2] ?? 'dist/web';
process.env.E2E_APP_DIR = app;
const path = process.argv[3] ?? '/home';
const world = await startWorld();
const { context, page } = await world.newPage({ cookiesAccepted: false });
const js = [];
const t0 = Date.now();
// Registered before the navigation so the earliest responses are recorded too.
page.on('response', async r => { const u = new URL(r.url()); if (u.pathname.endsWith('.js') || u.pathname.endsWith('.css') || /\.(woff2?|ttf|png|svg|jpg|webp)$/.test(u.pathname)) js.push([Date.now()-t0, u.pathname, r.status()]); });
await page.goto(world.url + path);
await page.waitForTimeout(6000);
const marks = { pouchdb: /PouchDB|pouchdb/, jsencrypt: /JSEncrypt|jsencrypt/, 'date-fns': /date-fns|formatDistance|toDate\(/, 'socket.io': /socket\.io|engine\.io|EIO=/, firebase: /firebase/i };
for (const [t, p, s] of js) {
  let tags = [];
  // The URL path maps onto the build folder, as in dist/web + /main.js; a file that can't be read
  // there just gets no tags.
  if (p.endsWith('.js')) { try { const src = readFileSync(app + p, 'utf8'); tags = Object.entries(marks).filter(([, re]) => re.test(src)).map(([k]) => k); } catch {} }
  console.log(t, s, p, tags.join(','));
}
await context.close(); await world.close();
