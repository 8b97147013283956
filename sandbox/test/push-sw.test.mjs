// The app's one service worker (src/combined-sw.js), run in a bare worker scope with stand-in scripts.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

/**
 * The source is read as text because it has to run as a classic script in its own scope; importing
 * it would run it here as a module.
 */
const SW = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'combined-sw.js'),
  'utf8',
);

// what the framework's caching worker and the platform's messaging scripts do to the scope, in short
const SCRIPTS = {
  './ngsw-worker.js': (self) => {
    // Each handler only returns a label naming the script that added it, and that label is what
    // the tests compare.
    for (const t of ['install', 'activate', 'fetch', 'message', 'push', 'notificationclick'])
      self.addEventListener(t, () => `ngsw:${t}`);
  },
  './firebase/firebase-app-compat.js': (self) => {
    self.firebase = {
      apps: [],
      initializeApp(config) {
        this.apps.push(config);
      },
      messaging() {
        self.messagingCreated = true;
        self.addEventListener('push', () => 'fcm:push');
        self.addEventListener('notificationclick', () => 'fcm:click');
      },
    };
  },
  './firebase/firebase-messaging-compat.js': () => {},
};

/**
 * Runs the worker once against a new scope. It returns that scope, the registrations as "type=who"
 * in the order they were made, and the script addresses asked for. Addresses in `faltando` fail to
 * load.
 */
function rodar(address, { faltando = [] } = {}) {
  const listeners = [];
  const imported = [];
  const self = {
    location: { href: address },
    addEventListener(type, fn) {
      // The handler is called at once and without an event, just to get its label. A handler that
      // reads its event would throw here.
      listeners.push([type, fn()]);
    },
  };
  self.importScripts = (...urls) => {
    for (const u of urls) {
      // Recorded before the check below, so a script that fails to load is still listed.
      imported.push(u);
      // An address with no entry in SCRIPTS fails as well, so a further script in the worker needs
      // an entry there.
      if (faltando.includes(u) || !SCRIPTS[u]) throw new Error(`NetworkError: ${u}`);
      SCRIPTS[u](self);
    }
  };
  // JSON is passed in from this realm because strict deepEqual compares prototypes, and objects
  // parsed by the context's own JSON would not equal CONFIG.
  const context = vm.createContext({ self, importScripts: self.importScripts, URL, JSON });
  // `self` is a plain object here, not the global, so a bare `firebase` needs this getter. It
  // looks the value up on each read because the app script sets it only after the context exists.
  Object.defineProperty(context, 'firebase', { get: () => self.firebase });
  vm.runInContext(SW, context);
  return { self, listeners: listeners.map(([t, who]) => `${t}=${who}`), imported };
}

const CONFIG = { apiKey: 'k', projectId: 'vantelo', messagingSenderId: '1', appId: 'a' };
const comConfig =
  'https://app.example/combined-sw.js?firebase=' + encodeURIComponent(JSON.stringify(CONFIG));

describe('combined service worker', () => {
  it('without a configuration is the caching worker alone, without its push handler', () => {
    const { listeners, imported } = rodar('https://app.example/combined-sw.js');
    assert.deepEqual(imported, ['./ngsw-worker.js']);
    // The caching script registers six types and five are left: its push registration must not
    // reach the scope.
    assert.deepEqual(listeners, [
      'install=ngsw:install',
      'activate=ngsw:activate',
      'fetch=ngsw:fetch',
      'message=ngsw:message',
      'notificationclick=ngsw:notificationclick',
    ]);
  });

  it('with the configuration loads the self-hosted messaging scripts after the caching worker', () => {
    const { self, listeners, imported } = rodar(comConfig);
    assert.deepEqual(imported, [
      './ngsw-worker.js',
      './firebase/firebase-app-compat.js',
      './firebase/firebase-messaging-compat.js',
    ]);
    assert.deepEqual(self.firebase.apps, [CONFIG]);
    assert.equal(self.messagingCreated, true);
    // one handler shows a push: the messaging one
    assert.deepEqual(
      listeners.filter((l) => l.startsWith('push=')),
      ['push=fcm:push'],
    );
  });

  // The first case fails halfway, with the app script already loaded; the second carries "{não",
  // which JSON.parse rejects. Both must end with the fetch handler in place and no push handler
  // from either script.
  for (const [caso, address, opcoes] of [
    [
      'a messaging script that cannot be loaded',
      comConfig,
      { faltando: ['./firebase/firebase-messaging-compat.js'] },
    ],
    ['a configuration that is not JSON', 'https://app.example/combined-sw.js?firebase=%7Bnão', {}],
  ])
    it(`keeps the caching worker with ${caso}`, () => {
      const { listeners } = rodar(address, opcoes);
      assert.ok(listeners.includes('fetch=ngsw:fetch'));
      assert.ok(!listeners.some((l) => l.startsWith('push=')));
    });
});
