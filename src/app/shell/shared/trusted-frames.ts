import { SETTINGS } from '../../../environments/settings';

/** Who may be shown in a frame: https origins, and path prefixes of the app's own origin. */
export interface RegrasDeFrame {
  /** e.g. "https://www.youtube.com" */
  origens: readonly string[];
  /** e.g. "/sb/": same-origin addresses under this path */
  caminhosMesmaOrigem: readonly string[];
}

/** The https origin of an address, or null when it is not an absolute https address. */
function origemHttps(endereco: string): string | null {
  try {
    const url = new URL(endereco);
    return url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The frame rules of this build: the origins and path prefixes of the `TRUSTED_FRAME_HOSTS` setting, plus the
 * configured web store and institute addresses when they are absolute https addresses.
 */
export function regrasDaBuild(): RegrasDeFrame {
  const origens = new Set<string>();
  const caminhos: string[] = [];
  for (const item of SETTINGS.TRUSTED_FRAME_HOSTS) {
    const texto = item.trim();
    if (texto.startsWith('/') && !texto.startsWith('//')) caminhos.push(texto);
    else {
      const origem = origemHttps(texto);
      if (origem) origens.add(origem);
    }
  }
  const configurados = [SETTINGS.EXTERNAL_STORE_URL, ...SETTINGS.LINKS_FOOTER.instituicoes];
  for (const endereco of configurados) {
    const origem = origemHttps(endereco);
    if (origem) origens.add(origem);
  }
  return { origens: [...origens], caminhosMesmaOrigem: caminhos };
}

/**
 * The address as it may be given to a frame, or null when it must not be: only https addresses of a trusted origin,
 * or addresses of the page's own origin under a trusted path prefix. Credentials in the address are refused.
 */
export function enderecoDeFrameConfiavel(
  valor: unknown,
  regras: RegrasDeFrame,
  baseDoDocumento: string,
): string | null {
  if (typeof valor !== 'string' || valor.trim() === '') return null;
  let url: URL;
  let base: URL;
  try {
    base = new URL(baseDoDocumento);
    url = new URL(valor.trim(), base);
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  if (url.protocol === 'https:' && regras.origens.includes(url.origin)) return url.href;
  const mesmaOrigem =
    url.origin === base.origin && (url.protocol === 'https:' || url.protocol === 'http:');
  if (mesmaOrigem && regras.caminhosMesmaOrigem.some((prefixo) => url.pathname.startsWith(prefixo)))
    return url.href;
  return null;
}
