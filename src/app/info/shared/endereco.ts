/** Only web addresses (or the site's own paths) are offered as links; a script link never is. */
export function enderecoSeguro(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  const t = url.trim();
  if (/^\/(?!\/)/.test(t)) return t;
  try {
    const u = new URL(t);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null;
  } catch {
    return null;
  }
}
