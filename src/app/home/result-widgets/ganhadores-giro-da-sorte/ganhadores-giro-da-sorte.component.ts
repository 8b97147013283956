/*
 * Lists the lucky-spin prizes and their winners from one input, under a heading ending in the
 * configured label. Prizes are copied with their HTML description reduced to plain text, so the
 * caller's objects stay unchanged.
 */
import { Component, computed, inject, input } from '@angular/core';
import { Config } from '../../../core/config';
import { PremioGiro } from '../../results/resultados.types';
import { AccordionGanhadorModule } from '../accordion-ganhador/accordion-ganhador.module';
import { textoSemMarcacao } from '../result-widgets-rules';

/** The lucky-spin winners, prize by prize. */
@Component({
  selector: 'ganhadores-giro-da-sorte',
  templateUrl: './ganhadores-giro-da-sorte.component.html',
  styleUrl: './ganhadores-giro-da-sorte.component.scss',
  imports: [AccordionGanhadorModule],
})
export class GanhadoresGiroDaSorteComponent {
  readonly setPremios = input<PremioGiro[] | null | undefined>(undefined);

  protected readonly titulo = 'Ganhadores ' + inject(Config).LABEL_GIRO_DA_SORTE;
  /**
   * A missing list counts as empty and leaves the heading alone.
   */
  protected readonly premios = computed(() =>
    (this.setPremios() ?? []).map((p) => ({ ...p, descricao: textoSemMarcacao(p.descricao) })),
  );
}
