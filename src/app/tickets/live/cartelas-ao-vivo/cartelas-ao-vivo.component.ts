import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TicketDataComponent } from '../../shared/cartela-header';
import { MarcacaoAoVivoState } from '../live-draw.state';
import { SorteioAoVivoTituloComponent } from '../sorteio-ao-vivo-titulo/sorteio-ao-vivo-titulo.component';

/** Cartelas put on the page, or taken off it, together. */
export const CARTELAS_POR_BLOCO = 10;
/** The height a block never seen yet is given per cartela, until some block has been measured. */
export const ALTURA_ESTIMADA_CARTELA = 272;
/**
 * How far beyond the visible part of the list a block is already on the page: a screen's height above and below,
 * so that a scroll finds its cartelas built and marked.
 */
export const MARGEM_DOS_BLOCOS = '100% 0px';

/**
 * The live page's cartelas: header, draw tabs and the titles' number cells. Kept apart from the page so that the
 * strip and the overlay, which change with every number, do not walk the cartelas.
 *
 * Only the blocks near the visible part of the list are on the page; the others are empty boxes of their height,
 * measured when they were last on it, else estimated. A thousand titles are a hundred thousand elements, which
 * every style change, layout, paint and collection of the page would walk with each drawn number.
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

  protected readonly porBloco = CARTELAS_POR_BLOCO;
  protected readonly blocos = computed(() => {
    const todas = this.st.cartelas() ?? [];
    const blocos = [];
    for (let i = 0; i < todas.length; i += CARTELAS_POR_BLOCO)
      blocos.push(todas.slice(i, i + CARTELAS_POR_BLOCO));
    return blocos;
  });
  /** the blocks on the page; null while there is no way to know where the screen is, which puts all of them on it */
  protected readonly perto = signal<ReadonlySet<number> | null>(new Set([0]));
  /** the height each block had when last on the page */
  private readonly alturas = new Map<number, number>();
  /** the height per cartela given to a block never measured */
  private porCartela = ALTURA_ESTIMADA_CARTELA;

  protected readonly abas = computed(() => this.st.premioExibe().map((_, i) => i + 1));
  /** cells show only a draw that has a tab; from one draw to the next they stay and the marks repaint them */
  protected readonly celulasVisiveis = computed(() => {
    const v = this.st.sorteioVigente();
    return v !== null && v >= 1 && v <= this.st.premioExibe().length;
  });

  private readonly elementosDosBlocos = viewChildren<ElementRef<HTMLElement>>('bloco');
  private readonly observadores = signal<{
    perto: IntersectionObserver;
    altura: ResizeObserver;
  } | null>(null);

  constructor() {
    const content = inject(IonContent, { optional: true });
    const destroyRef = inject(DestroyRef);
    afterNextRender(async () => {
      if (typeof IntersectionObserver === 'undefined' || typeof ResizeObserver === 'undefined') {
        this.perto.set(null);
        return;
      }
      const raiz = content ? await content.getScrollElement() : null;
      if (destroyRef.destroyed) return;
      const observadores = {
        perto: new IntersectionObserver((e) => this.mudaramDeLugar(e), {
          root: raiz,
          rootMargin: MARGEM_DOS_BLOCOS,
        }),
        altura: new ResizeObserver((e) => this.mudaramDeAltura(e)),
      };
      destroyRef.onDestroy(() => {
        observadores.perto.disconnect();
        observadores.altura.disconnect();
      });
      this.observadores.set(observadores);
    });
    // a block is watched while it is in the list: a new list brings new blocks and may take some away
    let vistos = new Set<HTMLElement>();
    effect(() => {
      const o = this.observadores();
      if (!o) return;
      const agora = new Set(this.elementosDosBlocos().map((e) => e.nativeElement));
      for (const el of vistos)
        if (!agora.has(el)) {
          o.perto.unobserve(el);
          o.altura.unobserve(el);
        }
      for (const el of agora)
        if (!vistos.has(el)) {
          o.perto.observe(el);
          o.altura.observe(el);
        }
      vistos = agora;
    });
    // the heights measured belong to the cartelas they held
    effect(() => {
      this.st.cartelas();
      this.alturas.clear();
      this.porCartela = ALTURA_ESTIMADA_CARTELA;
    });
  }

  /** The box a block off the page keeps in the list, so that the list neither jumps nor shrinks under a scroll. */
  protected alturaFora(b: number, cartelas: number): number {
    return this.alturas.get(b) ?? Math.round(cartelas * this.porCartela);
  }

  /** The height per cartela of the blocks measured so far. */
  private medirPorCartela(): number {
    let soma = 0;
    let contadas = 0;
    for (const [b, altura] of this.alturas) {
      soma += altura;
      contadas += this.blocos()[b]?.length ?? 0;
    }
    return contadas ? soma / contadas : ALTURA_ESTIMADA_CARTELA;
  }

  private mudaramDeLugar(entradas: IntersectionObserverEntry[]): void {
    const atual = this.perto();
    if (!atual) return;
    const proximo = new Set(atual);
    for (const e of entradas) {
      const b = posicao(e.target);
      if (b === null) continue;
      if (e.isIntersecting) proximo.add(b);
      else if (proximo.delete(b) && e.boundingClientRect.height > 0)
        this.alturas.set(b, e.boundingClientRect.height);
    }
    if (proximo.size === atual.size && [...proximo].every((b) => atual.has(b))) return;
    // the boxes never measured take the newest estimate only as blocks come or go: a block growing on the page
    // (its cells showing, say) would otherwise move a hundred boxes far from the screen
    this.porCartela = this.medirPorCartela();
    this.perto.set(proximo);
  }

  private mudaramDeAltura(entradas: ResizeObserverEntry[]): void {
    const perto = this.perto();
    for (const e of entradas) {
      const b = posicao(e.target);
      const altura = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
      if (b !== null && perto?.has(b) && altura > 0) this.alturas.set(b, altura);
    }
  }

  protected segmentChangedTab(indice: number): void {
    this.st.segmentChangedTab(indice);
  }
}

function posicao(el: Element): number | null {
  const b = Number((el as HTMLElement).dataset?.['bloco']);
  return Number.isInteger(b) ? b : null;
}
