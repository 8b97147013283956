/**
 * Address of one page of the paged event list.
 *
 * The store credential goes with every request of this list, so a page link from the answer is followed only
 * when it points at the configured tickets base (same origin, path under the base's path); any other link is
 * rebuilt on the base from its page number. A plain-HTTP link is turned into HTTPS by its scheme alone.
 *
 * @param base  the tickets base (absolute, or relative to `documentBase`)
 * @param pessoa the person id
 * @param link  the page link of the answer, or null for the first page
 * @param documentBase what relative addresses are read against (the app's own address)
 */
export function enderecoPaginaEventos(
  base: string,
  pessoa: string | number,
  link: string | null | undefined,
  documentBase: string,
): string {
  const primeira = base + '/app/tickets/events/' + pessoa;
  if (link === null || link === undefined || String(link).trim() === '') return primeira;

  const raiz = new URL(base, documentBase);
  const prefixo = raiz.pathname.replace(/\/+$/, '') + '/';
  let alvo: URL;
  try {
    alvo = new URL(String(link).trim(), raiz);
  } catch {
    return reconstruir(primeira, null);
  }

  const doBase = (u: URL) =>
    u.origin === raiz.origin && u.pathname.startsWith(prefixo) && !u.username && !u.password;
  if (alvo.protocol === 'http:') {
    const seguro = new URL(alvo.href);
    seguro.protocol = 'https:';
    if (doBase(seguro)) return seguro.href;
  }
  // a base that is itself plain HTTP (a local stand-in) is followed over its own scheme
  if ((alvo.protocol === 'https:' || raiz.protocol === 'http:') && doBase(alvo)) return alvo.href;
  return reconstruir(primeira, alvo);
}

function reconstruir(primeira: string, alvo: URL | null): string {
  const pagina = alvo?.searchParams.get('page')?.trim() ?? '';
  return /^\d+$/.test(pagina) && Number(pagina) > 0
    ? primeira + '?page=' + Number(pagina)
    : primeira;
}
