/*
 * Presents one prize from the values its parent binds; its only state of its own is the order of
 * the number grid. Everything else is a computed signal: the drawn numbers are parsed once and
 * feed whichever grid is chosen, so toggling the order does not parse them again. Winners and draw
 * date are normalised in the same way before the template uses them.
 */
import { Component, computed, input, signal } from '@angular/core';
import { SafePipe } from '../../../shell/shared/safe.pipe';
import { dataLocalDoSorteio } from '../../results/agrupamento';
import { GanhadorEntrada, Ganhador } from '../../results/resultados.types';
import { AccordionGanhadorModule } from '../accordion-ganhador/accordion-ganhador.module';
import { AccordionZunidinhaModule } from '../accordion-zunidinha/accordion-zunidinha.module';
import { dezenasComoNumeros, gradeDoSorteio, gradeNumerica } from '../result-widgets-rules';

/** One prize card: the prize, its 60-number grid, its winners and its side prizes. */
@Component({
  selector: 'cartela-resultado',
  templateUrl: './cartela-resultado.component.html',
  styleUrl: './cartela-resultado.component.scss',
  imports: [SafePipe, AccordionGanhadorModule, AccordionZunidinhaModule],
})
export class CartelaResultadoComponent {
  readonly setCodigoPremio = input<unknown>(undefined);
  readonly setDescricaoPremio = input<unknown>('');
  readonly setDezenaSorteada = input<unknown>(undefined);
  readonly setInfoGanhadores = input<GanhadorEntrada[] | null | undefined>(undefined);
  readonly setOidEvento = input<unknown>('');
  readonly setCodigoPremioPrincipal = input<unknown>(1);
  readonly setDataSorteio = input<unknown>('');
  /** kept for callers; the side prizes shown come from the side-prize widget */
  readonly setGanhadoresZunidinha = input<Ganhador[] | null | undefined>(undefined);

  /** true: numeric order; false: draw order */
  protected readonly ordemNumerica = signal(true);
  protected readonly sorteadas = computed(() => dezenasComoNumeros(this.setDezenaSorteada()));
  /**
   * Numeric order gives 60 cells however many were drawn; draw order gives one cell per drawn
   * number, so "05", "12", "60" make three.
   */
  protected readonly celulas = computed(() =>
    this.ordemNumerica() ? gradeNumerica(this.sorteadas()) : gradeDoSorteio(this.sorteadas()),
  );
  /**
   * null and undefined both become an empty list, so the template needs no check before it
   * iterates.
   */
  protected readonly ganhadores = computed(() => this.setInfoGanhadores() ?? []);
  protected readonly data = computed(() => dataLocalDoSorteio(this.setDataSorteio()));

  protected alternarOrdem(): void {
    this.ordemNumerica.update((v) => !v);
  }
}
