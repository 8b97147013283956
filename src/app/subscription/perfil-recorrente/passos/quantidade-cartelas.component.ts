/*
 * Draws the count picker from the parent's inputs and reports taps; it neither works out nor
 * limits a count. The counter appears when the maximum is above 4. Its middle box reads 5 until a
 * larger count is chosen and then shows that count, so 7 reads "7".
 */
import { Component, input, output } from '@angular/core';
import { CabecalhoPassoComponent } from './cabecalho-passo.component';

/** How many cartelas a week: quick-pick boxes, and past four a counter with "-" and "+". */
@Component({
  selector: 'quantidade-cartelas',
  imports: [CabecalhoPassoComponent],
  template: `<section class="passo passo-quantidade">
    <cabecalho-passo [numeroPasso]="numeroPasso()" [textoPasso]="textoPasso()"></cabecalho-passo>
    <div class="caixas">
      @for (n of numeroCartelas(); track n) {
        <button type="button" class="caixa" [class.selecionada]="n === cartelaSelecionada()" [attr.aria-pressed]="n === cartelaSelecionada()" (click)="escolherCartela.emit(n)">{{ n }}</button>
      }
      @if (totalCartelas() > 4) {
        <button type="button" class="controle menos" aria-label="menos" [class.desabilitado]="cartelaSelecionada() <= 5" (click)="remCartelas.emit()">-</button>
        <button type="button" class="caixa caixa-maior" [class.selecionada]="cartelaSelecionada() > 4" [attr.aria-pressed]="cartelaSelecionada() > 4" (click)="escolherCartelaMaior.emit()">
          {{ cartelaSelecionada() > 4 ? cartelaSelecionada() : 5 }}
        </button>
        <button type="button" class="controle mais" aria-label="mais" [class.desabilitado]="cartelaSelecionada() === totalCartelas()" (click)="addCartelas.emit()">+</button>
      }
    </div>
  </section>`,
  styleUrl: './passos.scss',
})
export class QuantidadeCartelasComponent {
  readonly numeroPasso = input<string | null | undefined>('');
  readonly textoPasso = input<string | null | undefined>('');
  /**
   * Tracked by value, so the numbers must be distinct. They should stop at 4, because the
   * counter's middle box stands for 5 and up.
   */
  readonly numeroCartelas = input<readonly number[]>([]);
  readonly totalCartelas = input(0);
  readonly cartelaSelecionada = input(0);

  readonly escolherCartela = output<number>();
  /**
   * Also fires at the lower limit, as `desabilitado` is only a style class; the listener has to
   * hold the limit. The same goes for "+".
   */
  readonly remCartelas = output<void>();
  /**
   * Carries no number: the listener settles the count.
   */
  readonly escolherCartelaMaior = output<void>();
  readonly addCartelas = output<void>();
}
