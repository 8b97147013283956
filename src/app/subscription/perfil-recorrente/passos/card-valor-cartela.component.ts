/*
 * Shows one value as a toggle button and, on a tap, emits the whole new selection, not just its
 * own value. The selection lives in the parent: the card's marked look changes only once the
 * parent passes the new list back in.
 */
import { Component, computed, input, output } from '@angular/core';
import { valorEmReais } from '../../../core/format/reais';

/** One ticket value: "R$ 10" with ",00" raised; a tap adds it to the choice or takes it out. */
@Component({
  selector: 'card-valor-cartela',
  template: `@if (!disabled()) {
    <button type="button" class="card-valor" [class.marcado]="marcado()" [attr.aria-pressed]="marcado()" (click)="alternar()">
      <span class="moeda">R$ </span><span class="reais">{{ reais() }}</span><sup class="centavos">,{{ centavos() }}</sup>
    </button>
  }`,
  styleUrl: './passos.scss',
})
export class CardValorCartelaComponent {
  readonly valor = input(0);
  readonly valoresSelecionados = input<readonly number[]>([]);
  readonly disabled = input(false);

  readonly adicionouValor = output<number[]>();

  protected readonly marcado = computed(() => this.valoresSelecionados().includes(this.valor()));
  /**
   * Splits the formatted text at the comma: 12.5 gives "12" and "50", 1000 gives "1.000" and "00".
   */
  private readonly partes = computed(() => valorEmReais(this.valor()).split(','));
  protected readonly reais = computed(() => this.partes()[0] ?? '');
  protected readonly centavos = computed(() => this.partes()[1] ?? '');

  alternar(): void {
    // The button is gone while disabled, but this public method can still be called directly.
    if (this.disabled()) return;
    const lista = this.valoresSelecionados();
    // A new array each time, so the parent's list is not touched: adding 20 to [25, 10] gives [25,
    // 10, 20].
    this.adicionouValor.emit(
      this.marcado() ? lista.filter((v) => v !== this.valor()) : [...lista, this.valor()],
    );
  }
}
