/*
 * Sets inline position styles on the host element once, after its view is ready; later changes to
 * the start inputs are not applied.
 */
import { AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';

/** Pins a floating button to its start position; the page's own drag-and-drop moves it afterwards. */
@Directive({ selector: '[absolute-drag]' })
export class AbsoluteDragDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly startLeft = input<number | undefined>(undefined);
  readonly startTop = input<number | undefined>(undefined);
  readonly startRight = input<number | undefined>(undefined);

  ngAfterViewInit(): void {
    const estilo = this.host.nativeElement.style;
    estilo.position = 'absolute';
    const left = this.startLeft();
    const right = this.startRight();
    const top = this.startTop();
    // A positive left wins over right: left 25 gives 25px, while left 0 or undefined falls through
    // to right. Top takes 0 too.
    if (typeof left === 'number' && left > 0) estilo.left = left + 'px';
    else if (typeof right === 'number') estilo.right = right + 'px';
    if (typeof top === 'number') estilo.top = top + 'px';
  }
}
