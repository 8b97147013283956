// Search of showcase titles by favourite numbers: reading the six arguments of "buscar_cartelas" and matching.

export const MAX_DEZENAS = 5;
export const MAX_RESULTADOS = 50;

export class BuscaInvalida extends Error {}

const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The search of "buscar_cartelas"(dezenas, ordinais, quantidade, idBusca, identidade, filtro). */
export function lerBusca(args) {
  const [dezenas, , quantidade, idBusca, identidade, filtro] = args;
  if (!Array.isArray(dezenas) || dezenas.length < 1 || dezenas.length > MAX_DEZENAS)
    throw new BuscaInvalida('Informe de 1 a 5 dezenas');
  const numeros = dezenas.map((d) =>
    typeof d === 'string' && /^\d{1,2}$/.test(d) ? Number(d) : d,
  );
  if (!numeros.every((n) => Number.isInteger(n) && n >= 1 && n <= 60))
    throw new BuscaInvalida('Dezenas devem ser números de 1 a 60');
  const n = quantidade === undefined ? 5 : Number(quantidade);
  if (!Number.isInteger(n) || n < 1 || n > MAX_RESULTADOS)
    throw new BuscaInvalida('Quantidade inválida');
  if (!isObject(filtro)) throw new BuscaInvalida('Filtro da busca ausente');
  const strategy = filtro.strategy ?? 'and';
  if (strategy !== 'and' && strategy !== 'or')
    throw new BuscaInvalida('Estratégia de busca inválida');
  return {
    dezenas: [...new Set(numeros)].map((d) => String(d).padStart(2, '0')),
    quantidade: n,
    idBusca: typeof idBusca === 'string' ? idBusca.slice(0, 100) : String(idBusca ?? ''),
    identidade: typeof identidade === 'string' ? identidade.slice(0, 100) : '',
    filtro: {
      strategy,
      codApp: String(filtro.codApp ?? ''),
      codOperadora: String(filtro.codOperadora ?? ''),
      oidEvento: String(filtro.oidEvento ?? ''),
    },
  };
}

/**
 * The showcase cartelas that hold all the chosen numbers ("and") or any of them ("or"), in showcase order,
 * among those `livre` accepts; at most `quantidade`. A filter naming another product, event or channel finds nothing.
 */
export function buscar(vitrine, busca, { productId, livre }) {
  const { filtro } = busca;
  if (filtro.codApp !== productId || filtro.oidEvento !== vitrine.evento.oid_evento) return [];
  if (filtro.codOperadora !== vitrine.evento.or) return [];
  const achou =
    filtro.strategy === 'and'
      ? (c) => busca.dezenas.every((d) => c.dezenas.includes(d))
      : (c) => busca.dezenas.some((d) => c.dezenas.includes(d));
  const out = [];
  for (const c of vitrine.cartelas) {
    if (out.length >= busca.quantidade) break;
    if (achou(c) && livre(c.oidEventoTransacao)) out.push(c);
  }
  return out;
}
