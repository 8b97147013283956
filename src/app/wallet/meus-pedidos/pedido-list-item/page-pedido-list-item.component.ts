/*
 * Turns one order into the texts, colour and flags its template shows. The `computed` signals pass
 * the `pedido` input, some also the person, to the pure functions of `pedido-rules`, so a new
 * order refreshes them all while a change of person does not reach an existing row.
 */
import { Component, computed, inject, input } from '@angular/core';
import { ehPresente } from '../../../services/orders/pedidos-mapping';
import { Sessao } from '../../../core/session/session.service';
import type { PedidoResumo } from '../../../services/orders/pedidos.types';
import {
  corStatus,
  dataCurta,
  etiquetaPresente,
  isGiftAssinatura,
  isGiftGiven,
  isGiftReceived,
  nomeDaData,
  quantidadeTexto,
  rotuloStatus,
} from './pedido-rules';

/** One order of the history: status, id, date, badges and quantity. */
@Component({
  selector: 'page-pedido-list-item',
  templateUrl: './page-pedido-list-item.component.html',
  styleUrl: './page-pedido-list-item.component.scss',
})
export class PagePedidoListItemComponent {
  /** the signed-in person, read once when the row is made */
  private readonly pessoa: string | null = inject(Sessao).pessoa();

  /**
   * Required, so the computed signals can read it without a null check, but not before the parent
   * has bound it.
   */
  readonly pedido = input.required<PedidoResumo>();

  readonly status = computed(() => rotuloStatus(this.pedido()));
  /**
   * Needs the person as well as the order, since a gift received by that person overrides the
   * status colour.
   */
  readonly color = computed(() => corStatus(this.pedido(), this.pessoa));
  readonly isGiftGiven = computed(() => isGiftGiven(this.pedido(), this.pessoa));
  readonly isGiftReceived = computed(() => isGiftReceived(this.pedido(), this.pessoa));
  readonly isGiftAssinatura = computed(() => isGiftAssinatura(this.pedido()));
  protected readonly nomeData = computed(() => nomeDaData(this.pedido()));
  /**
   * Uses the order date even when `nomeData` calls it the date of a gift or of processing.
   */
  protected readonly data = computed(() => dataCurta(this.pedido().dataHoraPedido));
  protected readonly quantidade = computed(() => quantidadeTexto(this.pedido().quantidadeTitulos));
  /**
   * Empty for a gift that matches the person in neither direction, so `ehPresente` is what tells a
   * gift from an ordinary order.
   */
  protected readonly etiqueta = computed(() => etiquetaPresente(this.pedido(), this.pessoa));
  protected readonly ehPresente = computed(() => ehPresente(this.pedido().isPresente));
  // the store writes the extra-draw flag the way it writes the gift mark
  protected readonly sorteioExtra = computed(() => ehPresente(this.pedido().sorteioExtra));
}
