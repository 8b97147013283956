import type { AvisoTipo, RegistroVitoria } from '../page-avisos-ao-vivo/aviso-tipo';
import { CHAVE } from '../../core/storage/storage-keys';

/** The one number that a title of a cartela still lacks. */
export interface RegistroQuaseVitoria {
  cartela: string;
  numero: string;
}

/** Session `calculaUltimo`. */
export interface CalculaUltimo {
  ultimos: RegistroQuaseVitoria[];
}

/** Session `vitorias`. */
export interface UltimasVitorias {
  ultimas: RegistroVitoria[];
}

/** Names of the notice enter animations. */
export type AnimacaoAviso = 'enterAnimation' | 'enterAnimation02';

/** What opens one notice. */
export interface AvisoOpcoes {
  avisoTipo: AvisoTipo;
  sorteio?: number | RegistroVitoria;
  animacao: AnimacaoAviso;
}

/** A created notice. */
export interface AvisoAberto {
  present(): Promise<void>;
  dismiss(): Promise<unknown>;
}

/** Session keys of the live draw. */
export const CHAVES_AO_VIVO = {
  avisosControle: CHAVE.avisosControle,
  sorteioFirebase: CHAVE.sorteioFirebase,
  finalizado: CHAVE.finalizado,
  ultimaBola: CHAVE.ultimaBola,
  bolasAnimadas: CHAVE.bolasAnimadas,
  calculaUltimo: CHAVE.calculaUltimo,
  vitorias: CHAVE.vitorias,
  aoVivo: CHAVE.aoVivo,
} as const;
