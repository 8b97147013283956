import { Ganhador } from '../../core/notify/notify.types';
import { dataLocalDoSorteio } from '../results/agrupamento';
import { linhaRecebera } from '../result-widgets/result-widgets-rules';

/** A winner of a numbers prize as the detailed result lists it. */
export interface ContempladoDetalhado {
  labelTitulo: string;
  tituloSorteado: unknown;
  ganhadorNome: unknown;
  cidade: unknown;
  bairro: unknown;
  vendedor: unknown;
  valorDividido: unknown;
  quantidadeGanhadores: unknown;
}

/** One numbers prize with its winners; `segmentNome` is its tab value. */
export interface GrupoPremioDetalhado {
  codigoPremio: unknown;
  descricao: unknown;
  dezenaSorteada: string[];
  segmentNome: string;
  contemplado: ContempladoDetalhado[];
}

/** The texts that the donation wording of the native build changes. */
export interface TextosDetalhado {
  ganhadores: string;
  ganhadoresIntro: string;
  video: string;
  ordemNumerica: string;
  ordemSorteio: string;
  anterior: string;
  atual: string;
}

export function textosDetalhado(doacao: boolean): TextosDetalhado {
  return doacao
    ? {
        ganhadores: 'Contemplados',
        ganhadoresIntro: 'contemplados',
        video: ' Assista a edição: ',
        ordemNumerica: 'Clique para ver na ordem da edição',
        ordemSorteio: 'Clique para ver na ordem numérica',
        anterior: 'Confira a edição anterior ',
        atual: 'Confira a Edição Atual',
      }
    : {
        ganhadores: 'Ganhadores',
        ganhadoresIntro: 'ganhadores',
        video: ' Assista ao sorteio: ',
        ordemNumerica: 'Clique para ver na ordem do sorteio',
        ordemSorteio: 'Clique para ver na ordem numérica',
        anterior: 'Confira o sorteio anterior ',
        atual: 'Confira o Sorteio Atual',
      };
}

/** "01" to "60". */
export const DEZENAS_01_60: readonly string[] = Array.from({ length: 60 }, (_, i) =>
  String(i + 1).padStart(2, '0'),
);

const comoLista = (v: unknown): string[] => (Array.isArray(v) ? v.map((d) => String(d)) : []);

/**
 * Groups the numbers-prize rows: a code seen for the first time opens a group named "premio" + the row's position;
 * a tab is added for it while there are fewer tabs than distinct codes. Tabs already made stay.
 */
export function agruparPremiosDetalhados(
  rows: readonly Ganhador[],
  abasExistentes: readonly string[],
  rotuloProduto: string,
): { grupos: GrupoPremioDetalhado[]; abas: string[]; escolhida: string | null } {
  const distintos = new Set(rows.map((r) => r.codigoPremio)).size;
  const abas = [...abasExistentes];
  const grupos: GrupoPremioDetalhado[] = [];
  rows.forEach((row, i) => {
    const contemplado: ContempladoDetalhado = {
      labelTitulo: rotuloProduto,
      tituloSorteado: row.tituloSorteado,
      ganhadorNome: row.ganhadorNome,
      cidade: row.ganhadorCidade,
      bairro: row.ganhadorBairro,
      vendedor: row.vendedor,
      valorDividido: row['valorDividido'],
      quantidadeGanhadores: row['quantidadeGanhadores'],
    };
    const grupo = grupos.find((g) => g.codigoPremio === row.codigoPremio);
    if (grupo) {
      grupo.contemplado.push(contemplado);
      return;
    }
    const segmentNome = 'premio' + (i + 1);
    grupos.push({
      codigoPremio: row.codigoPremio,
      descricao: row.descricaoGanhador,
      dezenaSorteada: comoLista(row.dezenaSorteada),
      segmentNome,
      contemplado: [contemplado],
    });
    // a tab kept from an earlier answer is not added twice
    if (abas.length < distintos && !abas.includes(segmentNome)) abas.push(segmentNome);
  });
  return { grupos, abas, escolhida: grupos[0]?.segmentNome ?? null };
}

/** Seconds of a cloud timestamp as the local "DD/MM/YYYY"; "" without a number. */
export function dataDosSegundos(segundos: unknown): string {
  if (segundos === null || segundos === undefined || segundos === '') return '';
  return dataLocalDoSorteio({ seconds: segundos });
}

/** Whether the event has a video to offer. */
export function temVideo(youtubeId: unknown): boolean {
  return typeof youtubeId === 'string' && youtubeId.trim() !== '' && youtubeId !== 'SEMVT';
}

/** The share line of a winner ("Receberá: R$ 1.500,50 referente a 1/2 …"), or null without a number of winners. */
export function linhaReceberaDetalhado(valorDividido: unknown, quantidade: unknown): string | null {
  const linha = linhaRecebera(valorDividido, quantidade);
  return linha === null ? null : ' Receberá:' + linha;
}
