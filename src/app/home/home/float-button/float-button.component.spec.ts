/*
 * Renders the button inside a small host page and checks it through the DOM: start position, image
 * address, hiding, accessible names, taps and drags. Each case goes through `montar`, which fills
 * the host's signals before the first change detection, then reads the box with `caixa()` and the
 * outputs from the host's two counters. A signal changed later reaches the DOM only after another
 * `fixture.detectChanges()`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FloatButtonComponent } from './float-button.component';

@Component({
  imports: [FloatButtonComponent],
  template: `<float-button
    rotulo="Quero presentear"
    [imagem]="imagem()"
    [isHidden]="oculto()"
    [botaoHome]="grande()"
    [startLeft]="esquerda()"
    [startRight]="direita()"
    (imgClick)="toques = toques + 1"
    (fechado)="fechados = fechados + 1"
  ></float-button>`,
})
class Pagina {
  /**
   * The blanks around the address give the trimming in `endereco` something to remove.
   */
  imagem = signal('  https://img.invalid/presente.png  ');
  oculto = signal(false);
  grande = signal(false);
  esquerda = signal<number | string>(0);
  direita = signal<number | string>(0);
  toques = 0;
  fechados = 0;
}

function montar(ajustar: (p: Pagina) => void = () => undefined) {
  const fixture = TestBed.createComponent(Pagina);
  // Runs ahead of the first `detectChanges`, so the first render already has the case's inputs.
  ajustar(fixture.componentInstance);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    pagina: fixture.componentInstance,
    // Queries anew on each call, since hiding removes the element and showing it creates another;
    // null while hidden.
    caixa: () => el.querySelector<HTMLElement>('.float-button'),
  };
}

describe('FloatButtonComponent', () => {
  // A start of 0 counts as no distance: the right side applies only when the left one is 0.
  it.each([
    ['startLeft "25"', '25', 0, { left: '25px', right: '' }],
    ['startLeft 0 with startRight "25"', 0, '25', { left: '', right: '25px' }],
    ['startLeft 10 wins over startRight', 10, 30, { left: '10px', right: '' }],
  ])('%s', (_caso, esquerda, direita, esperado) => {
    const { caixa } = montar((p) => {
      p.esquerda.set(esquerda);
      p.direita.set(direita);
    });
    expect(caixa()!.style.position).toBe('absolute');
    expect(caixa()!.style.left).toBe(esperado.left);
    expect(caixa()!.style.right).toBe(esperado.right);
  });

  it('loads the trimmed image address', () => {
    const { caixa } = montar();
    expect(caixa()!.querySelector('img')!.getAttribute('src')).toBe(
      'https://img.invalid/presente.png',
    );
  });

  it('renders nothing while hidden', () => {
    const { caixa, fixture, pagina } = montar((p) => p.oculto.set(true));
    expect(caixa()).toBeNull();
    pagina.oculto.set(false);
    fixture.detectChanges();
    expect(caixa()).not.toBeNull();
  });

  it('the cross raises fechado and leaves the box until the page hides it', () => {
    const { caixa, fixture, pagina } = montar();
    caixa()!.querySelector<HTMLButtonElement>('.fechar')!.click();
    fixture.detectChanges();
    expect(pagina.fechados).toBe(1);
    // The cross lies inside the box, yet its click must not also count as a tap.
    expect(pagina.toques).toBe(0);
    expect(caixa()).not.toBeNull();
  });

  it('is a named button a keyboard reaches, and so is its close control', () => {
    const { caixa, pagina } = montar();
    const botoes = [...caixa()!.querySelectorAll('button')].map((b) => [
      b.className,
      b.getAttribute('aria-label'),
    ]);
    // The query returns document order, so this also pins the cross ahead of the main button.
    expect(botoes).toEqual([
      ['fechar', 'Ocultar Quero presentear'],
      ['abrir', 'Quero presentear'],
    ]);
    const abrir = caixa()!.querySelector<HTMLButtonElement>('button.abrir')!;
    expect(abrir.tabIndex).toBe(0);
    // An empty `alt` marks the picture as decorative; the button's name comes from its
    // `aria-label` alone.
    expect(abrir.querySelector('img')!.getAttribute('alt')).toBe('');
    abrir.click();
    expect(pagina.toques).toBe(1);
  });

  it('a tap on the image raises imgClick; the large style follows botaoHome', () => {
    const { caixa, fixture, pagina } = montar((p) => p.grande.set(true));
    expect(caixa()!.classList).toContain('grande');
    caixa()!.querySelector('img')!.click();
    expect(pagina.toques).toBe(1);
    pagina.grande.set(false);
    fixture.detectChanges();
    expect(caixa()!.classList).not.toContain('grande');
  });

  it('a drag moves the box where it is dropped and its release is no tap', () => {
    const { caixa, pagina } = montar((p) => p.esquerda.set(25));
    const box = caixa()!;
    const evento = (tipo: string, x: number, y: number) => {
      const e = new MouseEvent(tipo, { clientX: x, clientY: y, bubbles: true }) as MouseEvent & {
        pointerId: number;
      };
      // A `MouseEvent` has coordinates but no `pointerId`; the same id on all three events makes
      // them one pointer's gesture.
      Object.defineProperty(e, 'pointerId', { value: 1 });
      return e;
    };
    box.dispatchEvent(evento('pointerdown', 50, 50));
    box.dispatchEvent(evento('pointermove', 90, 20));
    box.dispatchEvent(evento('pointerup', 90, 20));
    // the test DOM lays nothing out: the box starts at its parent's corner
    expect(box.style.left).toBe('40px');
    // From (50, 50) to (90, 20) the offset is (40, -30), 50 px long and so a drag; added to a
    // start of (0, 0) it gives these values.
    expect(box.style.top).toBe('-30px');
    expect(box.style.right).toBe('auto');
    box.querySelector('img')!.click();
    expect(pagina.toques).toBe(0);
    // Only the one click that follows the drag is swallowed; the next is a tap again.
    box.querySelector('img')!.click();
    expect(pagina.toques).toBe(1);
  });
});
