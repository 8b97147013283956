/*
 * Tests the title component together with the real marks index, because the index both paints the
 * cells and decides when they are built and shown. A small host feeds titles in, the tests move
 * the marks through `aplicar`, and the looks are read back from the DOM. Tests about timing use
 * fake timers to step through the tasks and frames of the shared queue; the others stay within one
 * task's worth of titles, so their cells exist as soon as `montar` returns.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CUSTO_DE_MOSTRAR, Marcas, MarcasAoVivo, TITULOS_POR_TAREFA } from '../marcas-ao-vivo';
import { SorteioAoVivoTituloComponent } from './sorteio-ao-vivo-titulo.component';

/**
 * Tracking by index keeps a row's component when its entry is replaced, so another title arrives
 * as an input change and not as a new component. All rows share one visibility.
 */
@Component({
  selector: 'host-titulos',
  template: `@for (t of titulos(); track $index) {
    <sorteio-ao-vivo-titulo [dezenas]="t.dezenas" [cartela]="t.cartela" [visivel]="visivel()"></sorteio-ao-vivo-titulo>
  }`,
  imports: [SorteioAoVivoTituloComponent],
})
class HostTitulos {
  readonly titulos = signal<Linha[]>([]);
  readonly visivel = signal(true);
}

interface Linha {
  dezenas: string[];
  cartela: string;
}

/**
 * Pads to two digits, 7 becoming "07", because cells and marks are matched as text.
 */
const dz = (...n: number[]) => n.map((x) => String(x).padStart(2, '0'));

const marcas = (
  sorteadas: string[],
  ultima: string | null,
  faltas: [string, string][] = [],
): Marcas => ({
  sorteadas: new Set(sorteadas),
  ultima,
  faltas: new Map(faltas),
});

/**
 * The marks index is not provided in root, so it is provided here, and the test and all titles
 * share that one instance. Marks given as `antes` are in place before any cell exists, which
 * exercises the painting done on registration and not the repaint.
 */
function montar(titulos: Linha[], antes?: Marcas) {
  TestBed.configureTestingModule({ providers: [MarcasAoVivo] });
  if (antes) TestBed.inject(MarcasAoVivo).aplicar(antes);
  const f = TestBed.createComponent(HostTitulos);
  f.componentInstance.titulos.set(titulos);
  f.detectChanges();
  const marcas = TestBed.inject(MarcasAoVivo);
  const el = f.nativeElement as HTMLElement;
  /** the look of each cell, in screen order: "07" plain, "07:ultimo" … */
  const vistas = () =>
    [...el.querySelectorAll('sorteio-ao-vivo-numeros-light > .numero')].map((c) => {
      const extra = [...c.classList].filter((k) => k !== 'numero');
      return c.textContent + (extra.length ? ':' + extra.join(',') : '');
    });
  /** the shown draw has cells or not */
  const mostrar = (v: boolean) => {
    f.componentInstance.visivel.set(v);
    f.detectChanges();
  };
  /** per title, in screen order, whether its cells show */
  const mostrados = () =>
    [...el.querySelectorAll('sorteio-ao-vivo-titulo')].map((t) => !t.classList.contains('oculto'));
  return { f, el, marcas, vistas, mostrar, mostrados };
}

/** `n` titles of one number each, "cartela0" … */
const umNumeroCada = (n: number): Linha[] =>
  Array.from({ length: n }, (_, i) => ({ dezenas: dz(1 + (i % 60)), cartela: 'cartela' + i }));

/** the frame after the next, with the tasks between them */
async function doisQuadros(): Promise<void> {
  // A showing asks for a frame from within a frame, so a single step would reach only the inner
  // request. The advances by 0 ms run the timeouts already due without moving the clock.
  vi.advanceTimersToNextFrame();
  await vi.advanceTimersByTimeAsync(0);
  vi.advanceTimersToNextFrame();
  await vi.advanceTimersByTimeAsync(0);
}

describe('SorteioAoVivoTituloComponent and the marks index', () => {
  it('shows a title as 20 cells in its order, painted as the marks stand when it comes on screen', () => {
    const { vistas } = montar(
      [{ dezenas: dz(...Array.from({ length: 20 }, (_, i) => i + 1)), cartela: 'cartela0' }],
      marcas(dz(2, 7), '07'),
    );
    expect(vistas()).toHaveLength(20);
    expect(vistas().slice(0, 8)).toEqual([
      '01',
      '02:sorteado',
      '03',
      '04',
      '05',
      '06',
      '07:ultimo',
      '08',
    ]);
  });

  it.each([
    ['not drawn', [], null, [], '07'],
    ['drawn', ['07', '02'], '02', [], '07:sorteado'],
    ['drawn and the newest: black, not orange', ['02', '07'], '07', [], '07:ultimo'],
    ['the number its cartela lacks', ['02'], '02', [['cartela0', '07']], '07:falta'],
    ['lacking for another cartela only', ['02'], '02', [['cartela1', '07']], '07'],
    ['lacking, then drawn: the drawn state wins', ['07'], '07', [['cartela0', '07']], '07:ultimo'],
  ] as const)('number 07 %s', (_c, sorteadas, ultima, faltas, vista) => {
    // Mounted without marks, so each look below comes from the repaint in `aplicar`.
    const m = montar([{ dezenas: ['07'], cartela: 'cartela0' }]);
    m.marcas.aplicar(
      marcas(
        [...sorteadas],
        ultima,
        faltas.map(([c, n]) => [c, n] as [string, string]),
      ),
    );
    expect(m.vistas()).toEqual([vista]);
  });

  it('marks the same missing number on every title of the cartela, and none of another cartela', () => {
    const m = montar([
      { dezenas: dz(33, 1), cartela: 'cartela1' },
      { dezenas: dz(33, 2), cartela: 'cartela1' },
      { dezenas: dz(33, 3), cartela: 'cartela0' },
    ]);
    // The near-win is indexed by cartela and number together, so this reaches both titles of
    // cartela1 and leaves the 33 of cartela0 alone.
    m.marcas.aplicar(marcas([], null, [['cartela1', '33']]));
    expect(m.vistas()).toEqual(['33:falta', '01', '33:falta', '02', '33', '03']);
    // The near-win goes in the same step as the draw; the index by number now reaches all three
    // cells.
    m.marcas.aplicar(marcas(['33'], '33'));
    expect(m.vistas()).toEqual(['33:ultimo', '01', '33:ultimo', '02', '33:ultimo', '03']);
  });

  it('touches only the cells of the numbers that changed when a number is drawn', async () => {
    // Exactly one task's worth, so every title is built before the marks move. Each holds 41, and
    // every fifth one holds 52.
    const titulos = Array.from({ length: TITULOS_POR_TAREFA }, (_, i) => ({
      dezenas: dz(1 + (i % 40), 41, 50 + (i % 5)),
      cartela: 'cartela' + i,
    }));
    const m = montar(titulos);
    m.marcas.aplicar(marcas(['41'], '41'));
    const mudadas = new Set<string>();
    const obs = new MutationObserver((rs) =>
      rs.forEach((r) => mudadas.add((r.target as HTMLElement).textContent!)),
    );
    // Watching starts after 41 was marked, so only the writes of the second draw are recorded.
    obs.observe(m.el, { attributes: true, subtree: true });
    m.marcas.aplicar(marcas(['41', '52'], '52'));
    // Observer callbacks come as a microtask, and disconnecting first would drop the records still
    // pending.
    await Promise.resolve();
    obs.disconnect();
    // 41 turns orange, 52 turns black; no other cell is written
    expect([...mudadas].sort()).toEqual(['41', '52']);
    expect(m.vistas().filter((v) => v.startsWith('41'))).toEqual(
      Array(TITULOS_POR_TAREFA).fill('41:sorteado'),
    );
  });

  it('builds its cells again when a kept row gets another title, and a row that is gone is no longer painted', () => {
    const m = montar([{ dezenas: dz(1, 2), cartela: 'cartela0' }]);
    const antiga = m.el.querySelector('.numero') as HTMLElement;
    m.f.componentInstance.titulos.set([{ dezenas: dz(5, 6), cartela: 'cartela0' }]);
    m.f.detectChanges();
    expect(m.vistas()).toEqual(['05', '06']);
    // 01 was only on the replaced title. Its old cell has left the index, so the draw must not
    // reach it.
    m.marcas.aplicar(marcas(['01', '06'], '06'));
    expect(antiga.className).toBe('numero');
    expect(m.vistas()).toEqual(['05', '06:ultimo']);
    const celula = m.el.querySelectorAll('.numero')[0] as HTMLElement;
    m.f.componentInstance.titulos.set([]);
    m.f.detectChanges();
    m.marcas.aplicar(marcas(['05'], '05'));
    expect(celula.className).toBe('numero');
  });

  it('a title of a draw without cells hides them; they come back with the draw as the marks stand, not built again', async () => {
    vi.useFakeTimers();
    try {
      const m = montar([{ dezenas: dz(1, 2), cartela: 'cartela0' }]);
      const titulo = m.el.querySelector('sorteio-ao-vivo-titulo')!;
      const celula = m.el.querySelectorAll('.numero')[0] as HTMLElement;
      m.mostrar(false);
      expect(titulo.classList.contains('oculto')).toBe(true);
      // Hidden cells stay indexed and are painted right away, so nothing needs repainting when
      // they show.
      m.marcas.aplicar(marcas(['02'], '02'));
      m.mostrar(true);
      // the frame that takes the number renders its marks; the cells show in the one after it
      vi.advanceTimersToNextFrame();
      expect(titulo.classList.contains('oculto')).toBe(true);
      vi.advanceTimersToNextFrame();
      expect(titulo.classList.contains('oculto')).toBe(false);
      expect(m.vistas()).toEqual(['01', '02:ultimo']);
      expect(m.el.querySelectorAll('.numero')[0]).toBe(celula);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the hidden cells of many titles a few per frame, every other frame, the top ones first; a title hidden again before its turn stays hidden', async () => {
    vi.useFakeTimers();
    try {
      const n = 10;
      // A task may spend 20 and a showing costs 10, so a frame shows 2 titles.
      const porQuadro = TITULOS_POR_TAREFA / CUSTO_DE_MOSTRAR;
      const { mostrar, mostrados } = montar(umNumeroCada(n));
      mostrar(false);
      // Runs the timeout that resets what the ten builds spent of the task's budget.
      await vi.advanceTimersByTimeAsync(0);
      mostrar(true);
      expect(mostrados()).toEqual(Array(n).fill(false));
      await doisQuadros();
      expect(mostrados()).toEqual([
        ...Array(porQuadro).fill(true),
        ...Array(n - porQuadro).fill(false),
      ]);
      await doisQuadros();
      expect(mostrados().filter(Boolean)).toHaveLength(porQuadro * 2);
      // the draw goes while the last ones wait their turn: none of them shows later
      mostrar(false);
      await doisQuadros();
      await doisQuadros();
      expect(mostrados()).toEqual(Array(n).fill(false));
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows cells asked for while titles are still being built only in frames: the build tasks run up to them and stop', async () => {
    vi.useFakeTimers();
    try {
      // 45 titles: 20 are built at once, then 20 and 5 in later tasks.
      const n = TITULOS_POR_TAREFA * 2 + 5;
      const m = montar(umNumeroCada(n));
      const mostrados = () => m.mostrados().filter(Boolean).length;
      m.mostrar(false);
      // The showings queue up behind the 25 builds still waiting. The last build task spends only
      // 5 of its 20, and the rest of that budget must not go to showings outside a frame.
      m.mostrar(true);
      // the tasks build every title (a task's worth each) and show none
      // (a task a timer asks for while the fake clock ticks comes 1 ms later; a frame only at 16 ms)
      for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(1);
      expect(m.el.querySelectorAll('.numero')).toHaveLength(n);
      expect(mostrados()).toBe(0);
      await doisQuadros();
      expect(mostrados()).toBe(TITULOS_POR_TAREFA / CUSTO_DE_MOSTRAR);
    } finally {
      vi.useRealTimers();
    }
  });

  it('builds the first titles at once and the others in later tasks, top first, painted as the marks stand then', async () => {
    vi.useFakeTimers();
    try {
      const m = montar(umNumeroCada(TITULOS_POR_TAREFA * 2 + 5));
      expect(m.vistas()).toHaveLength(TITULOS_POR_TAREFA);
      // Number 02 is drawn between two build tasks, so cells built before and after it have to
      // agree with the same marks.
      m.marcas.aplicar(marcas(['02'], '02'));
      await vi.advanceTimersByTimeAsync(0);
      expect(m.vistas()).toHaveLength(TITULOS_POR_TAREFA * 2);
      // the list goes before the last titles had their turn: they build nothing
      m.f.componentInstance.titulos.set([]);
      // Destroying a title raises its request number, so the five builds still queued run without
      // making or registering cells.
      m.f.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
      expect(m.vistas()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('paints a title built in a later task with the marks of that moment', async () => {
    vi.useFakeTimers();
    try {
      const m = montar(
        Array.from({ length: TITULOS_POR_TAREFA + 1 }, (_, i) => ({
          dezenas: dz(7),
          cartela: 'cartela' + i,
        })),
      );
      // 20 titles are repainted through the index here; the 21st has no cells yet and takes the
      // same look when it registers them.
      m.marcas.aplicar(marcas(['07'], '07'));
      await vi.advanceTimersByTimeAsync(0);
      expect(m.vistas()).toEqual(Array(TITULOS_POR_TAREFA + 1).fill('07:ultimo'));
    } finally {
      vi.useRealTimers();
    }
  });
});
