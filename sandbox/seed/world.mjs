// The seeded demo world every stand-in back end shares. Each back end keeps its own records in
// `state.<backend>`; the identities and the events below are common ground, so all of them agree on who is who.
// Extend it in sandbox/seed/world/*.mjs modules (one per back end), merged in below.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const PRODUCT_ID = '4';

/** The registered person: signs in with this CPF and the SMS code the sandbox prints. */
export const PESSOA = {
  oidpessoa: '900101',
  cpf: '52998224725',
  nome: 'Maria Aparecida da Silva',
  nomeSocial: '',
  email: 'maria.silva@example.com',
  celular: '51999871234',
  dataNascimento: '1985-04-12',
  genero: 'F',
  cep: '95020-360',
  logradouro: {
    tipo: 'Rua',
    nome: 'Sinimbu',
    numero: '1200',
    complemento: 'ap 301',
    bairro: 'Centro',
    cidade: 'Caxias do Sul',
    estado: 'RS',
  },
  resellerHash: 'rev-maria-7f3a',
};

/** A second valid CPF that is not registered, for the registration road. */
export const CPF_NAO_CADASTRADO = '11144477735';

/** The current event (on sale) and two past events. Draw dates are relative to the seed time. */
export const EVENTO_ATUAL = {
  oid_evento: '3107',
  edicao: '107',
  nome: 'Vantelo Zelu 107',
  valorTitulo: 10,
};
export const EVENTOS_PASSADOS = [
  { oid_evento: '3106', edicao: '106', nome: 'Vantelo Zelu 106', valorTitulo: 10 },
  { oid_evento: '3105', edicao: '105', nome: 'Vantelo Zelu 105', valorTitulo: 10 },
];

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

const here = dirname(fileURLToPath(import.meta.url));
const extraDir = join(here, 'world');
let extras = [];
try {
  const files = readdirSync(extraDir)
    .filter((f) => f.endsWith('.mjs'))
    .sort();
  extras = await Promise.all(files.map((f) => import(pathToFileURL(join(extraDir, f)).href)));
} catch {
  extras = [];
}

/** A fresh copy of the whole world: common identities plus every back end's own seed (`seed(now)` of each module). */
export function demoWorld(now = Date.now()) {
  const state = {
    productId: PRODUCT_ID,
    pessoa: structuredClone(PESSOA),
    cpfNaoCadastrado: CPF_NAO_CADASTRADO,
    eventoAtual: structuredClone(EVENTO_ATUAL),
    eventosPassados: structuredClone(EVENTOS_PASSADOS),
  };
  for (const m of extras)
    if (typeof m.seed === 'function') Object.assign(state, m.seed({ now, ...state }));
  return state;
}
