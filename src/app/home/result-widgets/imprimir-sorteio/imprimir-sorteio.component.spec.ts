/*
 * Covers two widgets that open pages outside the app: the print shortcuts and the title check by
 * number. setup swaps the system browser for an in-memory one that records the opened addresses,
 * so a test clicks, waits one tick and reads the record. Both suites share these helpers, and
 * digitar adds the typing for the title check.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '../../../core/config';
import { MemorySystemBrowser } from '../../../platform/browser/memory-system-browser';
import { SystemBrowser } from '../../../platform/browser/system-browser';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../../platform/device/memory-device-platform';
import { ImprimirSorteioComponent } from './imprimir-sorteio.component';
import { VerTituloPeloNumeroComponent } from '../ver-titulo-pelo-numero/ver-titulo-pelo-numero.component';

/**
 * Call it once per test and before createComponent: TestBed.inject builds the injector, after
 * which providers can no longer be configured. The returned Config is the one the components
 * receive, so expected addresses follow the same settings.
 */
function setup() {
  const browser = new MemorySystemBrowser();
  TestBed.configureTestingModule({
    providers: [
      { provide: SystemBrowser, useValue: browser },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
    ],
  });
  return { browser, config: TestBed.inject(Config) };
}

/**
 * A zero timeout runs after the pending microtasks, so a promise chain that needs no timer of its
 * own has finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('ImprimirSorteioComponent', () => {
  it('the full variant prints both kinds of the event and raises hideSearch from the other-draws button', async () => {
    const { browser, config } = setup();
    const f = TestBed.createComponent(ImprimirSorteioComponent);
    f.componentRef.setInput('setData', '20/12/2026');
    f.componentRef.setInput('setOidEvento', 3106);
    let pedidos = 0;
    // Subscribed before the clicks, because an output does not replay earlier emissions.
    f.componentInstance.hideSearch.subscribe(() => pedidos++);
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    expect(el.textContent).toContain('Sorteio do dia 20/12/2026');
    // The click order fixes the order of the recorded addresses: standard first, point of sale
    // second. The third click only raises the output, which is why two addresses are expected.
    (el.querySelector('[title="Imprimir Resultado"]') as HTMLButtonElement).click();
    (el.querySelector('[title="Imprimir Resultado Ponto de Venda"]') as HTMLButtonElement).click();
    (el.querySelector('.outros') as HTMLButtonElement).click();
    await tick();
    const urls = browser.abertos.map((a) => a.url);
    expect(urls).toHaveLength(2);
    expect(urls[0].endsWith('/resultado/impressao/3106')).toBe(true);
    expect(urls[1].endsWith('/resultado/impressao-simples/3106')).toBe(true);
    // The configured address may be relative; resolving it against the document's base gives the
    // absolute form to compare with.
    expect(
      urls[0].startsWith(new URL(config.getUrlMsLojaEventoWeb()!, document.baseURI).href),
    ).toBe(true);
    expect(pedidos).toBe(1);
  });

  it('the compact variant has one print icon and no other-draws button; an unknown kind opens nothing', async () => {
    const { browser } = setup();
    const f = TestBed.createComponent(ImprimirSorteioComponent);
    f.componentRef.setInput('isHome', true);
    f.componentRef.setInput('setOidEvento', 3106);
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    expect(el.querySelectorAll('button')).toHaveLength(1);
    // Called directly and with an event set, so the kind check is the only thing that can stop it.
    f.componentInstance.imprimir('simples');
    // Needed for a negative check as well: without the wait, a page opened a moment later would go
    // unnoticed.
    await tick();
    expect(browser.abertos).toEqual([]);
  });
});

describe('VerTituloPeloNumeroComponent', () => {
  async function digitar(texto: string) {
    const { browser, config } = setup();
    const f = TestBed.createComponent(VerTituloPeloNumeroComponent);
    f.componentRef.setInput('oidEvento', 3106);
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    const campo = el.querySelector('input')!;
    campo.value = texto;
    // Setting value from code notifies no listener, so the input event is raised by hand. The
    // whole text arrives in one event, much as a paste would.
    campo.dispatchEvent(new Event('input'));
    f.detectChanges();
    (el.querySelector('button') as HTMLButtonElement).click();
    await tick();
    return { campo, browser, config, el };
  }

  // Rows hold the typed text, the masked text and the digits sent. "123456789" is cut to seven
  // digits before it is masked, and the address carries 1234567 without the dots.
  it.each<[string, string, string]>([
    ['1234567', '1.234.567', '1234567'],
    ['12', '1.2', '12'],
    ['123456789', '1.234.567', '1234567'],
  ])(
    'typing %j shows %j and opens the check with the digits %j',
    async (texto, mostrado, digitos) => {
      const { campo, browser, config, el } = await digitar(texto);
      expect(campo.value).toBe(mostrado);
      expect(el.textContent).toContain(
        'Veja o seu ' + config.customLabel.termoProdutoSingMin + ':',
      );
      // The base only matters for a relative address; an absolute one ignores it.
      const url = new URL(browser.ultimo!, 'http://x');
      expect(url.searchParams.get('numero_titulo')).toBe(digitos);
      expect(url.searchParams.get('oid_evento')).toBe('3106');
      expect(url.searchParams.get('oid_produto')).toBe(config.OID_PRODUTO);
    },
  );

  it('"OK" on an empty field opens nothing', async () => {
    const { browser } = await digitar('');
    expect(browser.abertos).toEqual([]);
  });
});
