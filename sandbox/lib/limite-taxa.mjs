// Bounds how often anonymous callers may write: a fixed window per caller and one for everybody, answered with 429
// and the seconds until the window that refused reopens.

/**
 * `porChave` writes per caller and `total` writes of all callers within `janelaMs`. `tentar(chave, agora)` counts
 * one write and answers `{ ok: true }`, or `{ ok: false, esperaS }` without counting it.
 */
export function limiteDeTaxa({ porChave, total, janelaMs }) {
  let inicio = -Infinity;
  let todos = 0;
  let contagem = new Map();
  return {
    tentar(chave, agora) {
      if (agora - inicio >= janelaMs) {
        inicio = agora;
        todos = 0;
        contagem = new Map();
      }
      const meus = contagem.get(chave) ?? 0;
      if (meus >= porChave || todos >= total)
        return { ok: false, esperaS: Math.max(1, Math.ceil((inicio + janelaMs - agora) / 1000)) };
      contagem.set(chave, meus + 1);
      todos++;
      return { ok: true };
    },
    limpar() {
      inicio = -Infinity;
    },
  };
}

/** The answer of a refused write: 429, `Retry-After`, and the text the caller may show. */
export function muitasTentativas(res, esperaS, corpo) {
  res
    .status(429)
    .set('Retry-After', String(esperaS))
    .json(
      corpo ?? {
        error: {
          code: 'resource-exhausted',
          message: 'Muitas tentativas. Aguarde alguns minutos e tente novamente.',
        },
      },
    );
}
