/** The recording service's script host; only the site id varies. */
export const HOTJAR_SCRIPT_HOST = 'https://static.hotjar.com';

/** The stored recording settings, when they switch recording on with a usable site id. */
export interface HotjarLigado {
  id: string;
}

/** A site id is a whole number: digits only, given as a number or a text. */
export function idHotjarValido(id: unknown): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : null;
  if (typeof id === 'string' && /^[0-9]{1,15}$/.test(id)) return id;
  return null;
}

export function isValidJSON(texto: string | null | undefined): boolean {
  if (typeof texto !== 'string') return false;
  try {
    JSON.parse(texto);
    return true;
  } catch {
    return false;
  }
}

/** The stored session text as recording settings: an object with `active` true and a usable `id`; else null. */
export function hotjarLigado(texto: string | null | undefined): HotjarLigado | null {
  if (!texto || !isValidJSON(texto)) return null;
  const dados: unknown = JSON.parse(texto);
  if (!dados || typeof dados !== 'object' || Array.isArray(dados)) return null;
  const { active, id } = dados as { active?: unknown; id?: unknown };
  if (active !== true) return null;
  const valido = idHotjarValido(id);
  return valido === null ? null : { id: valido };
}

/** The script address of a site id. */
export function enderecoScriptHotjar(id: string): string {
  return HOTJAR_SCRIPT_HOST + '/c/hotjar-' + id + '.js?sv=6';
}
