import { Directive, ElementRef, OnDestroy, booleanAttribute, inject, input } from '@angular/core';
import { Arrasto, iniciarArrasto, moverArrasto } from './arrasto';

/** Lets the user move its host anywhere with finger or mouse; it stays where it is dropped. */
@Directive({ selector: '[arrastavel]' })
export class ArrastavelDirective implements OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** presses that start on these elements are theirs, not a drag */
  readonly semArrasto = input('.fechar');
  /** false: the host stays put (a bare attribute means true) */
  readonly arrastavel = input(true, { transform: booleanAttribute });

  private arrasto: Arrasto | null = null;
  private arrastou = false;

  private readonly pressionar = (e: PointerEvent) => {
    const alvo = e.target as HTMLElement | null;
    if (!this.arrastavel() || alvo?.closest(this.semArrasto())) return;
    this.arrastou = false;
    this.arrasto = iniciarArrasto(
      { x: e.clientX, y: e.clientY },
      { x: this.host.offsetLeft, y: this.host.offsetTop },
    );
    this.host.setPointerCapture?.(e.pointerId);
  };

  private readonly mover = (e: PointerEvent) => {
    if (!this.arrasto) return;
    const { arrasto, caixa } = moverArrasto(this.arrasto, { x: e.clientX, y: e.clientY });
    this.arrasto = arrasto;
    if (!caixa) return;
    e.preventDefault();
    const s = this.host.style;
    s.right = 'auto';
    s.bottom = 'auto';
    s.left = caixa.x + 'px';
    s.top = caixa.y + 'px';
  };

  private readonly soltar = () => {
    this.arrastou = this.arrasto?.moveu ?? false;
    this.arrasto = null;
  };

  // the click that ends a drag is no tap on what lies under the pointer
  private readonly clicar = (e: MouseEvent) => {
    if (!this.arrastou) return;
    this.arrastou = false;
    e.stopPropagation();
    e.preventDefault();
  };

  constructor() {
    this.host.addEventListener('pointerdown', this.pressionar);
    this.host.addEventListener('pointermove', this.mover);
    this.host.addEventListener('pointerup', this.soltar);
    this.host.addEventListener('pointercancel', this.soltar);
    this.host.addEventListener('click', this.clicar, true);
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('pointerdown', this.pressionar);
    this.host.removeEventListener('pointermove', this.mover);
    this.host.removeEventListener('pointerup', this.soltar);
    this.host.removeEventListener('pointercancel', this.soltar);
    this.host.removeEventListener('click', this.clicar, true);
  }
}
