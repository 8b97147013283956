/** One question of the FAQ answer; every field is shown as plain text. */
export interface FaqItem {
  perguntaGrupo: string;
  pergunta: string;
  resposta: string[];
}

/** A group of questions, titled by its first item. */
export interface FaqGrupo {
  titulo: string;
  itens: FaqItem[];
}

const INDICE = /^(0|[1-9]\d*)$/;

/** The object's values: whole-number keys first in rising order, then the other keys as received. */
export function valoresOrdenados(obj: unknown): unknown[] {
  if (Array.isArray(obj)) return obj;
  if (!obj || typeof obj !== 'object') return [];
  const chaves = Object.keys(obj);
  const numeros = chaves
    .filter((k) => INDICE.test(k))
    .sort((a, b) => (BigInt(a) < BigInt(b) ? -1 : BigInt(a) > BigInt(b) ? 1 : 0));
  const outras = chaves.filter((k) => !INDICE.test(k));
  const r = obj as Record<string, unknown>;
  return [...numeros, ...outras].map((k) => r[k]);
}

const texto = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

function item(v: unknown): FaqItem | null {
  if (!v || typeof v !== 'object') return null;
  const i = v as Record<string, unknown>;
  const resposta = Array.isArray(i['resposta'])
    ? i['resposta'].map(texto)
    : typeof i['resposta'] === 'string'
      ? [i['resposta']]
      : [];
  return { perguntaGrupo: texto(i['perguntaGrupo']), pergunta: texto(i['pergunta']), resposta };
}

/** The groups of the FAQ answer in display order; a group without items has no title and is left out. */
export function montarFaqs(resposta: unknown): FaqGrupo[] {
  const grupos: FaqGrupo[] = [];
  for (const g of valoresOrdenados(resposta)) {
    const itens = valoresOrdenados(g)
      .map(item)
      .filter((i): i is FaqItem => i !== null);
    if (itens.length === 0) continue;
    grupos.push({ titulo: itens[0].perguntaGrupo, itens });
  }
  return grupos;
}
