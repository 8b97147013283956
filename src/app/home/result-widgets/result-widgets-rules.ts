import { formatarReais, valorEmReais } from '../../core/format';

/** One cell of a prize card's number grid. */
export interface CelulaDezena {
  numero: number;
  /** "05", "12", "60" */
  rotulo: string;
  marcada: boolean;
}

const rotulo = (n: number) => String(n).padStart(2, '0');

/** The drawn numbers of a card ("05", "12") as numbers, in draw order; a missing list gives none. */
export function dezenasComoNumeros(dezenas: unknown): number[] {
  if (!Array.isArray(dezenas)) return [];
  return dezenas.map((d) => Number(d)).filter((n) => Number.isFinite(n));
}

/** Numeric order: the 60 numbers, the drawn ones marked. */
export function gradeNumerica(sorteadas: readonly number[]): CelulaDezena[] {
  const marcadas = new Set(sorteadas);
  return Array.from({ length: 60 }, (_, i) => ({
    numero: i + 1,
    rotulo: rotulo(i + 1),
    marcada: marcadas.has(i + 1),
  }));
}

/** Draw order: only the drawn numbers, as drawn, all marked. */
export function gradeDoSorteio(sorteadas: readonly number[]): CelulaDezena[] {
  return sorteadas.map((n) => ({ numero: n, rotulo: rotulo(n), marcada: true }));
}

/** An amount in the Portuguese number format with two decimals ("1.500,50"); "" when it is no number. */
export function duasCasas(valor: unknown): string {
  return valorEmReais(valor as number | string | null | undefined);
}

/** The share line of a winner, or null when the number of winners is missing or zero. */
export function linhaRecebera(
  valorDividido: unknown,
  quantidadeGanhadores: unknown,
): string | null {
  const qtd = Number(quantidadeGanhadores);
  if (
    quantidadeGanhadores === null ||
    quantidadeGanhadores === undefined ||
    quantidadeGanhadores === '' ||
    !qtd
  )
    return null;
  return (
    ' R$ ' + duasCasas(valorDividido) + ' referente a 1/' + qtd + ' do valor total do prêmio. '
  );
}

/** The side-prize title: `nomeExibicao` of the first remote side-prize setting (session key `zunidinha`). */
export function nomeExibicaoZunidinha(sessao: string | null): string {
  if (!sessao) return '';
  try {
    const lista = JSON.parse(sessao) as unknown;
    if (!Array.isArray(lista) || !lista.length) return '';
    const nome = (lista[0] as { nomeExibicao?: unknown } | null)?.nomeExibicao;
    return typeof nome === 'string' ? nome : '';
  } catch {
    return '';
  }
}

/** A side-prize description, whose vertical bars mark line breaks. */
export function descricaoComQuebras(descricao: unknown): string {
  return descricao === null || descricao === undefined
    ? ''
    : String(descricao).split('|').join('<br>');
}

/** "1 contemplado com 14 dezenas. " / "2 contemplados com 14 dezenas. " */
export function linhaContemplados(quantidade: number, qtdDezenasSorteadas: unknown): string {
  const palavra = quantidade === 1 ? 'contemplado' : 'contemplados';
  return quantidade + ' ' + palavra + ' com ' + (qtdDezenasSorteadas ?? '') + ' dezenas. ';
}

/** What each side-prize winner receives: the share when several won, the whole prize for one. */
export function valorZunidinha(
  ganhadores: readonly { valor?: unknown; valorDividido?: unknown }[],
): string {
  const primeiro = ganhadores[0];
  if (!primeiro) return '';
  const valor = ganhadores.length > 1 ? primeiro.valorDividido : primeiro.valor;
  return formatarReais(valor as number | string | null | undefined);
}

/** The title-check field while typing: at most seven digits written d.ddd.ddd. */
export function mascaraTitulo(texto: string | null | undefined): string {
  const d = String(texto ?? '')
    .replace(/\D/g, '')
    .slice(0, 7);
  if (d.length <= 1) return d;
  if (d.length <= 4) return d[0] + '.' + d.slice(1);
  return d[0] + '.' + d.slice(1, 4) + '.' + d.slice(4);
}

/** The printable result kinds. */
export const TIPOS_IMPRESSAO = ['padrao', 'pontoDeVenda'] as const;

export function tipoImpressaoValido(tipo: unknown): tipo is (typeof TIPOS_IMPRESSAO)[number] {
  return (TIPOS_IMPRESSAO as readonly unknown[]).includes(tipo);
}

/** A description the back end sends as HTML, shown as plain text ("<p>Giro</p>" reads "Giro"). */
export function textoSemMarcacao(valor: unknown): string {
  if (valor === null || valor === undefined) return '';
  const texto = String(valor);
  if (!/[<&]/.test(texto)) return texto;
  // a parsed document runs no script and loads nothing; only its text is kept
  return (new DOMParser().parseFromString(texto, 'text/html').body.textContent ?? '').trim();
}
