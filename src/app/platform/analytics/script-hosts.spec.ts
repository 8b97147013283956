/*
 * Checks which analytics scripts may reach the page and what is queued or called without them. The
 * tests work on the real `window` and `document`: they look at the script elements inserted, fire
 * their load and error events by hand, and read the data layer. Since these globals are shared,
 * the cleanup after each test is what keeps one case from seeing another's queue or scripts.
 */
import {
  GTAG_SCRIPT,
  GTM_SCRIPT,
  carregarScript,
  enderecoScript,
  idCarregavel,
} from './script-hosts';
import { WebTagManager } from './web-tag-manager';
import { GtagAnalyticsPlugin } from './gtag-analytics-plugin';
import { WebAdsPixel } from './web-ads-pixel';

const HOSTS = ['https://www.googletagmanager.com'];
/**
 * The `src` of each script element in document order, so an empty list means nothing was
 * requested.
 */
const scripts = () =>
  Array.from(document.querySelectorAll('script')).map((s) => s.getAttribute('src'));

afterEach(() => {
  document.querySelectorAll('script').forEach((s) => s.remove());
  // A leftover queue would shift the positions that the gtag test reads, and a leftover `fbq`
  // would break the case of a page without the pixel.
  delete (window as any).dataLayer;
  delete (window as any).gtag;
  delete (window as any).fbq;
});

describe('analytics script addresses', () => {
  // An id must fit the type asked for and must not be a sandbox placeholder: the same
  // 'GTM-ABCD1234' passes as GTM and fails as G. Markup inside an id is refused, as the id ends up
  // in an address.
  it.each<[string, 'GTM' | 'G', boolean]>([
    ['GTM-ABCD1234', 'GTM', true],
    ['GTM-SANDBOX1', 'GTM', false],
    ['', 'GTM', false],
    ['GTM-AB"><script>', 'GTM', false],
    ['G-1A2B3C4D5E', 'G', true],
    ['G-SANDBOX', 'G', false],
    ['GTM-ABCD1234', 'G', false],
  ])('%s as %s → %s', (id, tipo, esperado) => {
    expect(idCarregavel(id, tipo)).toBe(esperado);
  });

  it('builds the address only on an admitted host', () => {
    expect(enderecoScript(GTM_SCRIPT, 'GTM-ABCD1234', 'GTM', HOSTS)).toBe(
      'https://www.googletagmanager.com/gtm.js?id=GTM-ABCD1234',
    );
    // With an empty host list even a good id gets no address.
    expect(enderecoScript(GTM_SCRIPT, 'GTM-ABCD1234', 'GTM', [])).toBeNull();
    expect(enderecoScript('https://outro.example/gtm.js', 'GTM-ABCD1234', 'GTM', HOSTS)).toBeNull();
    expect(enderecoScript(GTAG_SCRIPT, 'G-SANDBOX', 'G', HOSTS)).toBeNull();
  });

  it('a script that fails to load rejects and leaves no element behind', async () => {
    const p = carregarScript(document, 'https://www.googletagmanager.com/gtm.js?id=GTM-ABCD1234');
    const el = document.querySelector('script')!;
    expect(el.async).toBe(true);
    // The failure is simulated; the promise settles on the element's own event.
    el.dispatchEvent(new Event('error'));
    await expect(p).rejects.toThrow();
    expect(scripts()).toEqual([]);
  });
});

describe('WebTagManager', () => {
  it('in the sandbox build keeps the data layer and loads no container', async () => {
    const tm = new WebTagManager(() => window, false, HOSTS);
    tm.push({ event: 'login' });
    // Resolves although nothing is loaded, so callers need no special case for the sandbox.
    await tm.loadContainer('GTM-ABCD1234');
    expect((window as any).dataLayer).toEqual([{ event: 'login' }]);
    expect(scripts()).toEqual([]);
  });

  it('with a placeholder id loads nothing; with a real id loads from the fixed host', async () => {
    const tm = new WebTagManager(() => window, true, HOSTS);
    await tm.loadContainer('GTM-SANDBOX1');
    expect(scripts()).toEqual([]);
    const p = tm.loadContainer('GTM-ABCD1234');
    // The element is already there before the promise settles; the load event fired next is what
    // lets `p` resolve.
    expect(scripts()).toEqual(['https://www.googletagmanager.com/gtm.js?id=GTM-ABCD1234']);
    document.querySelector('script')!.dispatchEvent(new Event('load'));
    await p;
  });

  it('pushes through the method the loaded container put on the array', () => {
    const recebidos: unknown[] = [];
    const dl: any = [];
    // Stands for a container that replaced the array's `push`; an entry added in another way, such
    // as by index, would not reach it.
    dl.push = (e: unknown) => recebidos.push(e);
    (window as any).dataLayer = dl;
    new WebTagManager(() => window, false).push({ event: 'purchase' });
    expect(recebidos).toEqual([{ event: 'purchase' }]);
  });
});

describe('GtagAnalyticsPlugin', () => {
  it('queues the gtag commands as arguments objects and, in the sandbox build, loads no script', async () => {
    const plugin = new GtagAnalyticsPlugin(() => window, 'G-1A2B3C4D5E', false, HOSTS);
    await plugin.logEvent('purchase', { value: 20 });
    // The first logged event also sends the two setup commands, so the queue holds 'js', 'config'
    // and then the event. Each entry is turned into an array only to compare it.
    const fila = (window as any).dataLayer.map((a: IArguments) => Array.from(a));
    expect(fila[0][0]).toBe('js');
    expect(fila[1]).toEqual(['config', 'G-1A2B3C4D5E', { send_page_view: false }]);
    expect(fila[2]).toEqual(['event', 'purchase', { value: 20 }]);
    // The comparison above would pass for plain arrays too, so the type of the raw entry is
    // checked separately.
    expect(Object.prototype.toString.call((window as any).dataLayer[2])).toBe('[object Arguments]');
    expect(scripts()).toEqual([]);
  });

  it('outside the sandbox loads the script once from the fixed host', async () => {
    const plugin = new GtagAnalyticsPlugin(() => window, 'G-1A2B3C4D5E', true, HOSTS);
    await plugin.logEvent('login', {});
    // The second event finds the plugin already started, so it adds neither setup commands nor
    // another script.
    await plugin.logEvent('sign_up', {});
    expect(scripts()).toEqual(['https://www.googletagmanager.com/gtag/js?id=G-1A2B3C4D5E']);
  });
});

describe('WebAdsPixel', () => {
  it('calls the pixel when the page has it, with or without fields, and swallows its failures', () => {
    const chamadas: unknown[][] = [];
    // No pixel is on the page yet: this call must neither throw nor be replayed later, so it is
    // absent from `chamadas`.
    new WebAdsPixel(() => window).track('Lead');
    (window as any).fbq = (...a: unknown[]) => chamadas.push(a);
    // Without fields the pixel gets two arguments, not a third undefined one.
    const pixel = new WebAdsPixel(() => window);
    pixel.track('Lead');
    pixel.track('Purchase', { value: 20, currency: 'BRL' });
    expect(chamadas).toEqual([
      ['track', 'Lead'],
      ['track', 'Purchase', { value: 20, currency: 'BRL' }],
    ]);
    // The same instance meets the replaced function, so the pixel is looked up at each call.
    (window as any).fbq = () => {
      throw new Error('pixel quebrado');
    };
    expect(() => pixel.track('Lead')).not.toThrow();
  });
});
