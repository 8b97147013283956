/** The confirmation shown when the user flips the live-marking toggle. */
export interface AlertaMarcacao {
  header: string;
  subHeader: string;
  message?: string;
  /** the toggle's position put back until the user confirms */
  marcacaoAnterior: boolean;
}

export const ALERTA_MARCACAO_AUTOMATICA: AlertaMarcacao = {
  header: 'Marcação Automática.*',
  subHeader:
    'Nessa opção suas dezenas serão marcadas automaticamente conforme o andamento dos sorteios.',
  message:
    '*Obs: A sincronia das marcações dependerá do tipo de transmissão utilizada. Poderá não estar sincronizado com o Sorteio.',
  marcacaoAnterior: false,
};

export const ALERTA_MARCACAO_MANUAL: AlertaMarcacao = {
  header: 'Marcação Manual',
  subHeader: 'Nessa opção você acompanha o sorteio ao vivo e marca suas dezenas manualmente.',
  marcacaoAnterior: true,
};

/** `novaPosicao` true = the user turned automatic marking on. */
export function alertaDaMarcacao(novaPosicao: boolean): AlertaMarcacao {
  return novaPosicao ? ALERTA_MARCACAO_AUTOMATICA : ALERTA_MARCACAO_MANUAL;
}

/** Where "OK" of a marking change leads. */
export interface DestinoMarcacao {
  url: string;
  state?: Record<string, unknown>;
}

export const DESTINO_AUTOMATICO: DestinoMarcacao = { url: '/marcacao-ao-vivo' };

/** Manual marking opens the titles of the current event, or the event list when that event is not known. */
export function destinoMarcacaoManual(
  oidEvento: string | number | null | undefined,
  cartelas: unknown,
): DestinoMarcacao {
  if (
    oidEvento === null ||
    oidEvento === undefined ||
    oidEvento === '' ||
    !Array.isArray(cartelas)
  ) {
    return { url: '/ticket-list' };
  }
  if (cartelas.length > 1) {
    return { url: '/multiple-ticket', state: { oidEvento, quantidadeTitulos: cartelas.length } };
  }
  return { url: '/ticket-detailed', state: { oidEvento } };
}

/** The toggle's position from its change event (or a bare position). */
export function posicaoDoToggle(evento: unknown): boolean | null {
  if (typeof evento === 'boolean') return evento;
  const checked = (evento as { detail?: { checked?: unknown } } | null)?.detail?.checked;
  return typeof checked === 'boolean' ? checked : null;
}

/** Second line of the toggle's label. */
export function rotuloMarcacao(marcacao: boolean | undefined): string {
  return marcacao === true ? 'automática' : 'Manual';
}
