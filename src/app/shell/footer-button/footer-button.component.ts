/*
 * Turns signal inputs into a label, a style class and a gift flag, using the functions of the
 * style file, and passes clicks on while the button is valid. The computed values follow their
 * inputs by themselves.
 */
import { Component, booleanAttribute, computed, input, output } from '@angular/core';
import { FooterButtonStyle, classeEstilo, rotuloBotao } from './footer-button-style';

/** The large action button at the foot of a page's content. */
@Component({
  selector: 'footer-button',
  templateUrl: './footer-button.component.html',
  styleUrl: './footer-button.component.scss',
})
export class FooterButtonComponent {
  readonly buttonStyles = input<FooterButtonStyle | number | null | undefined>(undefined);
  readonly actualTitle = input<string | null | undefined>(undefined);
  /**
   * booleanAttribute lets a bare attribute count as true and the text "false" as false.
   */
  readonly uppercaseButton = input(false, { transform: booleanAttribute });
  readonly normalcaseButton = input(false, { transform: booleanAttribute });
  readonly buttonInvalid = input(false, { transform: booleanAttribute });
  readonly classIpad = input(false, { transform: booleanAttribute });
  readonly buttonClick = output<MouseEvent>();

  protected readonly rotulo = computed(() =>
    rotuloBotao(this.actualTitle(), this.uppercaseButton(), this.normalcaseButton()),
  );
  protected readonly estilo = computed(() => classeEstilo(this.buttonStyles()));
  /**
   * Derived from the class, not the raw input, so the text "3" also turns the gift look on.
   */
  protected readonly presente = computed(() => this.estilo() === 'style03');

  protected clicar(evento: MouseEvent): void {
    // a disabled button takes no clicks, whatever reaches it
    if (this.buttonInvalid()) return;
    this.buttonClick.emit(evento);
  }
}
