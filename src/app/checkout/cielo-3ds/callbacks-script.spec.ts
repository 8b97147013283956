/*
 * Evaluates the 3-D Secure callbacks asset as a global script and checks the contract between its
 * settings object and its replaceable handlers. Each test loads the script afresh, reads the
 * settings through `bpmpi_config`, and then swaps global handlers to see where the callbacks lead.
 * The order matters: the settings are read before the handlers are replaced, so a callback has to
 * look its handler up when it is called.
 */
import { vi } from 'vitest';

/**
 * Serves both as the list of expected globals and as the cleanup list, so a handler missing here
 * would leak from one test into the next.
 */
const HANDLERS = [
  'readyHandler',
  'successHandler',
  'failureHandler',
  'unenrolledHandler',
  'disabledHandler',
  'errorHandler',
  'unsupportedBrandHandler',
] as const;

type Globais = Record<string, unknown> & { bpmpi_config?: () => Record<string, unknown> };
const g = globalThis as unknown as Globais;
/**
 * Read from disk once and evaluated again by each test. The indirect eval below runs in the global
 * scope, which turns the script's functions into properties of globalThis.
 */
let fonte = '';

/** Runs the asset as the page would: a classic script in the global scope. */
const carregar = () => (0, eval)(fonte);

describe('3-D Secure callbacks script', () => {
  beforeAll(async () => {
    // the asset is plain text to the bundler: read it from the disk
    const fs = (await import(/* @vite-ignore */ 'node:' + 'fs')) as {
      readFileSync(p: string, c: string): string;
    };
    // The path is relative to the working directory, so the tests must be started from the project
    // root.
    fonte = fs.readFileSync('src/assets/scripts/callbacks.3ds', 'utf8');
  });
  afterEach(() => {
    // Globals created through eval can be deleted, so each test begins without the previous one's
    // handlers.
    for (const h of [...HANDLERS, 'bpmpi_config']) delete g[h];
  });

  it('only defines the configuration function and the seven handlers, each doing nothing', () => {
    carregar();
    for (const h of HANDLERS) {
      expect(typeof g[h]).toBe('function');
      expect((g[h] as (d?: unknown) => unknown)({ qualquer: 1 })).toBeUndefined();
    }
    const cfg = g.bpmpi_config!();
    expect(cfg['Environment']).toBe('PRD');
    expect(cfg['Debug']).toBe(false);
    // Keys are sorted before comparison, so the order in which the script declares them is free,
    // but an extra or missing key fails.
    expect(Object.keys(cfg).sort()).toEqual([
      'Debug',
      'Environment',
      'onDisabled',
      'onError',
      'onFailure',
      'onReady',
      'onSuccess',
      'onUnenrolled',
      'onUnsupportedBrand',
    ]);
  });

  it.each([
    [
      'onSuccess',
      'successHandler',
      { Cavv: 'c', Xid: 'x', Eci: '05', Version: '2', ReferenceId: 'r' },
    ],
    ['onFailure', 'failureHandler', { Xid: 'x', Eci: '07', Version: '2', ReferenceId: 'r' }],
    ['onUnenrolled', 'unenrolledHandler', { Xid: 'x', Eci: '06', Version: '2', ReferenceId: 'r' }],
    [
      'onError',
      'errorHandler',
      { Xid: null, Eci: null, ReturnCode: 'MPI500', ReturnMessage: 'erro', ReferenceId: null },
    ],
    [
      'onUnsupportedBrand',
      'unsupportedBrandHandler',
      { Xid: null, Eci: null, ReturnCode: 'MPI903', ReturnMessage: 'b', ReferenceId: null },
    ],
  ])(
    '%s reaches the %s put in place after the settings were read, with the data unchanged',
    (cb, slot, dados) => {
      carregar();
      // the acquirer's script reads the settings once, when it loads: before the bridge replaces the handlers
      const cfg = g.bpmpi_config!();
      const handler = vi.fn();
      // Replaced after `cfg` was obtained: a settings object that had captured the original
      // function would never reach this mock.
      g[slot] = handler;
      (cfg[cb] as (d: unknown) => void)(dados);
      expect(handler).toHaveBeenCalledExactlyOnceWith(dados);
    },
  );

  it.each([
    ['onReady', 'readyHandler'],
    ['onDisabled', 'disabledHandler'],
  ])('%s calls %s without data', (cb, slot) => {
    carregar();
    const cfg = g.bpmpi_config!();
    const handler = vi.fn();
    g[slot] = handler;
    // An argument is passed on purpose; the handler must still be called with none.
    (cfg[cb] as (d?: unknown) => void)('ignorado');
    expect(handler).toHaveBeenCalledExactlyOnceWith();
  });

  it('an event before the handlers are replaced is swallowed by the no-op', () => {
    carregar();
    const cfg = g.bpmpi_config!();
    expect(() => (cfg['onSuccess'] as (d: unknown) => void)({ Cavv: 'c' })).not.toThrow();
  });

  it('a second load puts the no-ops back over handlers set earlier', () => {
    carregar();
    const antigos = Object.fromEntries(HANDLERS.map((h) => [h, vi.fn()]));
    Object.assign(g, antigos);
    // Loading again redefines the global functions, so handlers have to be installed after the
    // last load.
    carregar();
    const cfg = g.bpmpi_config!();
    (cfg['onReady'] as () => void)();
    (cfg['onSuccess'] as (d: unknown) => void)({});
    for (const h of HANDLERS) {
      // Two checks are needed: the global no longer holds the mock, and the callbacks fired above
      // did not reach it either.
      expect(g[h]).not.toBe(antigos[h]);
      expect(antigos[h]).not.toHaveBeenCalled();
    }
  });
});
