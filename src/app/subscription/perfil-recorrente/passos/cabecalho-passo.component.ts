/*
 * Draws a step's number in a round badge beside its title, both passed in by the parent as signal
 * inputs. It keeps no state and emits nothing, so the numbering and order of the steps stay with
 * the parent.
 */
import { Component, input } from '@angular/core';

/** The bar every setup step begins with: its number, then its title. */
@Component({
  selector: 'cabecalho-passo',
  template: `<div class="cabecalho-passo">
    <span class="numero-passo">{{ numeroPasso() }}</span>
    <h2 class="titulo-passo">{{ textoPasso() }}</h2>
  </div>`,
  styles: `
    .cabecalho-passo { display: flex; align-items: center; gap: 10px; padding: 10px 12px; background: #f3f6f1; border-radius: 8px 8px 0 0; }
    .numero-passo { display: inline-flex; align-items: center; justify-content: center; min-width: 30px; height: 30px; border-radius: 50%; background: var(--vz-verde-claro-texto); color: #fff; font-weight: 700; }
    .titulo-passo { margin: 0; font-size: 16px; font-weight: 700; color: #333; }
  `,
})
export class CabecalhoPassoComponent {
  /**
   * Null and undefined are accepted and show as empty text, as with the title.
   */
  readonly numeroPasso = input<string | number | null | undefined>('');
  readonly textoPasso = input<string | null | undefined>('');
}
