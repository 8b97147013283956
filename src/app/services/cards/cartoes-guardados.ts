/** A stored card as the store's, the legacy service's and the card manager's lists give it: an `oidcartao` and more. */
export interface CartaoComId {
  oidcartao: string | number;
  [campo: string]: unknown;
}

const temId = (c: unknown): boolean => {
  if (typeof c !== 'object' || c === null || Array.isArray(c)) return false;
  const id = (c as Record<string, unknown>)['oidcartao'];
  return id !== undefined && id !== null && id !== '';
};

/**
 * The stored cards of a list member, in one shape: a lone record becomes a list of one, and a list whose first
 * entry has no id (the back ends' way of saying "none") or anything else counts as none.
 */
export function cartoesGuardados<T extends CartaoComId>(lista: unknown): T[] {
  if (Array.isArray(lista)) return lista.length > 0 && temId(lista[0]) ? (lista as T[]) : [];
  return temId(lista) ? [lista as T] : [];
}
