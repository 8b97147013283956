import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TicketDataComponent } from '../../shared/cartela-header';
import { faixa, montarMundo, ticketData } from '../live-draw.testing';
import { MarcasAoVivo } from '../marcas-ao-vivo';
import {
  CARTELAS_POR_BLOCO,
  CARTELAS_POR_TAREFA,
  CartelasAoVivoComponent,
} from './cartelas-ao-vivo.component';

function montar() {
  TestBed.overrideComponent(CartelasAoVivoComponent, {
    remove: { imports: [TicketDataComponent] },
    add: { schemas: [NO_ERRORS_SCHEMA] },
  });
  const m = montarMundo();
  const f = TestBed.createComponent(CartelasAoVivoComponent);
  const ids = () =>
    [...(f.nativeElement as HTMLElement).querySelectorAll('section.cartela')].map((s) => s.id);
  return { m, f, ids };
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

describe('CartelasAoVivoComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('puts a long list on screen a slice per task, in order, and a new list again from its first slice', async () => {
    const { m, f, ids } = montar();
    const total = CARTELAS_POR_TAREFA * 2 + 5;
    m.st.preparaCartelas(muitas(total));
    f.detectChanges();
    expect(ids()).toHaveLength(CARTELAS_POR_TAREFA);
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(0);
      f.detectChanges();
    }
    expect(ids()).toEqual(Array.from({ length: total }, (_, i) => 'cartela' + i));
    m.st.preparaCartelas(muitas(total));
    f.detectChanges();
    expect(ids()).toHaveLength(CARTELAS_POR_TAREFA);
  });

  it('groups the cartelas in blocks of a fixed size, in order, the last one holding the rest', async () => {
    const { m, f, ids } = montar();
    const total = CARTELAS_POR_BLOCO * 2 + 3;
    m.st.preparaCartelas(muitas(total));
    f.detectChanges();
    while (ids().length < total) {
      await vi.advanceTimersByTimeAsync(0);
      f.detectChanges();
    }
    const blocos = [...(f.nativeElement as HTMLElement).querySelectorAll('.bloco')].map((b) =>
      [...b.querySelectorAll('section.cartela')].map((s) => s.id),
    );
    expect(blocos.map((b) => b.length)).toEqual([CARTELAS_POR_BLOCO, CARTELAS_POR_BLOCO, 3]);
    expect(blocos.flat()).toEqual(Array.from({ length: total }, (_, i) => 'cartela' + i));
  });

  it("hands the browser's word on a block far from the screen, or near it again, to the marks index", async () => {
    const { m, f, ids } = montar();
    m.st.preparaCartelas(muitas(CARTELAS_POR_BLOCO + 1));
    f.detectChanges();
    while (ids().length < CARTELAS_POR_BLOCO + 1) {
      await vi.advanceTimersByTimeAsync(0);
      f.detectChanges();
    }
    const [, segundo] = (f.nativeElement as HTMLElement).querySelectorAll('.bloco');
    const grupo = TestBed.inject(MarcasAoVivo).grupo(1);
    const avisar = (skipped: unknown) =>
      segundo.dispatchEvent(
        Object.assign(new Event('contentvisibilityautostatechange'), { skipped }),
      );
    avisar(true);
    expect(grupo.longe).toBe(true);
    avisar(undefined);
    expect(grupo.longe).toBe(true);
    avisar(false);
    expect(grupo.longe).toBe(false);
    expect(TestBed.inject(MarcasAoVivo).grupo(0).longe).toBe(false);
  });

  it('shows a short list at once', () => {
    const { m, f, ids } = montar();
    m.st.preparaCartelas(ticketData());
    f.detectChanges();
    expect(ids()).toEqual(['cartela0', 'cartela1']);
  });
});
