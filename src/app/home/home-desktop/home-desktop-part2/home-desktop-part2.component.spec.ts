/*
 * Checks what the latest-results block does on creation for each outcome of reading the drawn
 * events: a list, an empty list or a failure. The results service and the page helper are spies,
 * so only the calls made to them are observed, not any loading. Each case supplies its own event
 * stream, which emits or fails synchronously, so the calls have already happened when montar
 * returns.
 */
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { Config } from '../../../core/config';
import { NotifyProvider } from '../../../core/notify/notify.provider';
import type { EventoSorteado } from '../../../core/notify/notify.types';
import { PwaPersoProvider } from '../../../shell/page-provider/pwa-perso.provider';
import { ResultadosPremiosService } from '../../results/resultados-premios.service';
import { HomeDesktopPart2Component } from './home-desktop-part2.component';

/**
 * Months count from 0, so 11 is December: 11:00 on 20 December 2026 in the machine's own zone,
 * which gives '20/12/2026' wherever the test runs.
 */
const segundos = Math.floor(new Date(2026, 11, 20, 11, 0).getTime() / 1000);

async function montar(eventos: () => Observable<EventoSorteado[]>, produto = '4') {
  const resultados = { buscarDadosSorteio: vi.fn(), buscarDadosSorteioLoja: vi.fn() };
  const pwaPerso = { addRd: vi.fn() };
  // Manual keeps deferred template blocks from rendering unless a case asks for them.
  TestBed.configureTestingModule({
    deferBlockBehavior: DeferBlockBehavior.Manual,
    imports: [HomeDesktopPart2Component],
    providers: [
      provideRouter([]),
      { provide: NotifyProvider, useValue: { getEventos: eventos } },
      { provide: ResultadosPremiosService, useValue: resultados },
      { provide: PwaPersoProvider, useValue: pwaPerso },
    ],
  });
  await TestBed.compileComponents();
  // Must precede createComponent: the component reads the product id once, in its field
  // initialisers, so a later change would have no effect.
  (TestBed.inject(Config) as unknown as Record<string, unknown>)['ID_PRODUCT'] = produto;
  const fixture = TestBed.createComponent(HomeDesktopPart2Component);
  // The first render also triggers ngAfterViewInit, which makes the addRd call counted below.
  fixture.detectChanges();
  return { fixture, resultados, pwaPerso, el: fixture.nativeElement as HTMLElement };
}

describe('HomeDesktopPart2Component', () => {
  it('loads the newest drawn event of its local day into the shared results, and shows nothing for this product', async () => {
    const m = await montar(() =>
      of([
        { id: 'a', oidEvento: 3106, dataSorteio: { seconds: segundos, nanoseconds: 0 } },
        {
          id: 'b',
          oidEvento: 3105,
          dataSorteio: { seconds: segundos - 7 * 86400, nanoseconds: 0 },
        },
      ]),
    );
    // The second event is 7 × 86400 seconds, one week, older; the single call shows that only the
    // first entry is loaded. Product '4' hides the block but does not stop this load.
    expect(m.resultados.buscarDadosSorteio).toHaveBeenCalledExactlyOnceWith(3106, '20/12/2026');
    expect(m.el.textContent?.trim()).toBe('');
    expect(m.pwaPerso.addRd).toHaveBeenCalledTimes(1);
  });

  it('an empty list loads nothing', async () => {
    const m = await montar(() => of([]));
    expect(m.resultados.buscarDadosSorteio).not.toHaveBeenCalled();
    expect(m.resultados.buscarDadosSorteioLoja).not.toHaveBeenCalled();
  });

  it("a failed read of the drawn events falls back to the store's latest results", async () => {
    const m = await montar(() => throwError(() => new Error('nuvem')));
    expect(m.resultados.buscarDadosSorteioLoja).toHaveBeenCalledExactlyOnceWith('');
  });
});
