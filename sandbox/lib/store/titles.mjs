// Title numbers and draws of the demo world. The generators repeat those of sandbox/seed/world.mjs exactly
// (a test holds them equal): the seed modules under seed/world/ are loaded by that file and cannot import it back.

/** Deterministic pseudo-random numbers, so every reset gives the same world. */
export function rng(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 0x100000000;
  };
}

/** 20 distinct two-digit numbers from "01" to "60", ascending. */
export function dezenas(random) {
  const set = new Set();
  while (set.size < 20) set.add(1 + Math.floor(random() * 60));
  return [...set].sort((a, b) => a - b).map((n) => String(n).padStart(2, '0'));
}

/** `count` titles of an event: 7-digit numbers and their 20 numbers each. */
export function titulos(oidEvento, count, seed = Number(oidEvento)) {
  const random = rng(seed * 7919);
  const base = 1000000 + (Number(oidEvento) % 900) * 1000;
  return Array.from({ length: count }, (_, i) => ({
    codigo: String(base + i),
    dezenas: dezenas(random),
  }));
}

export const todasDezenas = () =>
  Array.from({ length: 60 }, (_, i) => String(i + 1).padStart(2, '0'));

/** Fisher–Yates with the given random source. */
export function embaralhar(list, random) {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The numbers of one draw that ends when `vencedor` (a list of 20 numbers) is complete: its numbers and
 * `extras` others, shuffled, one of the winner's last.
 */
export function planejarSorteio(vencedor, extras, random) {
  const resto = embaralhar(
    todasDezenas().filter((d) => !vencedor.includes(d)),
    random,
  ).slice(0, extras);
  const mistura = embaralhar([...vencedor.slice(1), ...resto], random);
  return [...mistura, vencedor[0]];
}

/**
 * Replays a draw over the sold titles: where it ends (the first number at which some title holds all 20)
 * and which titles won. Titles are { dezenas: string[] }; `numeros` is the list in draw order.
 */
export function apurarSorteio(numeros, vendidos) {
  const sorteadas = new Set();
  for (let i = 0; i < numeros.length; i++) {
    sorteadas.add(numeros[i]);
    const ganhadores = vendidos.filter((t) => t.dezenas.every((d) => sorteadas.has(d)));
    if (ganhadores.length) return { fim: i + 1, ganhadores };
  }
  return { fim: numeros.length, ganhadores: [] };
}

/** The first titles to reach `acertos` hits in a draw, and how many numbers had been drawn then. */
export function primeirosComAcertos(numeros, vendidos, acertos) {
  const sorteadas = new Set();
  for (let i = 0; i < numeros.length; i++) {
    sorteadas.add(numeros[i]);
    const ok = vendidos.filter((t) => t.dezenas.filter((d) => sorteadas.has(d)).length >= acertos);
    if (ok.length) return { quantidade: i + 1, titulos: ok };
  }
  return { quantidade: numeros.length, titulos: [] };
}

/** A title's numbers as the store sends them: one text of 20 two-digit groups. */
export const dezenasTexto = (lista) => lista.join('');

/** The 20 numbers of a 40-character text. */
export const dezenasLista = (texto) => String(texto).match(/\d\d/g) ?? [];
