/**
 * One path segment of a showcase address: an id can hold ":" or "@" (the web build's device id begins "pwa:"),
 * but never a "/", "?", "#" or a dot segment that would change which address is asked.
 */
export function segmento(valor: string | number): string {
  const texto = String(valor ?? '');
  if (texto === '.' || texto === '..') return texto.replace(/\./g, '%2E');
  return encodeURIComponent(texto).replace(/%3A/gi, ':').replace(/%40/g, '@');
}

/** base (ending in "/") + product/event/operator + "/", the start of every showcase address. */
export function inicioVitrine(
  base: string,
  produto: string,
  evento: string | number,
  operadora: string | number,
): string {
  return base + segmento(produto) + '/' + segmento(evento) + '/' + segmento(operadora) + '/';
}
