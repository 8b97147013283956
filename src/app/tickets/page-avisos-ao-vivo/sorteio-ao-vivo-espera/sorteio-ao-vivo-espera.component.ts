/*
 * Draws the waiting notice in one of two forms. A single computed flag, true just for
 * `EsperaInicioSorteio`, selects title, text and image together, so the three can't disagree.
 * Other kinds, and a null or missing one, give the form that waits for the draw to start.
 */
import { Component, computed, input } from '@angular/core';
import { AvisoTipo } from '../aviso-tipo';

/** Waiting for the edition's first draw, or the pause after a finished draw. */
@Component({
  selector: 'sorteio-ao-vivo-espera',
  template: `<div class="espera">
    <h2 class="aviso-texto espera-titulo">{{ titulo() }}</h2>
    <p class="aviso-texto espera-texto">{{ texto() }}</p>
    <img class="aviso-crescer" [src]="imagem()" alt="" />
  </div>`,
  styles: `
    .espera { padding: 72px 24px 24px; animation: espera-entrar 1s ease-out both; }
    .espera-titulo { min-height: 1.2em; font-weight: bold; }
    .espera img { max-width: 70%; }
    @keyframes espera-entrar { from { opacity: 0; } to { opacity: 1; } }
  `,
})
export class SorteioAoVivoEsperaComponent {
  readonly avisoTipo = input<AvisoTipo | null | undefined>(undefined);
  readonly sorteio = input<number | string | null | undefined>(undefined);

  private readonly entreSorteios = computed(
    () => this.avisoTipo() === AvisoTipo.EsperaInicioSorteio,
  );
  /**
   * Draw 2 gives "2° sorteio finalizado!"; a null or missing number leaves the sign without a
   * digit. In the other form the title is empty, and its `min-height` keeps the line's space.
   */
  protected readonly titulo = computed(() =>
    this.entreSorteios() ? `${this.sorteio() ?? ''}° sorteio finalizado!` : '',
  );
  protected readonly texto = computed(() =>
    this.entreSorteios()
      ? ' Boa sorte no próximo sorteio! '
      : ' Aguardando o início do sorteio... ',
  );
  protected readonly imagem = computed(() =>
    this.entreSorteios()
      ? './assets/img/coracao_esquerdo_ao_vivo.png'
      : './assets/img/aguarde_ao_vivo.png',
  );
}
