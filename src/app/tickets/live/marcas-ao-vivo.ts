import { Injectable } from '@angular/core';

/** What the number cells of the shown draw show. */
export interface Marcas {
  /** the numbers of the shown draw */
  sorteadas: ReadonlySet<string>;
  /** its newest number */
  ultima: string | null;
  /** per cartela name, the one number a title of it still lacks */
  faltas: ReadonlyMap<string, string>;
}

/** The look of one cell: plain, drawn, newest drawn, or the number its cartela still lacks. */
export type ClasseCelula = '' | 'sorteado' | 'ultimo' | 'falta';

/** One number cell on screen. */
export interface CelulaAoVivo {
  readonly el: HTMLElement;
  readonly numero: string;
  readonly cartela: string;
  classe: ClasseCelula;
}

/** Titles whose cells one task builds; more wait for the next tasks, so that no task holds the page long. */
export const TITULOS_POR_TAREFA = 20;
/**
 * What showing a title's hidden cells costs against building them: building makes elements the browser does not
 * render yet, showing makes it style, lay out and paint them in the next frame. A frame shows two titles.
 */
export const CUSTO_DE_MOSTRAR = 10;

export const SEM_MARCAS: Marcas = { sorteadas: new Set(), ultima: null, faltas: new Map() };

/** A drawn number is never shown as missing: the drawn states win over the near-win highlight. */
export function classeDaCelula(m: Marcas, numero: string, cartela: string): ClasseCelula {
  if (m.sorteadas.has(numero)) return m.ultima === numero ? 'ultimo' : 'sorteado';
  return m.faltas.get(cartela) === numero ? 'falta' : '';
}

/**
 * The live page's number cells, indexed by number and by cartela and number: a change repaints only the cells
 * whose look it changes, so a drawn number costs the cells that hold it, not every cell of every title.
 */
@Injectable()
export class MarcasAoVivo {
  private atual: Marcas = SEM_MARCAS;
  private readonly porNumero = new Map<string, Set<CelulaAoVivo>>();
  private readonly porFalta = new Map<string, Set<CelulaAoVivo>>();

  private readonly fila: { tarefa: () => void; custo: number; noQuadro: boolean }[] = [];
  /** what this task has spent of its `TITULOS_POR_TAREFA` */
  private nestaTarefa = 0;
  private agendado = false;

  get marcas(): Marcas {
    return this.atual;
  }

  /**
   * Runs a title's cell building now while this task has spent less than `TITULOS_POR_TAREFA`, else in a later task,
   * in the order asked (the titles at the top first).
   */
  construir(tarefa: () => void): void {
    if (!this.fila.length && this.nestaTarefa < TITULOS_POR_TAREFA) {
      this.gastar(1);
      tarefa();
      return;
    }
    this.fila.push({ tarefa, custo: 1, noQuadro: false });
    this.agendar();
  }

  /**
   * Shows a title's hidden cells in a coming animation frame, after the cells asked before it, a few titles per
   * frame (`CUSTO_DE_MOSTRAR`), every other frame: what a frame shows, the browser styles, lays out and paints before
   * the next one, so the frame that takes a draw's first number only paints the marks, and no frame renders every
   * title at once.
   */
  mostrar(tarefa: () => void): void {
    this.fila.push({ tarefa, custo: CUSTO_DE_MOSTRAR, noQuadro: true });
    this.agendar();
  }

  private gastar(custo: number): void {
    if (this.nestaTarefa === 0) setTimeout(() => (this.nestaTarefa = 0));
    this.nestaTarefa += custo;
  }

  private agendar(): void {
    if (this.agendado) return;
    this.agendado = true;
    const quadros = typeof requestAnimationFrame === 'function';
    // a task that is not a frame's stops at the first showing, which waits for its frame
    const correr = (emQuadro: boolean) => {
      this.agendado = false;
      while (this.fila.length && this.nestaTarefa < TITULOS_POR_TAREFA) {
        if (this.fila[0].noQuadro && !emQuadro && quadros) break;
        const { tarefa, custo } = this.fila.shift()!;
        this.gastar(custo);
        tarefa();
      }
      if (this.fila.length) this.agendar();
    };
    // cells are shown in the frame after the next: the next one renders what asked for them (a draw's first number)
    if (this.fila[0]?.noQuadro && quadros)
      requestAnimationFrame(() => requestAnimationFrame(() => correr(true)));
    else setTimeout(() => correr(false));
  }

  /** Indexes cells and paints them as things stand; the returned function takes them out again. */
  registrar(celulas: readonly CelulaAoVivo[]): () => void {
    for (const c of celulas) {
      incluir(this.porNumero, c.numero, c);
      incluir(this.porFalta, chave(c.cartela, c.numero), c);
      this.pintar(c);
    }
    return () => {
      for (const c of celulas) {
        excluir(this.porNumero, c.numero, c);
        excluir(this.porFalta, chave(c.cartela, c.numero), c);
      }
    };
  }

  /** Moves every cell to the new marks, touching only those holding a number or a near-win that changed. */
  aplicar(proximo: Marcas): void {
    const antes = this.atual;
    this.atual = proximo;
    const numeros = new Set<string>();
    for (const n of antes.sorteadas) if (!proximo.sorteadas.has(n)) numeros.add(n);
    for (const n of proximo.sorteadas) if (!antes.sorteadas.has(n)) numeros.add(n);
    if (antes.ultima !== proximo.ultima) {
      if (antes.ultima !== null) numeros.add(antes.ultima);
      if (proximo.ultima !== null) numeros.add(proximo.ultima);
    }
    for (const n of numeros) this.pintarTodas(this.porNumero.get(n));
    for (const [cartela, n] of antes.faltas)
      if (proximo.faltas.get(cartela) !== n) this.pintarTodas(this.porFalta.get(chave(cartela, n)));
    for (const [cartela, n] of proximo.faltas)
      if (antes.faltas.get(cartela) !== n) this.pintarTodas(this.porFalta.get(chave(cartela, n)));
  }

  private pintarTodas(celulas: Set<CelulaAoVivo> | undefined): void {
    if (celulas) for (const c of celulas) this.pintar(c);
  }

  private pintar(c: CelulaAoVivo): void {
    const classe = classeDaCelula(this.atual, c.numero, c.cartela);
    if (classe === c.classe) return;
    c.el.className = classe ? 'numero ' + classe : 'numero';
    c.classe = classe;
  }
}

const chave = (cartela: string, numero: string) => cartela + '|' + numero;

function incluir<K, V>(mapa: Map<K, Set<V>>, k: K, v: V): void {
  let s = mapa.get(k);
  if (!s) mapa.set(k, (s = new Set()));
  s.add(v);
}

function excluir<K, V>(mapa: Map<K, Set<V>>, k: K, v: V): void {
  const s = mapa.get(k);
  if (!s) return;
  s.delete(v);
  if (!s.size) mapa.delete(k);
}
