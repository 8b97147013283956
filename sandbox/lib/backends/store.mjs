// The store API stand-in: one set of routes served under every store group base of the sandbox build
// (info, evento, payment and wallet, tickets, pedidos, and API_SERVER_STORE + "/4"), each call checked against
// the Basic store credential. Routes and test cards: sandbox/README.md, section "Loja".
import express from 'express';
import { PRIVATE_KEY_FILE } from '../keys.mjs';
import { rotasControle } from '../store/control.mjs';
import { basicAuth, settingsSandbox, storeCredential } from '../store/http.mjs';
import { rotasCarteira } from '../store/routes-wallet.mjs';
import { rotasPagamento } from '../store/routes-payment.mjs';
import { rotasPedidos } from '../store/routes-orders.mjs';
import { rotasSite } from '../store/routes-site.mjs';
import { rotasTickets } from '../store/routes-tickets.mjs';

/** Store group bases of the sandbox build, without the "/sb" prefix. */
export function storeBases(settings = settingsSandbox()) {
  const bases = new Set();
  for (const [group, url] of Object.entries(settings.msLoja1 ?? {}))
    if (group !== 'eventoWeb' && typeof url === 'string' && url.startsWith('/sb/'))
      bases.add(url.slice(3));
  if (typeof settings.API_SERVER_STORE === 'string' && settings.API_SERVER_STORE.startsWith('/sb/'))
    bases.add(`${settings.API_SERVER_STORE.slice(3)}/4`);
  return [...bases];
}

export function mount(ctx) {
  const settings = settingsSandbox();
  const deps = {
    world: ctx.world,
    sessions: ctx.sessions,
    cloud: ctx.store,
    keyFile: ctx.keyFile ?? PRIVATE_KEY_FILE,
    auth: basicAuth(storeCredential()),
    oidProduto: String(settings.OID_PRODUTO ?? ''),
  };
  const api = express.Router();
  const pub = express.Router();
  rotasSite(api, pub, deps);
  rotasTickets(api, deps);
  rotasPedidos(api, deps);
  rotasPagamento(api, deps);
  rotasCarteira(api, pub, deps);
  for (const base of storeBases(settings)) ctx.sb.use(base, api);
  ctx.sb.use('/store', pub);
  rotasControle(ctx.control, deps);
}
