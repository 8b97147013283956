/** Kinds of the full-screen notices of the live draw. */
export enum AvisoTipo {
  Vitoria = 0,
  Fim = 1,
  Informacoes = 2,
  EsperaInicio = 3,
  EsperaInicioSorteio = 4,
  Escolha = 5,
}

/** What the win notice shows: the cartela that won and in which draw of which edition. */
export interface RegistroVitoria {
  /** "cartela" + the cartela's position from 0 */
  cartela: string;
  /** start date of the edition, "DD/MM/YYYY" */
  dia: string;
  edicao: unknown;
  /** the user's first name */
  nome: string;
  sorteio: number;
}
