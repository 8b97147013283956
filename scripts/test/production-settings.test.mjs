// The production settings check: every credential, address, key and script source a production build takes is
// checked for what it is, not only compared with the sandbox's text.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ADDRESSES, CREDENTIALS, OPTIONAL, productionProblems } from '../production-settings.mjs';

/**
 * Checks which settings a production build turns down and with what words. Most cases take a full
 * set of acceptable settings from production(), spoil one value and compare the whole list of
 * problems, so a missing problem and an extra one both fail. The others write the settings to a
 * temporary file and run scripts/settings.mjs on it, to see the exit code and the error text. The
 * sandbox settings are read once and serve both as the template and as the values to be refused.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const SANDBOX_SETTINGS = JSON.parse(readFileSync(join(ROOT, 'settings.sandbox.json'), 'utf8'));
delete SANDBOX_SETTINGS.$comment;

const spki = (key) => key.export({ type: 'spki', format: 'der' }).toString('base64');
/**
 * Made anew on each run, so it is a valid key of accepted length that cannot be the sandbox's.
 */
const CHAVE_REAL = spki(generateKeyPairSync('rsa', { modulusLength: 2048 }).publicKey);
const CHAVE_CURTA = spki(generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey);
/**
 * White space is taken out first because "." in the patterns that cut the key into 64-character
 * pieces does not match a line break.
 */
const SANDBOX_KEY = SANDBOX_SETTINGS.CRYP_PUBLIC_KEY.replace(/\s+/g, '');
const PEM_DO_SANDBOX = `-----BEGIN PUBLIC KEY-----\n${SANDBOX_KEY.match(/.{1,64}/g).join('\n')}\n-----END PUBLIC KEY-----\n`;
/**
 * Splits at the first colon only, so a password with colons stays whole: "u:a:b" gives "u" and
 * "a:b".
 */
const { STORE_USER, STORE_PASS } = (() => {
  const [u, ...p] = SANDBOX_SETTINGS.API_SERVER_STORE_KEY.split(':');
  return { STORE_USER: u, STORE_PASS: p.join(':') };
})();

describe('production build: settings', () => {
  // Walks to the parent and replaces the last key in place. For "FIREBASE_WEB_CONFIG.authDomain"
  // the parent is FIREBASE_WEB_CONFIG; for a path without dots it is the settings object itself.
  // The parent has to exist already.
  const set = (settings, path, value) => {
    const keys = path.split('.');
    const last = keys.pop();
    keys.reduce((o, k) => o[k], settings)[last] = value;
  };
  const at = (settings, path) => path.split('.').reduce((o, k) => o[k], settings);
  /** Settings as a real deployment would give them: every credential, address and key its own. */
  function production() {
    // A deep copy, because set changes nested objects in place and would otherwise alter the
    // sandbox values that all tests compare against.
    const s = structuredClone(SANDBOX_SETTINGS);
    // Each value is built from its own path, so no two are alike. A list stays a list, with two
    // entries, since the checks treat lists and text differently. Settings outside these lists
    // keep the sandbox's value, which is how the acceptance test covers the public addresses both
    // share.
    for (const path of [...CREDENTIALS, ...ADDRESSES, ...OPTIONAL]) {
      const real = `https://prod.example/${path}`;
      set(s, path, Array.isArray(at(s, path)) ? [real + '/1', real + '/2'] : real);
    }
    // These settings need something other than an https address: a key, a host name, a list of
    // hosts and a path. They come after the loop, which would overwrite any of them it also
    // covers.
    set(s, 'CRYP_PUBLIC_KEY', CHAVE_REAL);
    set(s, 'FIREBASE_WEB_CONFIG.authDomain', 'vantelo-zelu.firebaseapp.com');
    set(s, 'HANDOFF_HOSTS', ['loja.vantelo.com.br', 'app.vantelo.com.br']);
    set(s, 'SELO_SCRIPT_PATH', '/selo/armored-website.js');
    return s;
  }

  let dir;
  before(() => (dir = mkdtempSync(join(tmpdir(), 'settings-test-'))));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const generated = join(ROOT, 'src/environments/settings.ts');
  const readGenerated = () => {
    try {
      return readFileSync(generated, 'utf8');
    } catch {
      // Null stands for a file not generated yet, so the comparison before and after a run also
      // works on a fresh checkout.
      return null;
    }
  };
  function runProduction(settings, ...extra) {
    const file = join(dir, `s-${Math.random().toString(36).slice(2)}.json`);
    writeFileSync(file, JSON.stringify(settings));
    // The child process gets PATH and the settings file and nothing else, so variables set in the
    // caller's shell cannot change the outcome.
    return spawnSync(process.execPath, ['scripts/settings.mjs', '--production', ...extra], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { PATH: process.env.PATH, VZ_SETTINGS_FILE: file },
    });
  }

  it('refuses a copy of the sandbox settings, naming each key, and writes nothing', () => {
    // Read before the run, which goes without --check, so that a file written in spite of the
    // refusal would show as a difference.
    const before = readGenerated();
    const r = runProduction(SANDBOX_SETTINGS);
    assert.equal(r.status, 1);
    for (const key of [
      'API_SERVER_STORE_KEY',
      'SENHA_WS',
      'PASS_GERENCIADOR_CARTOES',
      'CRYP_PUBLIC_KEY',
      'FIREBASE_WEB_CONFIG.apiKey',
      'msLoja1.payment',
      'API_SERVER',
      'LINKS_FOOTER.instituicoes',
    ])
      assert.match(
        r.stderr,
        new RegExp(`^ +${key.replace(/\./g, '\\.')}: is the sandbox's dummy value$`, 'm'),
      );
    assert.equal(readGenerated(), before);
  });

  it('refuses empty values, naming each key', () => {
    // Lists become empty lists and text becomes empty text, so both kinds of emptiness are tried
    // in one run.
    const empty = production();
    for (const path of [...CREDENTIALS, ...ADDRESSES, ...OPTIONAL])
      set(empty, path, Array.isArray(at(empty, path)) ? [] : '');
    const r = runProduction(empty);
    assert.equal(r.status, 1);
    for (const key of [...CREDENTIALS, ...ADDRESSES])
      assert.ok(r.stderr.includes(`  ${key}: is empty\n`), key);
    // Optional settings were blanked too, so their absence from the errors shows that blank is
    // accepted for them.
    for (const key of OPTIONAL) assert.ok(!r.stderr.includes(key), `${key} may stay empty`);
  });

  it('accepts real values, and the public addresses the sandbox uses as they are', () => {
    const r = runProduction(production(), '--check');
    assert.equal(r.status, 0, r.stderr);
    // The same settings go straight to the check as well, where an empty list means that nothing
    // was found.
    assert.deepEqual(productionProblems(production(), SANDBOX_SETTINGS), []);
  });

  // One test for each required setting, with the others left acceptable, so that no setting can
  // escape the check behind another one's problem.
  for (const path of [...CREDENTIALS, ...ADDRESSES])
    it(`refuses ${path} when it alone is kept from the sandbox or left blank`, () => {
      const dummy = at(SANDBOX_SETTINGS, path);
      // If the sandbox itself leaves the setting blank, keeping it counts as empty rather than as
      // a dummy value. The second value is two spaces, alone or in a list, because blanks must not
      // pass as content.
      for (const [value, reason] of [
        [dummy, String(dummy).trim() ? "is the sandbox's dummy value" : 'is empty'],
        [Array.isArray(dummy) ? ['  '] : '  ', 'is empty'],
      ]) {
        const s = production();
        set(s, path, value);
        assert.deepEqual(productionProblems(s, SANDBOX_SETTINGS), [`${path}: ${reason}`]);
      }
    });

  // One kept entry is enough to refuse a whole list, even beside a real one, and it is reported
  // under the list's key without the entry's position.
  it('refuses a credential that is no text, and one of a list kept from the sandbox', () => {
    const s = production();
    set(s, 'SENHA_WS', 123);
    set(s, 'LINKS_FOOTER.instituicoes', [
      'https://prod.example/a',
      SANDBOX_SETTINGS.LINKS_FOOTER.instituicoes[1],
    ]);
    assert.deepEqual(productionProblems(s, SANDBOX_SETTINGS), [
      'SENHA_WS: must be text',
      "LINKS_FOOTER.instituicoes: is the sandbox's dummy value",
    ]);
  });

  it('keeps the sandbox build working with the dummy values', () => {
    // Runs without --production and without VZ_SETTINGS_FILE, so a settings file named in the
    // caller's shell plays no part.
    const r = spawnSync(process.execPath, ['scripts/settings.mjs', '--check'], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { PATH: process.env.PATH },
    });
    assert.equal(r.status, 0, r.stderr);
  });
  // [what is given, setting, value, the problem named]
  const CASOS = [
    [
      'the sandbox key as PEM in 64-column lines',
      'CRYP_PUBLIC_KEY',
      PEM_DO_SANDBOX,
      "is the sandbox's key (its private half is in git)",
    ],
    [
      'the sandbox key with a blank every 64 characters',
      'CRYP_PUBLIC_KEY',
      SANDBOX_KEY.match(/.{1,64}/g).join(' '),
      "is the sandbox's key (its private half is in git)",
    ],
    [
      'a key field reading "not a key"',
      'CRYP_PUBLIC_KEY',
      'not a key',
      'is not an RSA public key (base64 DER or PEM)',
    ],
    [
      'a key shorter than 2048 bits',
      'CRYP_PUBLIC_KEY',
      CHAVE_CURTA,
      'is an RSA key shorter than 2048 bits',
    ],
    [
      'a loopback address',
      'msLoja1.payment',
      'https://127.0.0.1:8443/api/v1/4',
      'must not name a loopback host',
    ],
    ['localhost', 'API_SERVER', 'https://localhost/ws', 'must not name a loopback host'],
    [
      'an IPv6 loopback',
      'API_SERVER_VITRINE',
      'https://[::1]/vitrine/',
      'must not name a loopback host',
    ],
    [
      'a plain-http address',
      'API_SERVER_STORE',
      'http://loja.vantelo.com.br/api/v1',
      'must be an absolute https address',
    ],
    [
      'a javascript: address',
      'CEP_SEARCH_URL',
      'javascript:alert(1)',
      'must be an absolute https address',
    ],
    ['a relative address', 'msLoja1.tickets', '/api/v1/4', 'must be an absolute https address'],
    [
      'an address with a password',
      'PUSHER_URL',
      'https://user:pw@pusher.example',
      'must not carry a user or password',
    ],
    [
      'a loopback auth domain',
      'FIREBASE_WEB_CONFIG.authDomain',
      'app.localhost',
      'must not name a loopback host',
    ],
    [
      'a loopback hand-off host',
      'HANDOFF_HOSTS',
      ['loja.vantelo.com.br', 'loja.localhost'],
      'must not name a loopback host',
    ],
    [
      'a hand-off host written as an address',
      'HANDOFF_HOSTS',
      ['https://loja.vantelo.com.br'],
      'must be a host name',
    ],
    [
      'an auth domain written as an address',
      'FIREBASE_WEB_CONFIG.authDomain',
      'https://x.firebaseapp.com',
      'must be a host name',
    ],
    [
      'a seal path of another host',
      'SELO_SCRIPT_PATH',
      '//evil.example/selo.js',
      'must be a path beginning with one "/"',
    ],
    [
      'the sandbox store password with one character added',
      'API_SERVER_STORE_KEY',
      `${STORE_USER}:${STORE_PASS}x`,
      "is the sandbox's dummy value with small changes",
    ],
    [
      'the sandbox store password under another user',
      'API_SERVER_STORE_KEY',
      `loja-prod:${STORE_PASS}`,
      "is the sandbox's dummy value with small changes",
    ],
    [
      'the sandbox ws password cut short',
      'SENHA_WS',
      SANDBOX_SETTINGS.SENHA_WS.slice(0, -3),
      "is the sandbox's dummy value with small changes",
    ],
    [
      'the sandbox ws password in capitals',
      'SENHA_WS',
      SANDBOX_SETTINGS.SENHA_WS.toUpperCase(),
      "is the sandbox's dummy value with small changes",
    ],
    [
      'the card-manager password with two characters changed',
      'PASS_GERENCIADOR_CARTOES',
      'x' + SANDBOX_SETTINGS.PASS_GERENCIADOR_CARTOES.slice(2) + 'y',
      "is the sandbox's dummy value with small changes",
    ],
    [
      'a key that says it is a sandbox one',
      'FIREBASE_VAPID_KEY',
      'prod-Sandbox-vapid',
      'looks like a sandbox value',
    ],
  ];
  // Every row must give exactly one problem. An address with a password, for instance, is reported
  // for the password alone, so a value caught by two checks at once would fail here.
  for (const [what, path, value, problem] of CASOS)
    it(`refuses ${what}`, () => {
      const s = production();
      set(s, path, value);
      assert.deepEqual(productionProblems(s, SANDBOX_SETTINGS), [`${path}: ${problem}`]);
    });

  // Each row gives a label, the sources added and the problems expected. Problems come one for
  // each refused source and in the order of the sources, as the pair of quoted keywords shows.
  for (const [what, fontes, problems] of [
    ['*', ['*'], ['refuses * (it lets injected code run)']],
    [
      "'unsafe-inline' 'unsafe-eval'",
      ["'unsafe-inline'", "'unsafe-eval'"],
      [
        "refuses 'unsafe-inline' (it lets injected code run)",
        "refuses 'unsafe-eval' (it lets injected code run)",
      ],
    ],
    ['a whole scheme', ['https:'], ['refuses https: (it lets injected code run)']],
    ['data: addresses', ['data:'], ['refuses data: (it lets injected code run)']],
    [
      'a plain-http host',
      ['http://cdn.example'],
      ['refuses http://cdn.example (an https host is expected)'],
    ],
    [
      'a loopback host',
      ['https://127.0.0.1:4300'],
      ['refuses https://127.0.0.1:4300 (an https host is expected)'],
    ],
  ])
    it(`refuses ${what} among the script sources`, () => {
      const s = production();
      // An acceptable https host stands first in the list and must not be reported, which shows
      // that sources are judged one by one.
      s.CSP.script = ['https://www.googletagmanager.com', ...fontes];
      assert.deepEqual(
        productionProblems(s, SANDBOX_SETTINGS),
        problems.map((p) => `CSP.script: ${p}`),
      );
    });

  it('accepts https hosts, wildcard subdomains and hashes among the script sources', () => {
    const s = production();
    // Three accepted forms: a host with a path, a wildcard below a named domain, and a hash. The
    // wildcard here is bound to a domain, unlike the bare "*" refused above.
    s.CSP.script = ['https://www.google.com/recaptcha/', 'https://*.gstatic.com', "'sha256-abc='"];
    assert.deepEqual(productionProblems(s, SANDBOX_SETTINGS), []);
  });

  // The PEM case once more, this time through the script itself: the line breaks must survive
  // being written to JSON and read back, and the finding must end in exit code 1.
  it('refuses to build a production web build with the sandbox key written as PEM', () => {
    const s = production();
    set(s, 'CRYP_PUBLIC_KEY', PEM_DO_SANDBOX);
    const r = runProduction(s, '--check');
    assert.equal(r.status, 1);
    assert.match(r.stderr, /^ {2}CRYP_PUBLIC_KEY: is the sandbox's key/m);
  });
});
