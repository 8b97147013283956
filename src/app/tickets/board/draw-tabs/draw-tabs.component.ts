import { Component, computed, input, output } from '@angular/core';
import { rotuloAba } from '../../ticket-detailed/ticket-detailed-rules';

/** One tab per prize text of the event: the draw's ordinal above the word "sorteio"; emits the tapped index. */
@Component({
  selector: 'sorteio-abas',
  template: `
    <div class="abas" role="tablist">
      @for (aba of abas(); track aba) {
        <button
          type="button"
          role="tab"
          class="aba"
          [class.selecionada]="aba === selecionada()"
          [attr.aria-selected]="aba === selecionada()"
          (click)="escolher.emit(aba)"
        >
          <span class="ordinal">{{ rotulo($index) }}</span>
          <span class="sorteio">sorteio</span>
        </button>
      }
    </div>
  `,
  styleUrl: './draw-tabs.component.scss',
})
export class DrawTabsComponent {
  /** The event's prize texts; only their count matters here. */
  readonly premios = input<readonly unknown[] | null | undefined>(null);
  /** The selected draw index, as text ("0" first). */
  readonly selecionada = input('0');
  readonly escolher = output<string>();

  protected readonly rotulo = rotuloAba;
  protected readonly abas = computed(() => {
    const premios = this.premios();
    return Array.isArray(premios) ? premios.map((_, i) => String(i)) : [];
  });
}
