import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  linkedSignal,
} from '@angular/core';
import { TicketDataComponent } from '../../shared/cartela-header';
import { MarcacaoAoVivoState } from '../live-draw.state';
import { MarcasAoVivo } from '../marcas-ao-vivo';
import { SorteioAoVivoTituloComponent } from '../sorteio-ao-vivo-titulo/sorteio-ao-vivo-titulo.component';

/** Cartelas one task puts on screen; the others follow a slice per task, so that a thousand never hold the page. */
export const CARTELAS_POR_TAREFA = 10;
/**
 * Cartelas the browser lays out and paints together, or skips together while off screen: one skipped block per ten
 * keeps its visibility checks, run at every frame, a tenth of one per cartela.
 */
export const CARTELAS_POR_BLOCO = 10;

/**
 * The live page's cartelas: header, draw tabs and the titles' number cells. Kept apart from the page so that the
 * strip and the overlay, which change with every number, do not walk a thousand cartelas.
 */
@Component({
  selector: 'cartelas-ao-vivo',
  templateUrl: './cartelas-ao-vivo.component.html',
  styleUrl: './cartelas-ao-vivo.component.scss',
  imports: [TicketDataComponent, SorteioAoVivoTituloComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartelasAoVivoComponent {
  protected readonly st = inject(MarcacaoAoVivoState);
  private readonly marcas = inject(MarcasAoVivo);

  /** how many of the loaded cartelas are on screen: a new list starts again from the first slice */
  private readonly quantas = linkedSignal({
    source: this.st.cartelas,
    computation: () => CARTELAS_POR_TAREFA,
  });
  protected readonly mostradas = computed(() =>
    (this.st.cartelas() ?? []).slice(0, this.quantas()),
  );
  protected readonly porBloco = CARTELAS_POR_BLOCO;
  protected readonly blocos = computed(() => {
    const todas = this.mostradas();
    const blocos = [];
    for (let i = 0; i < todas.length; i += CARTELAS_POR_BLOCO)
      blocos.push(todas.slice(i, i + CARTELAS_POR_BLOCO));
    return blocos;
  });

  protected readonly abas = computed(() => this.st.premioExibe().map((_, i) => i + 1));
  /** cells show only a draw that has a tab; from one draw to the next they stay and the marks repaint them */
  protected readonly celulasVisiveis = computed(() => {
    const v = this.st.sorteioVigente();
    return v !== null && v >= 1 && v <= this.st.premioExibe().length;
  });

  constructor() {
    effect((onCleanup) => {
      if (this.quantas() >= (this.st.cartelas()?.length ?? 0)) return;
      const t = setTimeout(() => this.quantas.update((n) => n + CARTELAS_POR_TAREFA));
      onCleanup(() => clearTimeout(t));
    });
    // the browser's word on a block far from the screen or near it again goes to the marks alone: as a template
    // event it would also walk a thousand cartelas for every block a scroll passes
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const distancia = (e: Event) => {
      const pulado = (e as Event & { skipped?: unknown }).skipped;
      const bloco = Number((e.target as HTMLElement).dataset?.['bloco']);
      if (typeof pulado === 'boolean' && Number.isInteger(bloco))
        this.marcas.distancia(bloco, pulado);
    };
    host.addEventListener('contentvisibilityautostatechange', distancia, true);
    inject(DestroyRef).onDestroy(() =>
      host.removeEventListener('contentvisibilityautostatechange', distancia, true),
    );
  }

  protected segmentChangedTab(indice: number): void {
    this.st.segmentChangedTab(indice);
  }
}
