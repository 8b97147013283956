import { Component, Input, computed, inject, signal } from '@angular/core';
import { Config } from '../../../core/config';
import { lidoComoVerdadeiro } from '../../../core/format/lido-como-verdadeiro';
import type { CartelaComprada } from '../ticket-data';
import { cartelaValida, montarCabecalho } from './cartela-header';

/** The header of a cartela card: the main title number, the extra-draw seal and one line per title. */
@Component({
  selector: 'ticket-data',
  templateUrl: './cartela-header.component.html',
  styleUrl: './cartela-header.component.scss',
})
export class TicketDataComponent {
  private readonly config = inject(Config);

  /** An empty value keeps the cartela already shown. */
  @Input() set setData(valor: CartelaComprada | null | undefined) {
    if (!cartelaValida(valor)) return;
    this.ticket.set(valor);
    this.sorteioExtra.set(lidoComoVerdadeiro(valor.sorteioExtra));
  }

  protected readonly ticket = signal<CartelaComprada | null>(null);
  protected readonly sorteioExtra = signal(false);
  // read once: a later remote change does not reach a header already on screen
  protected readonly labelTitle: string = this.config.customLabel.termoProdutoSingMaiu;
  protected readonly labelNDaSorte: string = this.config.customLabel.nDaSorte;

  protected readonly cabecalho = computed(() => {
    const t = this.ticket();
    return t ? montarCabecalho(t, this.labelTitle) : null;
  });
}
