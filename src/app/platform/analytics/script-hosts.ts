import { SETTINGS } from '../../../environments/settings';

/** The tag-manager container script; the container id is the only part that varies. */
export const GTM_SCRIPT = 'https://www.googletagmanager.com/gtm.js';
/** The web analytics script; the measurement id is the only part that varies. */
export const GTAG_SCRIPT = 'https://www.googletagmanager.com/gtag/js';

/** Hosts the analytics scripts may come from (the same hosts the content-security policy admits). */
export const HOSTS_SCRIPTS_ANALYTICS: readonly string[] = SETTINGS.ANALYTICS_HOSTS.script;

const FORMATO_ID: Record<'GTM' | 'G', RegExp> = {
  GTM: /^GTM-[A-Z0-9]{4,12}$/,
  G: /^G-[A-Z0-9]{4,16}$/,
};

/** True for an id that can name a real account: the expected form, and no placeholder such as the sandbox's. */
export function idCarregavel(id: string | null | undefined, tipo: 'GTM' | 'G'): id is string {
  if (!id) return false;
  if (/SANDBOX/i.test(id)) return false;
  return FORMATO_ID[tipo].test(id);
}

/** The script address for the id, or null when it must not be loaded (placeholder id, or a host not admitted). */
export function enderecoScript(
  base: string,
  id: string | null | undefined,
  tipo: 'GTM' | 'G',
  hostsPermitidos: readonly string[] = HOSTS_SCRIPTS_ANALYTICS,
): string | null {
  if (!idCarregavel(id, tipo)) return null;
  let origem: string;
  try {
    origem = new URL(base).origin;
  } catch {
    return null;
  }
  if (!hostsPermitidos.includes(origem)) return null;
  return base + '?id=' + encodeURIComponent(id);
}

/** Appends an async script to the head; resolves once it has loaded, rejects when it fails to load. */
export function carregarScript(doc: Document, src: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const el = doc.createElement('script');
    el.async = true;
    el.src = src;
    el.onload = () => resolve();
    el.onerror = () => {
      // a failed script is taken away so that the next attempt starts clean
      el.remove();
      reject(new Error('Script de analytics não carregou: ' + src));
    };
    (doc.head ?? doc.documentElement).appendChild(el);
  });
}
