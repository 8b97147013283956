/*
 * Shows the user's win as a sentence built from the input record, with fixed data for the confetti
 * around it. The texts are recomputed when the record changes; the confetti pieces are derived
 * once per instance.
 */
import { Component, computed, input } from '@angular/core';
import type { RegistroVitoria } from '../aviso-tipo';

/** Seconds each of the six pieces of a confetti burst plays. */
const TEMPOS_CONFETE = [0.5, 1, 1, 0.8, 0.6, 0.6];

/** The user's win in a draw. */
@Component({
  selector: 'vitorias-ao-vivo',
  templateUrl: './vitorias-ao-vivo.component.html',
  styleUrl: './vitorias-ao-vivo.component.scss',
})
export class VitoriasAoVivoComponent {
  readonly sorteioData = input<RegistroVitoria | null | undefined>(undefined);

  protected readonly rajadas = ['topo-esquerda', 'topo-direita', 'base-esquerda', 'base-direita'];
  /**
   * Values depend on the index, not on chance: `x` stays within 10 to 15, `y` 10 to 20, `giro` 40
   * to 200. Piece 3 gets 13, 16 and 151. A longer time list would also need more colours.
   */
  protected readonly pecas = TEMPOS_CONFETE.map((tempo, i) => ({
    tempo,
    x: 10 + ((i * 7) % 6),
    y: 10 + ((i * 13) % 11),
    giro: 40 + ((i * 37) % 161),
    cor: ['#f08000', '#2e9d4a', '#d32f2f', '#1e88e5', '#fdd835', '#8e24aa'][i],
  }));

  protected readonly nome = computed(() => (this.sorteioData()?.nome ?? '') + '!');
  protected readonly texto = computed(() => {
    const r = this.sorteioData();
    return (
      ' Você foi o ganhador do ' +
      (r?.sorteio ?? '') +
      'º sorteio da edição ' +
      (r?.edicao ?? '') +
      ' de ' +
      (r?.dia ?? '') +
      '* '
    );
  });
}
