/*
 * On creation, takes one reading of the drawn events, picks the latest draw and asks the results
 * service to load it. The service is given only the event id and the day; what the template shows
 * comes back through two streams of the shared results, turned into signals. If the reading fails,
 * the store's latest results are requested instead. Whether the block is displayed depends on the
 * product and is settled separately, so the loading happens for hidden products too.
 */
import { AfterViewInit, Component, DestroyRef, Input, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { first } from 'rxjs';
import { Config } from '../../../core/config';
import { NotifyProvider } from '../../../core/notify/notify.provider';
import type { EventoAtual } from '../../../shell/page-provider/evento-atual';
import { PwaPersoProvider } from '../../../shell/page-provider/pwa-perso.provider';
import { CartelaResultadoComponent } from '../../result-widgets/cartela-resultado/cartela-resultado.component';
import { GanhadoresGiroDaSorteComponent } from '../../result-widgets/ganhadores-giro-da-sorte/ganhadores-giro-da-sorte.component';
import { ImprimirSorteioComponent } from '../../result-widgets/imprimir-sorteio/imprimir-sorteio.component';
import { VerTituloPeloNumeroComponent } from '../../result-widgets/ver-titulo-pelo-numero/ver-titulo-pelo-numero.component';
import { ResultadosPremiosService } from '../../results/resultados-premios.service';
import type { PremioGiro } from '../../results/resultados.types';
import { SharedResultadosSorteioService } from '../../results/shared-resultados-sorteio.service';
import { mostraResultadosNaHome, ultimoSorteio } from './ultimo-sorteio';

/**
 * One prize with no description and no winners stands in until the shared stream emits, so readers
 * of the list find a first entry from the start.
 */
const GIROS_INICIAIS: PremioGiro[] = [{ descricao: '', ganhadores: [] }];

/**
 * The desktop latest-results block: it loads the latest draw into the app's shared results and, for the products
 * that show it, offers the buy button, the winners count and the results.
 */
@Component({
  selector: 'home-desktop-part2',
  templateUrl: './home-desktop-part2.component.html',
  styleUrl: './home-desktop-part2.component.scss',
  imports: [
    CartelaResultadoComponent,
    GanhadoresGiroDaSorteComponent,
    ImprimirSorteioComponent,
    VerTituloPeloNumeroComponent,
  ],
})
export class HomeDesktopPart2Component implements AfterViewInit {
  private readonly config = inject(Config);
  private readonly router = inject(Router);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly resultados = inject(ResultadosPremiosService);
  private readonly shared = inject(SharedResultadosSorteioService);

  /**
   * A null or undefined event is ignored, so the last known event stays in place instead of being
   * cleared.
   */
  @Input() set event(ev: EventoAtual | null | undefined) {
    if (ev) this.evento.set(ev);
  }

  protected readonly evento = signal<EventoAtual | null>(null);
  /**
   * The Anterior pair and the Buscado pair below are filled together with the same draw; before
   * that the ids are undefined and the dates empty.
   */
  protected readonly oidEventoAnterior = signal<string | number | undefined>(undefined);
  protected readonly dataSorteioAnterior = signal('');
  protected readonly oidEventoBuscado = signal<string | number | undefined>(undefined);
  protected readonly dataSorteioBuscado = signal('');
  /**
   * toSignal subscribes at once and unsubscribes when the component is destroyed; it needs the
   * injection context that field initialisers run in.
   */
  protected readonly resultadoCartelas = toSignal(this.shared.getResultadosCartela(), {
    initialValue: [],
  });
  protected readonly resultadosRodadaDaSorte = toSignal(this.shared.getResultadosRodadaDaSorte(), {
    initialValue: GIROS_INICIAIS,
  });
  protected readonly buyLabel = this.config.customLabel.buyBtn;
  /**
   * Read once at construction and not a signal: a product id changed later would not show or hide
   * the block.
   */
  protected readonly mostrar = mostraResultadosNaHome(this.config.ID_PRODUCT);
  protected readonly produto = this.config.ID_PRODUCT;
  protected readonly idFormulario = this.config.RDSTATION_ID;
  protected readonly nomeApp = this.config.NAME_APP;

  /**
   * Because of first(), later changes to the drawn events are not followed. A stream that
   * completes without emitting makes first() raise an error, so that case also ends in the store
   * fallback.
   */
  constructor() {
    const sub = inject(NotifyProvider)
      .getEventos()
      .pipe(first())
      .subscribe({
        next: (eventos) => {
          const ultimo = ultimoSorteio(eventos);
          // An empty list, or a first entry without an event id, is not a failure: nothing is
          // loaded, the fallback is not used and the four signals keep their initial values.
          if (!ultimo) return;
          this.oidEventoAnterior.set(ultimo.oidEvento);
          this.oidEventoBuscado.set(ultimo.oidEvento);
          this.dataSorteioAnterior.set(ultimo.dataSorteio);
          this.dataSorteioBuscado.set(ultimo.dataSorteio);
          // For example, a first event 3106 drawn on 20 December 2026 leads to a call with 3106
          // and '20/12/2026'.
          this.resultados.buscarDadosSorteio(ultimo.oidEvento, ultimo.dataSorteio);
        },
        // the drawn events could not be read: the store's latest results stand in
        error: () => this.resultados.buscarDadosSorteioLoja(''),
      });
    // Covers a component destroyed before the list arrives: without it, a late answer would still
    // start a load.
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }

  /**
   * Runs once per instance, after the component's own template has first been rendered, and for
   * hidden products as well.
   */
  ngAfterViewInit(): void {
    this.pwaPerso.addRd();
  }

  protected comprar(): void {
    void this.router.navigate(['compra-lista-titulo']);
  }
}
