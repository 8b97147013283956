import { contarTitulo } from './live-draw-rules';

type Cartelas = readonly { titulos: readonly { dezenas: readonly string[] }[] }[];

/** A title as the marking pass sees it: whether all 20 numbers are drawn, and the one number it lacks, if one. */
export interface TituloContado {
  completo: boolean;
  falta: string | null;
}

interface Contagem {
  readonly cartela: number;
  readonly dezenas: readonly string[];
  acertos: number;
}

/**
 * The hits of every title of the loaded cartelas against the shown draw, kept number by number: a drawn number
 * costs the titles that hold it, and a marking pass visits only the titles that are won or lack one number.
 */
export class ContagemAoVivo {
  private base: Cartelas | null = null;
  private titulos: Contagem[] = [];
  /** per number, the titles holding it (a title twice when it holds the number twice) */
  private readonly porNumero = new Map<string, number[]>();
  private contadas: ReadonlySet<string> = new Set();
  /** the titles that are won or lack exactly one number */
  private readonly notaveis = new Set<number>();

  /** Whether a title of the cartelas holds the number. */
  tem(cartelas: Cartelas, numero: string): boolean {
    if (cartelas !== this.base) this.indexar(cartelas);
    return this.porNumero.has(numero);
  }

  /**
   * Brings the counts to the given cartelas and drawn numbers and answers, per cartela index in order, its titles
   * that are won or lack one number, in the titles' order.
   */
  contar(cartelas: Cartelas, sorteadas: ReadonlySet<string>): Map<number, TituloContado[]> {
    if (cartelas !== this.base) this.indexar(cartelas);
    for (const n of this.contadas) if (!sorteadas.has(n)) this.somar(n, -1);
    for (const n of sorteadas) if (!this.contadas.has(n)) this.somar(n, 1);
    this.contadas = new Set(sorteadas);
    const porCartela = new Map<number, TituloContado[]>();
    for (const i of [...this.notaveis].sort((a, b) => a - b)) {
      const t = this.titulos[i];
      const falta =
        t.dezenas.length - t.acertos === 1 ? contarTitulo(t.dezenas, sorteadas).faltam[0] : null;
      let lista = porCartela.get(t.cartela);
      if (!lista) porCartela.set(t.cartela, (lista = []));
      lista.push({ completo: t.acertos === 20, falta });
    }
    return porCartela;
  }

  private indexar(cartelas: Cartelas): void {
    this.base = cartelas;
    this.titulos = [];
    this.porNumero.clear();
    this.notaveis.clear();
    this.contadas = new Set();
    cartelas.forEach((c, cartela) => {
      for (const t of c.titulos) {
        const i = this.titulos.push({ cartela, dezenas: t.dezenas, acertos: 0 }) - 1;
        for (const d of t.dezenas) {
          const lista = this.porNumero.get(d);
          if (lista) lista.push(i);
          else this.porNumero.set(d, [i]);
        }
        this.avaliar(i);
      }
    });
  }

  private somar(numero: string, delta: number): void {
    const lista = this.porNumero.get(numero);
    if (!lista) return;
    for (const i of lista) {
      this.titulos[i].acertos += delta;
      this.avaliar(i);
    }
  }

  private avaliar(i: number): void {
    const t = this.titulos[i];
    if (t.acertos === 20 || t.dezenas.length - t.acertos === 1) this.notaveis.add(i);
    else this.notaveis.delete(i);
  }
}
