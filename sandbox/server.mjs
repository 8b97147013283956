#!/usr/bin/env node
// The sandbox: one local server standing in for every back end of the app, and serving the built app.
//   node sandbox/server.mjs [--app dist/web]      (port from PORT, default 4300; address 127.0.0.1)
import { existsSync } from 'node:fs';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createSandbox } from './lib/app.mjs';

const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';

function resolveAppDir(appDir) {
  if (isAbsolute(appDir)) return appDir;
  const fromCwd = resolve(appDir);
  return existsSync(fromCwd) ? fromCwd : join(REPO_ROOT, appDir);
}

/**
 * Starts the sandbox. `port` 0 picks a free port.
 * @param {{ port?: number, appDir?: string, quiet?: boolean, keyFile?: string }} [options]
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> } & ReturnType<typeof createSandbox>>}
 */
export async function startSandbox({
  port = 4300,
  appDir = 'dist/web',
  quiet = false,
  keyFile,
} = {}) {
  const dir = resolveAppDir(appDir);
  const sandbox = createSandbox({ appDir: dir, quiet, keyFile });
  await new Promise((ok, fail) => {
    sandbox.server.once('error', fail);
    sandbox.server.listen(port, HOST, () => {
      sandbox.server.off('error', fail);
      ok();
    });
  });
  const actual = sandbox.server.address().port;
  const url = `http://${HOST}:${actual}`;
  if (!quiet) {
    console.log(`Sandbox pronto em ${url}`);
    console.log(
      `  app: ${dir}${existsSync(join(dir, 'index.html')) ? '' : ' (sem index.html: rode npx ng build)'}`,
    );
    console.log('  entrar: CPF 529.982.247-25, código SMS 4321 (os quatro últimos dígitos do celular, de trás para frente)');
    console.log(`  o código também aparece aqui ao ser enviado e em ${url}/__control/sms?cpf=52998224725`);
    console.log('  cadastro novo: CPF 111.444.777-35');
  }
  let closing;
  return {
    ...sandbox,
    url,
    port: actual,
    close() {
      closing ??= new Promise((done) => {
        sandbox.close();
        sandbox.server.close(() => done());
        sandbox.server.closeAllConnections();
      });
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
  const sandbox = await startSandbox({ port, appDir: argValue('--app') ?? 'dist/web' });
  const stop = () => sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
