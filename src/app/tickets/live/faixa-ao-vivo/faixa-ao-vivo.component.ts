import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { MarcacaoAoVivoState } from '../live-draw.state';
import { SorteioAoVivoInfomarcoesComponent } from '../sorteio-ao-vivo-infomarcoes/sorteio-ao-vivo-infomarcoes.component';

/** From this width the page shows its desktop layout. */
export const LARGURA_DESKTOP = 1024;

/**
 * The live page's ball strip and drawn-number overlay. Kept apart from the page so that a new number repaints these
 * alone, not the page with its header and footer.
 */
@Component({
  selector: 'faixa-ao-vivo',
  templateUrl: './faixa-ao-vivo.component.html',
  styleUrl: './faixa-ao-vivo.component.scss',
  imports: [SorteioAoVivoInfomarcoesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaixaAoVivoComponent implements OnDestroy {
  protected readonly st = inject(MarcacaoAoVivoState);
  private readonly faixa = viewChild<ElementRef<HTMLElement>>('faixa');
  /** the strip offset asked last and not scrolled to yet */
  private rolagemPedida: number | null = null;
  private timer?: ReturnType<typeof setTimeout>;

  private get desktop(): boolean {
    return this.st.paginaLargura >= LARGURA_DESKTOP;
  }

  /**
   * Phone: scrolls the strip so that the newest balls are in view, right after the next frame: the blinking parts
   * leave the layout to redo at any other moment, and the strip then already holds the newest ball.
   */
  move(x: number): void {
    if (this.desktop) return;
    const pedida = this.rolagemPedida === null;
    this.rolagemPedida = x;
    if (!pedida) return;
    const rolar = () => {
      this.timer = setTimeout(() => this.rolar());
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(rolar);
    else rolar();
  }

  /** Leaving: a scroll still asked is dropped. */
  parar(): void {
    clearTimeout(this.timer);
    this.rolagemPedida = null;
  }

  ngOnDestroy(): void {
    this.parar();
  }

  private rolar(): void {
    const destino = this.rolagemPedida;
    this.rolagemPedida = null;
    const faixa = this.faixa()?.nativeElement;
    if (destino === null || !faixa) return;
    // a strip already where it is asked to go is left alone
    const alvo = Math.max(0, Math.min(destino + 150, faixa.scrollWidth - faixa.clientWidth));
    if (Math.abs(faixa.scrollLeft - alvo) >= 1)
      faixa.scrollTo({ left: destino + 150, top: 0, behavior: 'smooth' });
  }

  /** Desktop back arrow: to the strip's start. */
  moveScrolBtNext(): void {
    if (!this.desktop) return;
    this.faixa()?.nativeElement.scrollTo({ left: 0, top: 0, behavior: 'smooth' });
  }

  /** Desktop forward arrow: 150 px further right (the browser stops at the end). */
  moveScrolBtPrev(): void {
    if (!this.desktop) return;
    this.faixa()?.nativeElement.scrollBy({ left: 150, top: 0, behavior: 'smooth' });
  }
}
