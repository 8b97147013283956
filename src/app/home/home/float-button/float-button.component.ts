import { Component, booleanAttribute, computed, input, output } from '@angular/core';
import { AbsoluteDragDirective } from '../../../shell/shared/absolute-drag.directive';
import { distanciaInicial } from './arrasto';
import { ArrastavelDirective } from './arrastavel.directive';

/** An image button floating over the page: the user drags it anywhere and dismisses it with its cross. */
@Component({
  selector: 'float-button',
  templateUrl: './float-button.component.html',
  styleUrl: './float-button.component.scss',
  imports: [AbsoluteDragDirective, ArrastavelDirective],
})
export class FloatButtonComponent {
  readonly imagem = input<string | null | undefined>('');
  /** what the button does, for a screen reader (the picture says it to the eye) */
  readonly rotulo = input.required<string>();
  readonly isHidden = input(false, { transform: booleanAttribute });
  readonly botaoHome = input(false, { transform: booleanAttribute });
  readonly startLeft = input<number | string | null | undefined>(0);
  readonly startRight = input<number | string | null | undefined>(0);

  readonly imgClick = output<void>();
  readonly fechado = output<void>();

  protected readonly endereco = computed(() => String(this.imagem() ?? '').trim());
  protected readonly esquerda = computed(() => distanciaInicial(this.startLeft()));
  protected readonly direita = computed(() => distanciaInicial(this.startRight()));

  protected fechar(e: Event): void {
    e.stopPropagation();
    this.fechado.emit();
  }
}
