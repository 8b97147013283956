/*
 * Runs one Lighthouse performance pass over a sandboxed build and lists its network requests in
 * start order, followed by total size, score and LCP.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startSandbox } from '../sandbox/server.mjs';
const app = await startSandbox({ port: 0, appDir: process.argv[2] ?? 'dist/web', quiet: true });
const chrome = await chromeLauncher.launch({ chromePath: '/usr/bin/chromium', chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
const { lhr } = await lighthouse(app.url + (process.argv[3] ?? '/home'), { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
const items = lhr.audits['network-requests'].details.items;
let tot = 0;
// Columns are start and end in ms, size in KiB (2048 bytes prints 2.0), target type, resource type
// and URL, without the sandbox's origin and cut to 90 characters.
for (const r of items.sort((a, b) => a.networkRequestTime - b.networkRequestTime)) { tot += r.transferSize; console.log(Math.round(r.networkRequestTime), Math.round(r.networkEndTime), (r.transferSize/1024).toFixed(1), r.sessionTargetType, r.resourceType, r.url.replace(app.url, '').slice(0, 90)); }
console.log('total', (tot/1024).toFixed(0), 'score', lhr.categories.performance.score, 'LCP', lhr.audits['largest-contentful-paint'].numericValue);
await chrome.kill(); await app.close();
