import {
  CAMPOS_GANHADOR,
  Ganhador,
  GanhadorEntrada,
  PremioGiro,
  PremioResultado,
} from './resultados.types';

/** Side-prize rows carry this prize code. */
export const CODIGO_ZUNIDINHA = 900;

function entradaDoGanhador(row: Ganhador): GanhadorEntrada {
  const entrada: GanhadorEntrada = {};
  for (const campo of CAMPOS_GANHADOR) entrada[campo] = row[campo];
  return entrada;
}

function semCamposDoGanhador(row: Ganhador): Omit<PremioResultado, 'ganhadores'> {
  const resto: Record<string, unknown> = { ...row };
  for (const campo of CAMPOS_GANHADOR) delete resto[campo];
  return resto as Omit<PremioResultado, 'ganhadores'>;
}

/**
 * Each side row (code 900 as a number) goes into the side list of the first other row whose code equals its main
 * code, both read as numbers; a side row without such a row is dropped. The input rows are left untouched.
 */
export function agruparZunidinhasComPremioPrincipal(rows: readonly Ganhador[]): Ganhador[] {
  const principais: Ganhador[] = [];
  const laterais: Ganhador[] = [];
  for (const row of rows) {
    if (row.codigoPremio === CODIGO_ZUNIDINHA) laterais.push(row);
    else
      principais.push({
        ...row,
        ...(row.ganhadoresZunidinha ? { ganhadoresZunidinha: [...row.ganhadoresZunidinha] } : {}),
      });
  }
  for (const lateral of laterais) {
    const dono = principais.find(
      (p) => Number(p.codigoPremio) === Number(lateral['codigoPremioPrincipal']),
    );
    if (!dono) continue;
    (dono.ganhadoresZunidinha ??= []).push(lateral);
  }
  return principais;
}

/** One card per run of rows of the same prize code (compared exactly); a side row whose code came as text joins its main card. */
export function agruparGanhadoresDoMesmoPremio(rows: readonly Ganhador[]): PremioResultado[] {
  const cartas: PremioResultado[] = [];
  for (const row of rows) {
    const entrada = entradaDoGanhador(row);
    if (Number(row.codigoPremio) === CODIGO_ZUNIDINHA) {
      const principal = cartas.find((c) => c.codigoPremio === row['codigoPremioPrincipal']);
      if (principal) {
        principal.ganhadores.push(entrada);
        continue;
      }
    }
    const ultima = cartas[cartas.length - 1];
    if (ultima && ultima.codigoPremio === row.codigoPremio) {
      ultima.ganhadores.push(entrada);
      continue;
    }
    cartas.push({ ...semCamposDoGanhador(row), ganhadores: [entrada] });
  }
  return cartas;
}

/** The rows of one lucky-spin prize, in order. */
export function getPremiadosPeloOidEventoPremiacao(
  rows: readonly Ganhador[],
  oidEventoPremiacao: unknown,
): Ganhador[] {
  return rows.filter((r) => r.oidEventoPremiacao === oidEventoPremiacao);
}

/** The description of the last row of a lucky-spin prize; "" when no row has it. */
export function getDescricaoDoPremioPeloOidEventoPremiacao(
  rows: readonly Ganhador[],
  oidEventoPremiacao: unknown,
): string {
  const premiados = getPremiadosPeloOidEventoPremiacao(rows, oidEventoPremiacao);
  const ultimo = premiados[premiados.length - 1];
  const descricao = ultimo?.descricaoGanhador;
  return descricao === undefined || descricao === null ? '' : String(descricao);
}

/** One group per lucky-spin prize, in order of first appearance. */
export function agruparGanhadoresPorPremioGiroSorte(rows: readonly Ganhador[]): PremioGiro[] {
  const ids: unknown[] = [];
  for (const r of rows) if (!ids.includes(r.oidEventoPremiacao)) ids.push(r.oidEventoPremiacao);
  return ids.map((id) => ({
    descricao: getDescricaoDoPremioPeloOidEventoPremiacao(rows, id),
    ganhadores: getPremiadosPeloOidEventoPremiacao(rows, id),
  }));
}

/** Prize rows as cards: side prizes under their main prize, then one card per prize. */
export function cartasDosPremios(rows: readonly Ganhador[]): PremioResultado[] {
  return agruparGanhadoresDoMesmoPremio(agruparZunidinhasComPremioPrincipal(rows));
}

const doisDigitos = (n: number) => String(n).padStart(2, '0');

/**
 * A draw date as "DD/MM/YYYY" in the device's calendar: a cloud timestamp (or anything with `seconds`), or a text
 * already in that form (the store's rows); anything else gives "".
 */
export function dataLocalDoSorteio(valor: unknown): string {
  if (valor === null || valor === undefined || valor === '') return '';
  if (typeof valor === 'string')
    return /^\d{2}\/\d{2}\/\d{4}/.test(valor) ? valor.slice(0, 10) : '';
  if (valor instanceof Date) return Number.isNaN(valor.getTime()) ? '' : escrever(valor);
  const segundos = Number((valor as { seconds?: unknown }).seconds);
  if (typeof valor !== 'object' || !Number.isFinite(segundos)) return '';
  return escrever(new Date(segundos * 1000));
}

function escrever(d: Date): string {
  return doisDigitos(d.getDate()) + '/' + doisDigitos(d.getMonth() + 1) + '/' + d.getFullYear();
}
