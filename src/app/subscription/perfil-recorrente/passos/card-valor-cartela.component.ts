import { Component, computed, input, output } from '@angular/core';

const INTEIRO = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 0 });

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
  protected readonly reais = computed(() => INTEIRO.format(Math.trunc(this.valor())));
  protected readonly centavos = computed(() => String(Math.round((Math.abs(this.valor()) % 1) * 100)).padStart(2, '0'));

  alternar(): void {
    if (this.disabled()) return;
    const lista = this.valoresSelecionados();
    this.adicionouValor.emit(this.marcado() ? lista.filter((v) => v !== this.valor()) : [...lista, this.valor()]);
  }
}
