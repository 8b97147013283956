import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { CelulaAoVivo, MarcasAoVivo } from '../marcas-ao-vivo';

/**
 * The 20 number cells of one title in the shown draw. The cells are plain elements painted by the page's marks
 * index: a page may hold a thousand titles, and a drawn number must cost only the cells that hold it.
 */
@Component({
  selector: 'sorteio-ao-vivo-titulo',
  template: '',
  styleUrl: './sorteio-ao-vivo-titulo.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SorteioAoVivoTituloComponent implements OnChanges, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly marcas = inject(MarcasAoVivo);

  /** the title's numbers, two-digit texts in the title's order */
  readonly dezenas = input<readonly string[]>([]);
  /** the name of the cartela holding the title ("cartela" + index) */
  readonly cartela = input('');
  /** whether the shown draw has cells: they stay built and only hide while they come and go, a thousand at once */
  readonly visivel = input(true);

  private soltar: () => void = () => undefined;
  /** the build asked last; an older one still queued does nothing */
  private pedido = 0;
  /** likewise for the showing of the cells */
  private pedidoDeVisibilidade = 0;

  ngOnChanges(mudou: SimpleChanges): void {
    if (mudou['visivel']) this.mostrarOuOcultar();
    if (!mudou['dezenas'] && !mudou['cartela']) return;
    this.soltar();
    this.soltar = () => undefined;
    this.host.replaceChildren();
    const pedido = ++this.pedido;
    this.marcas.construir(() => {
      if (pedido === this.pedido) this.montarCelulas();
    });
  }

  /**
   * The cells are built hidden while the page opens, so that the draw's first number only shows them; the titles
   * on the page show theirs a few per frame, the top ones first, so that no frame lays out all of them.
   */
  private mostrarOuOcultar(): void {
    const pedido = ++this.pedidoDeVisibilidade;
    if (!this.visivel()) this.host.classList.add('oculto');
    else if (this.host.classList.contains('oculto'))
      this.marcas.mostrar(() => {
        if (pedido === this.pedidoDeVisibilidade) this.host.classList.remove('oculto');
      });
  }

  ngOnDestroy(): void {
    this.pedidoDeVisibilidade++;
    this.pedido++;
    this.soltar();
  }

  private montarCelulas(): void {
    const doc = this.host.ownerDocument;
    const cartela = this.cartela();
    const celulas: CelulaAoVivo[] = this.dezenas().map((numero) => {
      const caixa = doc.createElement('sorteio-ao-vivo-numeros-light');
      const el = doc.createElement('div');
      el.className = 'numero';
      el.textContent = numero;
      caixa.appendChild(el);
      return { el, numero, cartela, classe: '' };
    });
    this.host.append(...celulas.map((c) => c.el.parentElement!));
    this.soltar = this.marcas.registrar(celulas);
  }
}
