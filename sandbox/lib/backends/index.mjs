// Every stand-in back end is a module of this folder exporting `mount(ctx)`; they are mounted in name order.
// ctx: { sb (express Router under /sb), control (express Router under /__control), world, store, faults,
//        recorder, log, claimUpgrade(pathPrefix, handler?), server (http.Server, after listen is set up) }
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { rotasNegados } from '../negados.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const names = readdirSync(here)
  .filter((f) => f.endsWith('.mjs') && f !== 'index.mjs')
  .sort();
export const backends = await Promise.all(
  names.map(async (f) => ({
    name: f.replace(/\.mjs$/, ''),
    ...(await import(pathToFileURL(`${here}/${f}`).href)),
  })),
);

export function mountBackends(ctx) {
  for (const b of backends) if (typeof b.mount === 'function') b.mount(ctx);
  rotasNegados(ctx.control, ctx.world);
}
