import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TicketDataComponent } from '../../shared/cartela-header';
import { faixa, montarMundo, ticketData } from '../live-draw.testing';
import {
  ALTURA_ESTIMADA_CARTELA,
  CARTELAS_POR_BLOCO,
  CartelasAoVivoComponent,
  MARGEM_DOS_BLOCOS,
} from './cartelas-ao-vivo.component';

/** Stands in for the browser's word on which blocks are near the visible part of the list, and on their heights. */
class Observadores {
  perto?: {
    cb: IntersectionObserverCallback;
    opcoes?: IntersectionObserverInit;
    vistos: Set<Element>;
  };
  altura?: { cb: ResizeObserverCallback; vistos: Set<Element> };

  instalar(): void {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const self = this;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: IntersectionObserverCallback, opcoes?: IntersectionObserverInit) {
          self.perto = { cb, opcoes, vistos: new Set() };
        }
        observe(el: Element) {
          self.perto!.vistos.add(el);
        }
        unobserve(el: Element) {
          self.perto!.vistos.delete(el);
        }
        disconnect() {
          self.perto!.vistos.clear();
        }
      },
    );
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          self.altura = { cb, vistos: new Set() };
        }
        observe(el: Element) {
          self.altura!.vistos.add(el);
        }
        unobserve(el: Element) {
          self.altura!.vistos.delete(el);
        }
        disconnect() {
          self.altura!.vistos.clear();
        }
      },
    );
  }

  /** the browser reports blocks, by position, as near the screen or not, with the height they have now */
  lugar(blocos: HTMLElement[], relatos: [number, boolean, number?][]): void {
    const entradas = relatos.map(([b, isIntersecting, height = 0]) => ({
      target: blocos[b],
      isIntersecting,
      boundingClientRect: { height } as DOMRectReadOnly,
    }));
    this.perto!.cb(entradas as unknown as IntersectionObserverEntry[], {} as IntersectionObserver);
  }

  alturas(blocos: HTMLElement[], relatos: [number, number][]): void {
    const entradas = relatos.map(([b, blockSize]) => ({
      target: blocos[b],
      borderBoxSize: [{ blockSize, inlineSize: 390 }],
      contentRect: { height: blockSize },
    }));
    this.altura!.cb(entradas as unknown as ResizeObserverEntry[], {} as ResizeObserver);
  }
}

function montar() {
  TestBed.overrideComponent(CartelasAoVivoComponent, {
    remove: { imports: [TicketDataComponent] },
    add: { schemas: [NO_ERRORS_SCHEMA] },
  });
  const m = montarMundo();
  const f = TestBed.createComponent(CartelasAoVivoComponent);
  const el = f.nativeElement as HTMLElement;
  const blocos = () => [...el.querySelectorAll<HTMLElement>('.bloco')];
  /** per block, the cartelas on the page; a block off the page shows its height instead */
  const vistos = () =>
    blocos().map((b) => {
      const ids = [...b.querySelectorAll('section.cartela')].map((s) => s.id);
      return ids.length ? ids : b.style.height;
    });
  const pronto = async () => {
    f.detectChanges();
    await f.whenStable();
    f.detectChanges();
  };
  return { m, f, blocos, vistos, pronto };
}

const muitas = (n: number) => {
  const t = ticketData();
  return {
    ...t,
    cartelas: Array.from({ length: n }, (_, i) => ({
      oid_evento_transacao: i,
      titulos: [{ codigo: String(i), dezenas: faixa(1, 20) }],
    })),
  };
};

const nomes = (de: number, ate: number) =>
  Array.from({ length: ate - de }, (_, i) => 'cartela' + (de + i));

describe('CartelasAoVivoComponent', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('puts only the blocks near the screen on the page; one taken off keeps its measured height, one never seen the measured height per cartela', async () => {
    const obs = new Observadores();
    obs.instalar();
    const { m, f, blocos, vistos, pronto } = montar();
    m.st.preparaCartelas(muitas(CARTELAS_POR_BLOCO * 3 + 4));
    await pronto();
    // the first block at once, the others waiting for the browser's word, each estimated
    const estimada = CARTELAS_POR_BLOCO * ALTURA_ESTIMADA_CARTELA + 'px';
    expect(vistos()).toEqual([
      nomes(0, 10),
      estimada,
      estimada,
      4 * ALTURA_ESTIMADA_CARTELA + 'px',
    ]);
    expect(obs.perto!.opcoes?.rootMargin).toBe(MARGEM_DOS_BLOCOS);
    expect(obs.perto!.vistos.size).toBe(4);

    obs.lugar(blocos(), [
      [0, true],
      [1, true],
      [2, false],
      [3, false],
    ]);
    f.detectChanges();
    const doisPerto = [nomes(0, 10), nomes(10, 20), estimada, 4 * ALTURA_ESTIMADA_CARTELA + 'px'];
    expect(vistos()).toEqual(doisPerto);

    // the blocks on the page grow: the empty boxes stay as they are until a block comes or goes
    obs.alturas(blocos(), [
      [0, 3000],
      [1, 2800],
    ]);
    m.st.sorteiosTabs.set('2');
    f.detectChanges();
    expect(vistos()).toEqual(doisPerto);

    // a scroll down: the first block goes with the height it had, the last ones come, the second one stays
    obs.lugar(blocos(), [
      [0, false, 3000],
      [2, true],
      [3, true],
    ]);
    f.detectChanges();
    expect(vistos()).toEqual([
      '3000px',
      nomes(10, 20),
      nomes(20, 30),
      ['cartela30', 'cartela31', 'cartela32', 'cartela33'],
    ]);
    // the cells of a block taken off are gone with it; those on the page are all there
    expect(f.nativeElement.querySelectorAll('sorteio-ao-vivo-titulo')).toHaveLength(24);

    // back up: the last block leaves before the browser measured it (a box of no height), so it takes the
    // height per cartela of those measured
    obs.lugar(blocos(), [
      [0, true],
      [3, false, 0],
    ]);
    f.detectChanges();
    expect(vistos()).toEqual([nomes(0, 10), nomes(10, 20), nomes(20, 30), 4 * 290 + 'px']);
  });

  it('watches the blocks of each new list, no longer those gone, and forgets the heights of the old one', async () => {
    const obs = new Observadores();
    obs.instalar();
    const { m, f, blocos, vistos, pronto } = montar();
    m.st.preparaCartelas(muitas(CARTELAS_POR_BLOCO * 3));
    await pronto();
    obs.alturas(blocos(), [[0, 5000]]);
    obs.lugar(blocos(), [[0, false, 5000]]);
    f.detectChanges();
    expect(vistos()[0]).toBe('5000px');
    m.st.preparaCartelas(muitas(CARTELAS_POR_BLOCO * 2 + 1));
    f.detectChanges();
    const estimada = (n: number) => n * ALTURA_ESTIMADA_CARTELA + 'px';
    expect(vistos()).toEqual([estimada(10), estimada(10), estimada(1)]);
    expect(obs.perto!.vistos.size).toBe(3);
    m.st.preparaCartelas(muitas(CARTELAS_POR_BLOCO));
    f.detectChanges();
    expect([...obs.perto!.vistos]).toEqual(blocos());
    expect([...obs.altura!.vistos]).toEqual(blocos());
    f.destroy();
    expect(obs.perto!.vistos.size).toBe(0);
    expect(obs.altura!.vistos.size).toBe(0);
  });

  it('without a way to know where the screen is, puts every block on the page, in order', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { m, blocos, vistos, pronto } = montar();
    const total = CARTELAS_POR_BLOCO * 2 + 3;
    m.st.preparaCartelas(muitas(total));
    await pronto();
    expect(vistos()).toEqual([nomes(0, 10), nomes(10, 20), nomes(20, 23)]);
    expect(blocos().every((b) => b.style.height === '')).toBe(true);
  });

  it('shows a short list at once', () => {
    const { m, f, vistos } = montar();
    m.st.preparaCartelas(ticketData());
    f.detectChanges();
    expect(vistos()).toEqual([['cartela0', 'cartela1']]);
  });
});
