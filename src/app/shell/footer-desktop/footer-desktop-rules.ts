import type { EventoAtual } from '../page-provider/evento-atual';

export interface RedesSociais {
  facebook: string | null;
  instagram: string | null;
  youtube: string | null;
}

/** Products "4" and "5" show the issuer and beneficiary logos and the desktop logo beside the legal notice. */
export function produtoComLogos(idProduto: string): boolean {
  return idProduto === '4' || idProduto === '5';
}

function endereco(valor: unknown, exigirTamanho: boolean): string | null {
  if (typeof valor !== 'string') return null;
  if (exigirTamanho && valor.length <= 3) return null;
  return valor;
}

/**
 * The social links of the current event; with `exigirTamanho` (products "4" and "5") an address of 3 characters or
 * fewer stands for "none" and hides its icon.
 */
export function redesDoEvento(
  evento: EventoAtual | null | undefined,
  exigirTamanho: boolean,
): RedesSociais {
  const redes = evento?.desktop?.redes_link;
  return {
    facebook: endereco(redes?.facebook, exigirTamanho),
    instagram: endereco(redes?.instagram, exigirTamanho),
    youtube: endereco(redes?.youtube, exigirTamanho),
  };
}

/** The legal notice of the current event (HTML), "" without one. */
export function avisoLegal(evento: EventoAtual | null | undefined): string {
  const texto = evento?.desktop?.disclaimer;
  return typeof texto === 'string' ? texto : '';
}

/** Ids of the help-desk widget's frames. */
export const FRAMES_NEOASSIST = ['neoassist-widget-frame-2', 'neoassist-widget-frame-1'] as const;
