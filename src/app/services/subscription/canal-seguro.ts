const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether card data may go to this address: HTTPS, or plain HTTP to this machine only (the sandbox and local
 * builds). A relative address is resolved against the page's own; an address that cannot be read is refused.
 */
export function canalSeguro(url: string, base: string): boolean {
  let alvo: URL;
  try {
    alvo = new URL(url, base);
  } catch {
    return false;
  }
  if (alvo.protocol === 'https:') return true;
  return alvo.protocol === 'http:' && LOOPBACK.has(alvo.hostname);
}
