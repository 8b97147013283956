// What a production build refuses in its settings: a credential or base address left empty or kept as the sandbox has
// it, and values that are no key, no https address of a real host, or unsafe script sources.
import {
  problemaDaChave,
  problemaDaCredencial,
  problemaDaFonteDeScript,
  problemaDoCaminho,
  problemaDoEndereco,
  problemaDoHost,
} from './settings-checks.mjs';

/** Credentials and keys, by key ("a.b" names a field of an object setting). */
export const CREDENTIALS = [
  'FIREBASE_WEB_CONFIG.apiKey',
  'FIREBASE_WEB_CONFIG.projectId',
  'FIREBASE_WEB_CONFIG.messagingSenderId',
  'FIREBASE_WEB_CONFIG.appId',
  'FIREBASE_VAPID_KEY',
  'API_SERVER_STORE_KEY',
  'API_SERVER_2_KEY',
  'API_SERVER_VITRINE_KEY',
  'USER_GERENCIADOR_CARTOES',
  'PASS_GERENCIADOR_CARTOES',
  'USER_GERENCIADOR_ASSINATURA',
  'PASS_GERENCIADOR_ASSINATURA',
  'SENHA_WS',
  'PUSHER_APP_KEY',
  'GOOGLE_RECAPTCHA_KEY',
  'CRYP_PUBLIC_KEY',
  'TOKEN_ESCOLHA_DEZENAS',
  'userFire',
  'senhaFire',
];

/** Base addresses of the back ends, scripts and pages the app reaches; a list setting is checked entry by entry. */
export const ADDRESSES = [
  'SITE_URL',
  'FIREBASE_WEB_CONFIG.authDomain',
  'FIREBASE_FUNCTIONS_URL',
  'PUSHER_URL',
  'SELO_SCRIPT_PATH',
  'CIELO_3DS_SCRIPT',
  'THREEDS_SCRIPT_URL',
  'msLoja1.info',
  'msLoja1.evento',
  'msLoja1.eventoWeb',
  'msLoja1.payment',
  'msLoja1.tickets',
  'msLoja1.pedidos',
  'API_SERVER_STORE',
  'API_SERVER_VITRINE',
  'API_SERVER_2',
  'API_SERVER_APPCONTROL',
  'API_ESCOLHA_DEZENAS',
  'API_GERENCIADOR_CARTOES',
  'API_GERENCIADOR_ASSINATURAS',
  'API_SERVER',
  'API_SERVER_EVENT_IMAGE',
  'EXTERNAL_STORE_URL_PWA',
  'EXTERNAL_STORE_URL_PWA_ALTERNATIVE',
  'EXTERNAL_STORE_URL',
  'EXTERNAL_SITE_URL',
  'SAFE_BROWSING_HOST',
  'LINKS_FOOTER.downloadApp',
  'LINKS_FOOTER.instituicoes',
  'DEVELOPER_SITE_URL',
  'WHATSAPP_SEND_URL',
  'CEP_SEARCH_URL',
  'YOUTUBE_IMAGE_URL',
];

/** Fields a cloud project may leave empty, but never with the sandbox's dummy value. */
export const OPTIONAL = [
  'FIREBASE_WEB_CONFIG.databaseURL',
  'FIREBASE_WEB_CONFIG.storageBucket',
  'FIREBASE_WEB_CONFIG.measurementId',
  // hand-off links carry the access token: a production build names only real hosts of its own (none is allowed)
  'HANDOFF_HOSTS',
];

function at(settings, path) {
  return path
    .split('.')
    .reduce((v, k) => (v !== null && typeof v === 'object' ? v[k] : undefined), settings);
}

const entries = (v) => (Array.isArray(v) ? v : [v]);

/** Addresses that are a host name, or a path on the web build's address, rather than a whole address. */
const HOSTS = new Set(['FIREBASE_WEB_CONFIG.authDomain', 'HANDOFF_HOSTS']);
const PATHS = new Set(['SELO_SCRIPT_PATH']);
const KEYS = new Set(['CRYP_PUBLIC_KEY']);

/** What one non-empty value of `path` must be beyond not being the dummy: the first problem found, or null. */
function problemOf(path, value, dummy) {
  if (KEYS.has(path)) return problemaDaChave(value, dummy);
  if (CREDENTIALS.includes(path)) return problemaDaCredencial(value, dummy);
  if (HOSTS.has(path)) return problemaDoHost(value);
  if (PATHS.has(path)) return problemaDoCaminho(value);
  if (ADDRESSES.includes(path)) return problemaDoEndereco(value);
  return null;
}

/** One line per refused key, naming it; empty when the settings may go into a production build. */
export function productionProblems(settings, sandbox) {
  const problems = [];
  for (const [path, optional] of [
    ...CREDENTIALS.map((p) => [p, false]),
    ...ADDRESSES.map((p) => [p, false]),
    ...OPTIONAL.map((p) => [p, true]),
  ]) {
    const value = at(settings, path);
    const dummy = at(sandbox, path);
    const dummies = new Set(entries(dummy).map((d) => String(d).trim()));
    const list = entries(value);
    if (list.some((v) => typeof v !== 'string')) problems.push(`${path}: must be text`);
    else if (!list.length || list.some((v) => !v.trim())) {
      if (!optional) problems.push(`${path}: is empty`);
    } else if (list.some((v) => dummies.has(v.trim())))
      problems.push(`${path}: is the sandbox's dummy value`);
    else {
      const problem = list.map((v) => problemOf(path, v, dummy)).find(Boolean);
      if (problem) problems.push(`${path}: ${problem}`);
    }
  }
  const script = at(settings, 'CSP.script');
  if (!Array.isArray(script) || script.some((s) => typeof s !== 'string'))
    problems.push('CSP.script: must be a list of texts');
  else
    for (const problem of new Set(script.map(problemaDaFonteDeScript).filter(Boolean)))
      problems.push(`CSP.script: ${problem}`);
  return problems;
}
