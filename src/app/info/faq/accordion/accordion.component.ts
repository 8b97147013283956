import { Component, Input, signal } from '@angular/core';

/** Taller content than this is cut off when the block is open. */
export const ALTURA_MAXIMA_ABERTO = 1500;

/** A collapsible block: a header row with the title and a chevron, the projected content below it. */
@Component({
  selector: 'accordion',
  templateUrl: './accordion.component.html',
  styleUrl: './accordion.component.scss',
})
export class AccordionComponent {
  readonly title = signal('');
  readonly classTitle = signal('title');
  readonly classColorBorder = signal('borderWhite');
  readonly accordionExpandido = signal(false);
  readonly alturaMaxima = signal(0);

  @Input() set currentTitle(v: string | null | undefined) {
    this.title.set(v ?? '');
  }
  @Input() set setClassTitle(v: string | null | undefined) {
    this.classTitle.set(v || 'title');
  }
  @Input() set setClassColorBorder(v: string | null | undefined) {
    this.classColorBorder.set(v || 'borderWhite');
  }

  toggleAccordion(): void {
    this.alturaMaxima.set(this.accordionExpandido() ? 0 : ALTURA_MAXIMA_ABERTO);
    this.accordionExpandido.update((v) => !v);
  }
}
