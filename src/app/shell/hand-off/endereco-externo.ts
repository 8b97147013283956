/**
 * The absolute address to open outside the app, or null when it is no http(s) address: addresses that come from the
 * remote configuration or local storage must not run script ("javascript:") or open local data ("data:", "file:").
 */
export function enderecoExterno(endereco: string | null | undefined, base: string): string | null {
  if (typeof endereco !== 'string') return null;
  const texto = endereco.trim();
  if (!texto || texto === 'null' || texto === 'undefined') return null;
  let url: URL;
  try {
    url = new URL(texto, base);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}
