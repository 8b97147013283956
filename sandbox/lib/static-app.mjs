// Serves the built app: static files, no-cache for the host page and the service-worker files, SPA fallback.
import express from 'express';
import { existsSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

const NO_CACHE = /^(index\.html|ngsw.*|combined-sw\.js|manifest\.webmanifest)$/;
const RESERVED = /^\/(sb|__control)(\/|$)/;

function noCache(res) {
  res.setHeader('Cache-Control', 'no-cache');
}

// no other site may show the app inside a frame of its own (clickjacking); the app itself frames only /sb/ pages
function noFraming(res) {
  res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
  res.setHeader('X-Frame-Options', 'DENY');
}

export function staticApp(appDir) {
  const root = resolve(appDir);
  const index = join(root, 'index.html');
  const serve = express.static(root, {
    index: ['index.html'],
    fallthrough: true,
    setHeaders(res, file) {
      if (NO_CACHE.test(basename(file))) noCache(res);
      // the 3-D Secure callbacks script: by its extension it would go out as an image, which no browser runs
      if (file.endsWith('.3ds')) res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
    },
  });

  const fallback = (req, res, next) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || RESERVED.test(req.path)) return next();
    const last = req.path.split('/').pop() ?? '';
    const navigation = (req.headers.accept ?? '').includes('text/html') || !last.includes('.');
    if (!navigation) return next();
    if (!existsSync(index)) {
      res
        .status(404)
        .type('text/plain; charset=utf-8')
        .send(`App não compilada: ${root} não tem index.html (rode npx ng build).`);
      return undefined;
    }
    noCache(res);
    res.sendFile(index);
    return undefined;
  };

  return [
    (req, res, next) => {
      if (RESERVED.test(req.path)) return next();
      noFraming(res);
      return serve(req, res, next);
    },
    fallback,
  ];
}
