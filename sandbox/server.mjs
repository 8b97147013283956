#!/usr/bin/env node
// The sandbox: one local server standing in for every back end of the app, and serving the built app.
//   node sandbox/server.mjs [--app dist/web]      (port from PORT, default 4300; address 127.0.0.1)
//   node sandbox/server.mjs --app dist/native --web dist/web
//     also serves the web build, the target of the native build's hand-offs, on WEB_PORT (default PORT + 1)
import { existsSync } from 'node:fs';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createSandbox } from './lib/app.mjs';
import { abrirOrigens } from './lib/origins.mjs';

const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';

function resolveAppDir(appDir) {
  if (isAbsolute(appDir)) return appDir;
  const fromCwd = resolve(appDir);
  return existsSync(fromCwd) ? fromCwd : join(REPO_ROOT, appDir);
}

function listen(server, port) {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, HOST, () => {
      server.off('error', fail);
      ok(server.address().port);
    });
  });
}

/**
 * Starts the sandbox. `port` 0 picks a free port. With `webAppDir` the web build is served too, on `webPort`
 * (0: a free port), and the remote configuration names it as the web build; otherwise the app itself is named.
 * `origins: 'split'` serves each back end on a port of its own (from `port` + 10, or free ones with port 0) behind a
 * CORS gate, and the remote configuration sends the app there.
 * @param {{ port?: number, appDir?: string, webAppDir?: string, webPort?: number, quiet?: boolean, keyFile?: string, requestTimeoutMs?: number, origins?: 'one' | 'split' }} [options]
 * @returns {Promise<{ url: string, port: number, webUrl: string, close: () => Promise<void> } & ReturnType<typeof createSandbox>>}
 */
export async function startSandbox({
  port = 4300,
  appDir = 'dist/web',
  webAppDir,
  webPort = 0,
  quiet = false,
  keyFile,
  requestTimeoutMs,
  origins = 'one',
} = {}) {
  const dir = resolveAppDir(appDir);
  const webDir = webAppDir ? resolveAppDir(webAppDir) : undefined;
  const sandbox = createSandbox({
    appDir: dir,
    webAppDir: webDir,
    quiet,
    keyFile,
    requestTimeoutMs,
  });
  const actual = await listen(sandbox.server, port);
  const url = `http://${HOST}:${actual}`;
  const webUrl = sandbox.webServer
    ? `http://${HOST}:${await listen(sandbox.webServer, webPort)}`
    : url;
  sandbox.setWebBuild(webUrl);
  const split =
    origins === 'split'
      ? await abrirOrigens({
          servidor: sandbox.server,
          host: HOST,
          portaBase: port ? actual + 10 : 0,
          origens: () => [url, webUrl],
          recusas: sandbox.origens.recusas,
        })
      : null;
  if (split)
    sandbox.setBases(
      split.bases,
      Object.fromEntries(split.abertos.map((o) => [o.backEnd.nome, o.url])),
    );
  const semIndex = (d) =>
    existsSync(join(d, 'index.html')) ? '' : ' (sem index.html: rode npx ng build)';
  if (!quiet) {
    console.log(`Sandbox pronto em ${url}`);
    console.log(`  app: ${dir}${semIndex(dir)}`);
    if (webDir)
      console.log(
        `  versão web (destino das passagens do app nativo): ${webUrl} — ${webDir}${semIndex(webDir)}`,
      );
    console.log(
      '  entrar: CPF 529.982.247-25, código SMS 4321 (os quatro últimos dígitos do celular, de trás para frente)',
    );
    console.log(
      `  o código também aparece aqui ao ser enviado e em ${url}/__control/sms?cpf=52998224725`,
    );
    console.log('  cadastro novo: CPF 111.444.777-35');
    for (const o of split?.abertos ?? []) console.log(`  ${o.backEnd.nome}: ${o.url}`);
  }
  let closing;
  const fechar = (server) =>
    new Promise((done) => {
      server.close(() => done());
      server.closeAllConnections();
    });
  return {
    ...sandbox,
    url,
    port: actual,
    webUrl,
    close() {
      closing ??= (() => {
        sandbox.close();
        const outros = [sandbox.webServer, ...(split?.abertos.map((o) => o.servidor) ?? [])].filter(
          Boolean,
        );
        return Promise.all([fechar(sandbox.server), ...outros.map(fechar)]).then(() => undefined);
      })();
      return closing;
    },
  };
}

function argValue(name) {
  const i = process.argv.indexOf(name);
  if (i >= 0) return process.argv[i + 1];
  const eq = process.argv.find((a) => a.startsWith(name + '='));
  return eq?.slice(name.length + 1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const port = process.env.PORT ? Number(process.env.PORT) : 4300;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error('PORT inválida');
    process.exit(2);
  }
  const webAppDir = argValue('--web');
  const webPort = process.env.WEB_PORT ? Number(process.env.WEB_PORT) : port === 0 ? 0 : port + 1;
  if (!Number.isInteger(webPort) || webPort < 0 || webPort > 65535) {
    console.error('WEB_PORT inválida');
    process.exit(2);
  }
  const origins = argValue('--origins') ?? process.env.SANDBOX_ORIGINS ?? 'one';
  if (origins !== 'one' && origins !== 'split') {
    console.error('--origins: one ou split');
    process.exit(2);
  }
  const sandbox = await startSandbox({
    port,
    appDir: argValue('--app') ?? 'dist/web',
    webAppDir,
    webPort,
    origins,
  });
  const stop = () => sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
