/*
 * Checks where the directive puts its host for different start inputs. A small host component
 * passes them through, and the assertions read the resulting inline styles.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbsoluteDragDirective } from './absolute-drag.directive';

/**
 * The inline top of 7px shows whether the directive leaves top alone when startTop is not given.
 */
@Component({
  selector: 'botao-flutuante-teste',
  imports: [AbsoluteDragDirective],
  template: `<div
    absolute-drag
    [startLeft]="left()"
    [startRight]="right()"
    [startTop]="top()"
    style="top: 7px"
  ></div>`,
})
class BotaoTeste {
  readonly left = input<number | undefined>(undefined);
  readonly right = input<number | undefined>(undefined);
  readonly top = input<number | undefined>(undefined);
}

describe('AbsoluteDragDirective', () => {
  // A left of 0 gives way to right: { left: 0, right: 25 } ends with right 25px and no left. With
  // 25 and 40 both set, left wins and right stays empty.
  it.each<[Record<string, number | undefined>, { left: string; right: string; top: string }]>([
    [{ left: 25 }, { left: '25px', right: '', top: '7px' }],
    [
      { left: 0, right: 25 },
      { left: '', right: '25px', top: '7px' },
    ],
    [
      { right: 25, top: 100 },
      { left: '', right: '25px', top: '100px' },
    ],
    [
      { left: 25, right: 40 },
      { left: '25px', right: '', top: '7px' },
    ],
    [{}, { left: '', right: '', top: '7px' }],
  ])('inputs %j place the host at %j', (entradas, esperado) => {
    const fixture = TestBed.createComponent(BotaoTeste);
    // Inputs absent from the row stay undefined, and they are set before the first change
    // detection.
    for (const [nome, valor] of Object.entries(entradas))
      fixture.componentRef.setInput(nome, valor);
    fixture.detectChanges();
    const estilo = (fixture.nativeElement as HTMLElement).querySelector('div')!.style;
    expect(estilo.position).toBe('absolute');
    expect({ left: estilo.left, right: estilo.right, top: estilo.top }).toEqual(esperado);
  });
});
