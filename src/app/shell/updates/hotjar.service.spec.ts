/*
 * Checks session recording from the stored text to the page: first the pure parsing functions,
 * then the service that inserts the script and queues triggers. The service cases write the
 * session key, call the service, and inspect the real document and window. Those two outlive a
 * test's injector, so each case depends on the cleanup that follows the one before it.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { HotjarService } from './hotjar.service';
import { hotjarLigado, idHotjarValido } from './hotjar-id';

/**
 * Both globals are optional, which lets the cleanup delete them under strict type checking.
 */
type Janela = Window & {
  hj?: ((...a: unknown[]) => void) & { q?: unknown[][] };
  _hjSettings?: unknown;
};

/**
 * Matches on the address rather than the element id, so a second script would be counted even if
 * it carried another id.
 */
const scriptsHotjar = () =>
  [...document.querySelectorAll<HTMLScriptElement>('script')].filter((s) =>
    s.src.includes('hotjar'),
  );

describe('session recording', () => {
  // A leftover script element would make verifyInsertHotjar return early in the next case, and a
  // leftover hj would be kept in place of a new queue.
  afterEach(() => {
    scriptsHotjar().forEach((s) => s.remove());
    delete (window as Janela).hj;
    delete (window as Janela)._hjSettings;
  });

  // Text may have 1 to 15 digits, so the empty string and the 16-digit entry give null. The
  // largest accepted text, 999999999999999, is below the safe integer limit, so turning it into a
  // number later loses nothing.
  it.each<[unknown, string | null]>([
    [3210987, '3210987'],
    ['3210987', '3210987'],
    ['0', '0'],
    ['', null],
    ['12a4', null],
    ['123.js?x=', null],
    ['1/../../evil', null],
    [' 123', null],
    [-5, null],
    [1.5, null],
    [null, null],
    [{}, null],
    ['1234567890123456', null],
  ])('site id %j is taken as %j', (id, esperado) => {
    expect(idHotjarValido(id)).toBe(esperado);
  });

  // Valid JSON is not enough: '[true]' and 'null' parse but are not settings objects, and the text
  // "true" fails the strict comparison with the boolean.
  it.each<[string | null, boolean]>([
    [null, false],
    ['undefined', false],
    ['não é json', false],
    ['[true]', false],
    ['null', false],
    ['{"active":false,"id":1}', false],
    ['{"active":"true","id":1}', false],
    ['{"active":true}', false],
    ['{"active":true,"id":"x1"}', false],
    ['{"active":true,"id":3210987}', true],
  ])('stored %j switches recording on: %s', (texto, ligado) => {
    expect(hotjarLigado(texto) !== null).toBe(ligado);
  });

  it('inserts one script for the stored site id and sends each screen as a trigger', () => {
    sessionStorage.setItem('hotjar', JSON.stringify({ active: true, id: 3210987 }));
    const servico = TestBed.inject(HotjarService);
    servico.verifyInsertHotjar();
    // The repeated call finds the element by its id and returns, which is why one script is
    // expected below.
    servico.verifyInsertHotjar();
    const scripts = scriptsHotjar();
    expect(scripts).toHaveLength(1);
    const url = new URL(scripts[0].src);
    expect(url.origin + url.pathname).toBe('https://static.hotjar.com/c/hotjar-3210987.js');
    expect(url.search).toBe('?sv=6');
    expect(scripts[0].async).toBe(true);
    expect(scripts[0].parentElement).toBe(document.head);
    // The numeric id became text for the address and is turned back into a number here.
    expect((window as Janela)._hjSettings).toEqual({ hjid: 3210987, hjsv: 6 });

    servico.sendEventHotjar('page_view');
    // The queue stores the argument list of each call as one array, so a single trigger gives one
    // nested entry.
    expect((window as Janela).hj?.q).toEqual([['trigger', 'page_view']]);
  });

  it('keeps a queue function that is already there', () => {
    const existente = vi.fn();
    // Has to be set before the insertion, which creates a queue only when hj is not already a
    // function.
    (window as Janela).hj = existente;
    sessionStorage.setItem('hotjar', JSON.stringify({ active: true, id: '42' }));
    const servico = TestBed.inject(HotjarService);
    servico.verifyInsertHotjar();
    servico.sendEventHotjar('page_view');
    expect((window as Janela).hj).toBe(existente);
    expect(existente).toHaveBeenCalledWith('trigger', 'page_view');
  });

  // In each row the settings parse to null, so both service methods stop before touching the page.
  it.each([
    ['text that is not JSON', 'undefined'],
    ['recording off', JSON.stringify({ active: false, id: 3210987 })],
    ['a site id that is not all digits', JSON.stringify({ active: true, id: '1.js"><script>' })],
  ])('%s inserts nothing and sends nothing', (_caso, texto) => {
    sessionStorage.setItem('hotjar', texto);
    const servico = TestBed.inject(HotjarService);
    servico.verifyInsertHotjar();
    servico.sendEventHotjar('page_view');
    expect(scriptsHotjar()).toHaveLength(0);
    expect((window as Janela).hj).toBeUndefined();
  });

  // Recording is on here, but verifyInsertHotjar was never called, so hj is undefined and the
  // trigger is dropped without an error.
  it('a trigger before the queue exists in this page life is not sent', () => {
    sessionStorage.setItem('hotjar', JSON.stringify({ active: true, id: 1 }));
    expect(() => TestBed.inject(HotjarService).sendEventHotjar('page_view')).not.toThrow();
    expect((window as Janela).hj).toBeUndefined();
  });

  it('isHotjarStoredAndValid needs non-empty JSON text', () => {
    const servico = TestBed.inject(HotjarService);
    expect(servico.isHotjarStoredAndValid()).toBe(false);
    sessionStorage.setItem('hotjar', '');
    expect(servico.isHotjarStoredAndValid()).toBe(false);
    sessionStorage.setItem('hotjar', '{"active":false}');
    // This check looks only at the text, so settings that switch recording off still count as
    // stored and valid.
    expect(servico.isHotjarStoredAndValid()).toBe(true);
  });
});
