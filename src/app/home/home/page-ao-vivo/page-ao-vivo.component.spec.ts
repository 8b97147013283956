/*
 * Exercises the live body of the home page through its rendered DOM and its public methods. Each
 * case builds the component with a fake title service and a spied router, then checks which route
 * was opened or which reads were made. The signed-in person comes from localStorage, so a case
 * that needs one writes the key before building the component.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { Analytics } from '../../../core/analytics/analytics.service';
import { GtmService } from '../../../core/analytics/gtm.service';
import { MinhasCompras } from '../../../services/titles/minhas-compras';
import { PageAoVivoComponent } from './page-ao-vivo.component';

/**
 * Takes a function so that a case can choose the title answer, including a failing stream; by
 * default the person has no titles. The providers are registered before the first inject, because
 * TestBed refuses configuration afterwards.
 */
function montar(titulos: () => Observable<unknown> = () => of({ cartelas: [] })) {
  const compras = {
    buscarComprasMenu: vi.fn(titulos),
    buscarEventos: vi.fn(() => of({ eventos: [] })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: MinhasCompras, useValue: compras },
      { provide: GtmService, useValue: { verificarStatus: () => false } },
      { provide: Analytics, useValue: { sendScreenView: vi.fn(() => of('ok' as const)) } },
    ],
  });
  // The router has no routes, so a real navigation would be rejected; the spy answers true and
  // records the arguments instead.
  const navegar = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(PageAoVivoComponent);
  // Set before the first detectChanges, so the first render already has its video id.
  fixture.componentRef.setInput('videoId', 'sbAoVivoVz107');
  const videos: string[] = [];
  fixture.componentInstance.playVideo.subscribe((v) => videos.push(v));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, body: fixture.componentInstance, compras, navegar, videos, el };
}

describe('PageAoVivoComponent', () => {
  it('the live image hands the stream up to the home', () => {
    const m = montar();
    m.el.querySelector<HTMLImageElement>('img.imagem-ao-vivo')!.click();
    expect(m.videos).toEqual(['sbAoVivoVz107']);
  });

  it('labels its button from the configuration', () => {
    expect(montar().el.querySelector('button.marcar-titulos')!.textContent!.trim()).toBe(
      'Marque suas compras',
    );
  });

  // The event id in the state shows its source: the first answer carries the number 3107, which
  // wins over the event's text '3107'; the second answer has none, so the text is used. The failed
  // read opens the list with no state at all.
  it.each([
    [
      'one cartela opens the single title',
      of({ cartelas: [{}], dados_sorteio: { oid_evento: 3107 } }),
      'ticket-detailed',
      { oidEvento: 3107, visualizarTitulosDoPresenteado: false },
    ],
    [
      'two cartelas open them side by side',
      of({ cartelas: [{}, {}] }),
      'multiple-ticket',
      { oidEvento: '3107', visualizarTitulosDoPresenteado: false },
    ],
    [
      'a failed read falls back to the list',
      throwError(() => new Error('offline')),
      'ticket-list',
      undefined,
    ],
  ])('%s', async (_caso, resposta, rota, state) => {
    localStorage.setItem('usuario_logado', '900101');
    const m = montar(() => resposta);
    m.body.event = { oidevento: '3107' };
    // Awaited because the route is chosen only after the title answer arrives.
    await m.body.verMeusTitulos();
    expect(m.compras.buscarComprasMenu).toHaveBeenCalledWith('900101', '3107');
    expect(m.navegar).toHaveBeenCalledTimes(1);
    expect(m.navegar.mock.calls[0][0]).toEqual([rota]);
    expect(m.navegar.mock.calls[0][1]?.state).toEqual(state);
  });

  it.each([
    ['signed out', null, { oidevento: '3107' }, 'login'],
    ['no event yet', '900101', null, 'ticket-list'],
  ])('%s: the button opens %s without reading titles', async (_caso, pessoa, evento, rota) => {
    if (pessoa) localStorage.setItem('usuario_logado', pessoa);
    const m = montar();
    if (evento) m.body.event = evento;
    await m.body.verMeusTitulos();
    // Comparing the whole list of calls also proves that there was exactly one navigation.
    expect(m.navegar.mock.calls.map((c) => c[0])).toEqual([[rota]]);
    expect(m.compras.buscarComprasMenu).not.toHaveBeenCalled();
  });

  it('refreshes the signed-in user event list when created and on every new event', async () => {
    localStorage.setItem('usuario_logado', '900101');
    const m = montar();
    // The refresh finishes asynchronously, so the count is polled. Waiting for the first call
    // before setting the event keeps the two triggers apart: one call from creation, then a total
    // of two.
    await vi.waitFor(() => expect(m.compras.buscarEventos).toHaveBeenCalledTimes(1));
    m.body.event = { oidevento: '3107' };
    await vi.waitFor(() => expect(m.compras.buscarEventos).toHaveBeenCalledTimes(2));
    expect(m.compras.buscarEventos).toHaveBeenCalledWith('900101');
  });

  it('does not refresh anything for a signed-out visitor', async () => {
    const m = montar();
    m.body.event = { oidevento: '3107' };
    // A zero timeout lets pending promise callbacks run first; checked at once, the absence of a
    // call would prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(m.compras.buscarEventos).not.toHaveBeenCalled();
  });
});
