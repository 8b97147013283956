/*
 * Checks how the client adds and removes the two 3DS scripts, fills the global handler slots and
 * starts the authentication. The scripts' effects are imitated by writing to `window` and
 * dispatching `load` by hand. Head and window are shared by the tests, so each one cleans up after
 * itself.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../../../environments/settings';
import { DomThreeDsClient } from './dom-three-ds-client';
import type { Handlers3ds } from './three-ds-client';

type Janela = Record<string, unknown>;
/**
 * Viewed as a plain record so that the tests can set and delete arbitrary globals.
 */
const janela = window as unknown as Janela;
/**
 * Reads the attribute because the `src` property would give the resolved absolute address, not the
 * text that was set.
 */
const fontes = () =>
  [...document.head.querySelectorAll('script')].map((s) => s.getAttribute('src'));

/**
 * New mocks on each call; the cleanup also uses the keys of this object as the list of global
 * slots to delete.
 */
function handlers(): Handlers3ds {
  return {
    readyHandler: vi.fn(),
    successHandler: vi.fn(),
    failureHandler: vi.fn(),
    unenrolledHandler: vi.fn(),
    disabledHandler: vi.fn(),
    errorHandler: vi.fn(),
    unsupportedBrandHandler: vi.fn(),
  };
}

describe('DomThreeDsClient', () => {
  let cliente: DomThreeDsClient;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [DomThreeDsClient] });
    cliente = TestBed.inject(DomThreeDsClient);
  });
  afterEach(() => {
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    for (const k of Object.keys(handlers())) delete janela[k];
    // A leftover function here would make the first `authenticate()` check return true in a later
    // test.
    delete janela['bpmpi_authenticate'];
  });

  it('loads both scripts, in order, only from the fixed addresses of the settings', () => {
    cliente.insertCallbacksScript();
    cliente.insertMpiScript();
    expect(fontes()).toEqual([SETTINGS.CIELO_3DS_CALLBACKS_SCRIPT, SETTINGS.CIELO_3DS_SCRIPT]);
    // ordered execution: the acquirer's script must find bpmpi_config defined
    expect([...document.head.querySelectorAll('script')].every((s) => s.async === false)).toBe(
      true,
    );
  });

  it('removes every copy of both scripts and leaves other scripts alone', () => {
    const outro = document.createElement('script');
    outro.src = '/outro.js';
    document.head.appendChild(outro);
    cliente.insertCallbacksScript();
    cliente.insertMpiScript();
    // Adds a second copy of the callbacks script, so removing just the first match would fail the
    // test.
    cliente.insertCallbacksScript();
    cliente.removeScripts();
    expect(fontes()).toEqual(['/outro.js']);
  });

  it('puts the handlers into the global slots, and back again when a late callbacks script has reset them', () => {
    cliente.insertCallbacksScript();
    const h = handlers();
    cliente.setHandlers(h);
    expect(janela['readyHandler']).toBe(h.readyHandler);
    // the callbacks script arriving after the handlers were set puts its no-ops in place
    janela['readyHandler'] = () => undefined;
    // The callbacks script is the only one in the head here, so the first match is the element
    // whose `load` listener puts the handlers back.
    document.head.querySelector('script')!.dispatchEvent(new Event('load'));
    expect(janela['readyHandler']).toBe(h.readyHandler);
    expect(janela['unsupportedBrandHandler']).toBe(h.unsupportedBrandHandler);
  });

  it('starts the authentication through the acquirer script, and says so when the script is not there', () => {
    // Nothing has defined `bpmpi_authenticate` yet, so the client answers false instead of
    // throwing.
    expect(cliente.authenticate()).toBe(false);
    const autenticar = vi.fn();
    janela['bpmpi_authenticate'] = autenticar;
    expect(cliente.authenticate()).toBe(true);
    expect(autenticar).toHaveBeenCalledOnce();
  });
});
