// Test helpers of the user API and the legacy web service: addresses, credentials, the device block, a
// sign-in by SMS code, and legacy requests in the forms the app sends them (multipart POST, query GET, scrambled).
import { readFileSync } from 'node:fs';
import { embaralhar } from '../lib/legacy-ws/scramble.mjs';

export const SETTINGS = JSON.parse(
  readFileSync(new URL('../../settings.sandbox.json', import.meta.url), 'utf8'),
);
export const V1 = '/sb/app-control/api/v1/4';
export const V2 = '/sb/app-control/api/v2/4';
export const TOKEN = '/sb/app-control/api/token/create';
export const LEGADO = SETTINGS.API_SERVER + SETTINGS.API_PATH;

export const MARIA = {
  oid: '900101',
  cpf: '52998224725',
  celular: '51999871234',
  email: 'maria.silva@example.com',
};
export const NAO_CADASTRADO = '11144477735';

const basicDe = (c) => ({ authorization: 'Basic ' + Buffer.from(c).toString('base64') });
export const APP = basicDe(SETTINGS.API_SERVER_2_KEY);
export const LOJA = basicDe(SETTINGS.API_SERVER_STORE_KEY);
export const portador = (token) => ({ authorization: 'Bearer ' + token });
/** The session headers the app's interceptor adds to a signed-in person's calls of any back end. */
export const sessao = (token, imei) => ({
  ...(token ? { 'x-access-token': token } : {}),
  ...(imei ? { 'x-device-imei': imei } : {}),
});

/** The device block the app merges into its bodies. */
export const bloco = (imei) => ({
  imei,
  modelo: 'browser',
  sistema: 'pwa',
  versaoSistema: '1.0.0',
  fabricante: 'pwa',
  appid: SETTINGS.ID_APLICATIVO_STORE,
  codigoProduto: '4',
  latitude: 0,
  longitude: 0,
  tokenPush: 'push_notification',
  versaoApp: '1.0.0',
});

/** Asks a code for `cpf` on `imei`, reads it through the control API and validates it; answers the code. */
export async function validarCodigo(sb, { cpf, celular = '', email = '', imei }) {
  const pedido = await sb.api(
    'POST',
    V1 + '/sms/request',
    { cpf, celular, email, ...bloco(imei) },
    APP,
  );
  if (pedido.status !== 200) throw new Error('sms/request ' + pedido.status + ' ' + pedido.text);
  const { codigo } = (await sb.control('GET', '/sms?cpf=' + cpf)).json;
  const v = await sb.api('POST', V1 + '/sms/validate', { token: codigo, ...bloco(imei) }, APP);
  if (v.json?.validado !== true) throw new Error('sms/validate ' + v.text);
  return codigo;
}

/** Signs Maria (or another registered person) in on `imei` by SMS code and answers the version-2 token. */
export async function entrar(
  sb,
  { cpf = MARIA.cpf, celular = MARIA.celular, oid = MARIA.oid, imei = 'disp-teste' } = {},
) {
  await validarCodigo(sb, { cpf, celular, imei });
  const t = await sb.api('GET', `${TOKEN}?oidPessoa=${oid}&imei=${encodeURIComponent(imei)}`);
  if (t.status !== 200) throw new Error('token ' + t.status + ' ' + t.text);
  return t.json.access_token;
}

/** The envelope of a legacy transaction with the fields the transport adds. */
export const envelope = (campos, { imei = 'disp-teste', senhaws = SETTINGS.SENHA_WS } = {}) => ({
  latitude: '0',
  longitude: '0',
  imei,
  modelcel: 'browser',
  socel: 'pwa',
  soversion: '1.0.0',
  fabricante: 'pwa',
  appid: SETTINGS.ID_APLICATIVO_STORE,
  codigoProduto: '4',
  ...campos,
  senhaws,
});

/**
 * Sends an envelope as the app would: POST multipart for codes of digits, GET query for "V" codes.
 * @param {any} sb
 * @param {Record<string, unknown>} env
 * @param {{ embaralhado?: boolean, metodo?: string, headers?: Record<string, string> }} [opcoes]
 */
export async function legado(sb, env, { embaralhado = false, metodo, headers = {} } = {}) {
  const m = metodo ?? (/^V/.test(String(env.tipoTransacao)) ? 'GET' : 'POST');
  const campos = embaralhado
    ? { flag_criptografia: '1', data: embaralhar(JSON.stringify(env)) }
    : env;
  let res;
  if (m === 'GET') {
    res = await fetch(
      sb.url +
        LEGADO +
        '?' +
        new URLSearchParams(Object.entries(campos).map(([k, v]) => [k, String(v)])),
      { headers },
    );
  } else {
    const form = new FormData();
    for (const [k, v] of Object.entries(campos)) form.append(k, String(v));
    res = await fetch(sb.url + LEGADO, { method: m, body: form, headers });
  }
  const text = await res.text();
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json, text, headers: res.headers };
}
