/** Local key `titlesAlert`: titles bought and not yet seen. */
export interface TitlesAlert {
  titles: unknown[];
  titlesViewed?: unknown[];
  dateDelet?: string;
}

/** The stored record, or null when the key is absent or unreadable. */
export function lerTitlesAlert(texto: string | null): TitlesAlert | null {
  if (!texto) return null;
  try {
    const valor = JSON.parse(texto) as unknown;
    return valor !== null && typeof valor === 'object' ? (valor as TitlesAlert) : null;
  } catch {
    return null;
  }
}

/** The number the badge shows; 0 means no badge. */
export function quantidadeTitlesAlert(alerta: TitlesAlert | null | undefined): number {
  return Array.isArray(alerta?.titles) ? alerta.titles.length : 0;
}
