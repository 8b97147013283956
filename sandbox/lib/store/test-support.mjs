// Helpers for tests that talk to the store stand-in as the app does: the Basic credential, a signed-in device,
// and card fields encrypted under the public key that the cloud configuration hands out.
import forge from 'node-forge';
import { readFileSync, writeFileSync } from 'node:fs';
import { after, before, beforeEach } from 'node:test';
import { guardarCartao } from '../cartoes/carteira.mjs';
import { PRIVATE_KEY_FILE } from '../keys.mjs';
import { TOKENS_MARIA } from '../../seed/world/cartoes.mjs';
import { start } from '../../testing/helpers.mjs';
import { vitrineTitulos } from '../../seed/world/store.mjs';
import { storeCredential } from './http.mjs';
import { createStoreOrder } from './orders.mjs';

export const AUTH = { authorization: 'Basic ' + Buffer.from(storeCredential()).toString('base64') };
export const BASE = {
  info: '/sb/store/info/api/v1/4',
  evento: '/sb/store/evento/api/v1/4',
  payment: '/sb/store/payment/api/v1/4',
  tickets: '/sb/store/tickets/api/v1/4',
  pedidos: '/sb/store/pedidos/api/v1/4',
};
export const MARIA = {
  oid: '900101',
  cpf: '52998224725',
  device: 'pwa:1735000000000abcd-ef01-2345',
};
export const OUTRO = { oid: '900201', device: 'pwa:1735000000001dcba-10fe-5432' };
export const OID_PRODUTO = '00000000-0000-4000-8000-000000000004';

/**
 * A sandbox whose key file holds the sandbox's own key pair, with helpers: `store(method, path, body, opts)`
 * (credential added unless `opts.auth` is false; `opts.device` adds the interceptor's query), `signIn(device,
 * person)` and `cifrar(text)` (encrypts like the app, under the configuration's public key).
 */
export async function startStore() {
  const sb = await start({ key: false });
  writeFileSync(sb.keyFile, readFileSync(PRIVATE_KEY_FILE));
  let publicKey = '';
  for (let i = 0; i < 40 && !publicKey; i++) {
    publicKey = (await sb.api('GET', '/sb/cloud/doc/config/purchase')).json?.data?.public_key ?? '';
    if (!publicKey) await new Promise((r) => setTimeout(r, 100));
  }
  if (!publicKey) throw new Error('chave pública não apareceu na configuração');
  const der = forge.util.decode64(publicKey.replace(/\s/g, ''));
  const pub = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der));
  return {
    ...sb,
    /**
     * @param {string} method
     * @param {string} path
     * @param {unknown} [body]
     * @param {{ auth?: boolean, device?: string, pessoa?: string, headers?: Record<string, string> }} [opcoes]
     */
    store(method, path, body, { auth = true, device, pessoa, headers = {} } = {}) {
      let url = path;
      if (device)
        url +=
          (url.includes('?') ? '&' : '?') +
          `device-imei=${encodeURIComponent(device)}&oid-pessoa=${encodeURIComponent(pessoa ?? '')}`;
      return sb.api(method, url, body, { ...(auth ? AUTH : {}), ...headers });
    },
    signIn(device, person) {
      sb.sessions.bind(device, person);
    },
    cifrar: (text) =>
      forge.util.encode64(pub.encrypt(forge.util.encodeUtf8(String(text)), 'RSAES-PKCS1-V1_5')),
    reset: () => sb.control('POST', '/reset'),
  };
}

/** The device block the app merges into bodies. */
export const aparelho = (imei) => ({
  imei,
  modelo: 'browser',
  sistema: 'web',
  versaoSistema: '1',
  fabricante: 'sandbox',
  appid: 'io.sandbox',
  codigoProduto: '4',
  latitude: 0,
  longitude: 0,
  tokenPush: 'push_notification',
  versaoApp: '1.0.0',
});

/** The `extraAuth` of a debit payment: an authentication the acquirer stand-in really ran for the card's last four. */
export const com3ds = (final, bandeira = 'mastercard') => ({ [AUTENTICAR]: { final, bandeira } });
const AUTENTICAR = Symbol('autenticar 3-D Secure');

/**
 * Purchase helpers over a started store: `vitrine(n, from)` ids on sale, `pedido(titulos, card, extra)` a store
 * order of the registered person (as "V4" makes it), `pagar(route, id, titulos, extra, who)` a payment call as
 * the app sends it, `charges()` the control counters, `status(id)` an order's status.
 */
export function compras(sb) {
  /** `{ extraAuth }` for the order: a `com3ds` marker runs the authentication (its challenge confirmed). */
  const provaDe = async (extraAuth, idUnicoLoja) => {
    const pedir = extraAuth?.[AUTENTICAR];
    if (!pedir) return {};
    const valor = Math.round((sb.world.state.store.pedidos[idUnicoLoja]?.valor ?? 0) * 100);
    const api = '/sb/3ds/api/autenticacoes';
    let r = await sb.api('POST', api, { token: 't', pedido: String(idUnicoLoja), valor, ...pedir });
    if (r.json.Status === 'desafio')
      r = await sb.api('POST', `${api}/${r.json.ReferenceId}/desafio`, {
        token: 't',
        confirmado: true,
      });
    const { ReferenceId, Eci, Cavv, Xid, Version } = r.json;
    return {
      extraAuth: { referenceId: ReferenceId, eci: Eci, cavv: Cavv, xid: Xid, version: Version },
    };
  };
  const vitrine = (n, from = 0) =>
    vitrineTitulos(sb.world.state)
      .slice(from, from + n)
      .map((t) => t.oidEventoTransacao);
  const pedido = (
    titulos,
    card = { number: '4111111111111111', cvv: '123', type: 'visa' },
    extra = {},
  ) =>
    createStoreOrder(sb.world, {
      personId: MARIA.oid,
      oidEvento: '3107',
      titulos,
      buyer: { telefone: '51999871234' },
      card,
      ...extra,
    });
  const pagar = async (route, idUnicoLoja, titulos, extra = {}, who = MARIA, headers = {}) =>
    sb.store(
      'POST',
      `${BASE.payment}${route}`,
      {
        oidPessoa: who.oid,
        idUnicoLoja,
        concordaDoacao: 1,
        titulos,
        oidEvento: '3107',
        debugPagamento: false,
        vitrine: 1,
        strCodigoOperadora: 'VZAPP01',
        cartId: who.device,
        ...aparelho(who.device),
        ...extra,
        ...(await provaDe(extra.extraAuth, idUnicoLoja)),
      },
      { headers },
    );
  const charges = async () => (await sb.control('GET', '/store/charges')).json;
  const status = (id) => sb.world.state.store.pedidos[id].status;
  return { vitrine, pedido, pagar, charges, status };
}

/** The body of a title payment with a card-manager card, as the app sends it (Maria's stored Visa by default). */
export const corpoCreditV2 = (titulos, extra = {}) => ({
  oidPessoa: MARIA.oid,
  concordaDoacao: 1,
  titulos,
  oidEvento: '3107',
  cartId: MARIA.device,
  oidProduto: '4',
  card_brand: 'visa',
  card_number: '4111-XXXX-XXXX-1111',
  card_token: TOKENS_MARIA.visa,
  oidPessoaPresenteado: null,
  parentesco: null,
  mensagemPresenteador: null,
  ...extra,
});

/** A card of Maria's at the card manager whose charges the acquirer refuses: `{ numero, token, … }`. */
export const cartaoRecusadoDeMaria = (sb) =>
  guardarCartao(
    sb.world.state,
    MARIA.oid,
    { numero: '4000000000000002', titular: 'MARIA', validade: '2031-01', gateway: '2.0' },
    Date.now(),
  ).card;

/** A complete donation-decline form of Maria's, as the app sends it (without the device block). */
export const FORMULARIO_DOACAO = {
  oidPessoa: MARIA.oid,
  nome: 'Maria',
  email: 'maria@example.com',
  cpf: MARIA.cpf,
  dtNascimento: '12-04-1985',
  telefone: '51999871234',
  cep: '95020360',
  logradouro: 'Rua Sinimbu',
  numero: '1200',
  cidade: 'Caxias do Sul',
  estado: 'RS',
  nomeTitular: 'Maria',
  banco: '001',
  agencia: '1234',
  conta: '56789',
  cpfTitular: MARIA.cpf,
};

/**
 * A store for the tests of one suite (started before them, stopped after), reset before each test with `pessoas`
 * signed in on their devices: an object that holds `sb` and the purchase helpers of `compras` once started.
 */
export function lojaDaSuite(pessoas = [MARIA]) {
  const ctx = {};
  before(async () => {
    ctx.sb = await startStore();
    Object.assign(ctx, compras(ctx.sb));
  });
  after(() => ctx.sb.stop());
  beforeEach(async () => {
    await ctx.sb.reset();
    for (const p of pessoas) ctx.sb.signIn(p.device, p.oid);
  });
  return ctx;
}
