import { ConfiguracaoRemota } from '../../core/remote-config/configuracao-remota';

/** The signed-in user as the header keeps it. */
export interface ResumoUsuario {
  oidpessoa: string;
  stremail?: string;
  /** first word of the name */
  nome: string;
  strnomesocial?: string;
}

/**
 * What the header shows, handed to the desktop top row. Every change makes a new record, so a row that takes it as
 * an input re-renders without sharing a mutable object.
 */
export interface HeaderState {
  /** the current event's draw is being shown live */
  liveOn: boolean;
  /** a change of marking mode is being confirmed */
  loadingChange: boolean;
  /** back-button target: "root" or "home" go home, anything else goes back in history */
  pageBackVal: string | null;
  /** true = the back button is shown in place of the menu button */
  hideBackButtonBoolVal: boolean;
  /** true = automatic marking (live page); false or absent = manual marking */
  marcacao?: boolean;
  /** balance to show; null = no balance button yet */
  balanceVal: number | null;
  userLogin: false | ResumoUsuario;
  /** promotional HTML of the desktop top row */
  display01: string;
  display02: string;
  firebaseDb?: ConfiguracaoRemota;
  /** page kind of the route data; "aovivo" marks the title pages that can show the live toggle */
  page?: string;
}

export function estadoInicial(labels: { display01: string; display02: string }): HeaderState {
  return {
    liveOn: false,
    loadingChange: false,
    pageBackVal: null,
    hideBackButtonBoolVal: false,
    marcacao: false,
    balanceVal: null,
    userLogin: false,
    display01: labels.display01,
    display02: labels.display02,
  };
}
