/** Inserts a script before the page's first script (at the end of the head when there is none). */
export function inserirScript(doc: Document, src: string, async = false): HTMLScriptElement | null {
  if (!src) return null;
  const el = doc.createElement('script');
  el.src = src;
  if (async) el.async = true;
  const primeiro = doc.getElementsByTagName('script')[0];
  if (primeiro?.parentNode) primeiro.parentNode.insertBefore(el, primeiro);
  else (doc.head ?? doc.documentElement).appendChild(el);
  return el;
}

/** Removes, last to first, every script whose `src` attribute contains `src`; an empty address removes nothing. */
export function removerScripts(doc: Document, src: string): number {
  if (!src) return 0;
  const scripts = doc.getElementsByTagName('script');
  let removidos = 0;
  for (let i = scripts.length - 1; i >= 0; i--) {
    const el = scripts[i];
    if ((el.getAttribute('src') ?? '').includes(src)) {
      el.parentNode?.removeChild(el);
      removidos++;
    }
  }
  return removidos;
}

/**
 * Resolves once the script of `src` has loaded, inserting it first when the page does not hold it yet (one already
 * there counts as loaded); fails when it cannot load.
 */
export function carregarScript(doc: Document, src: string): Promise<void> {
  const ja = [...doc.getElementsByTagName('script')].some((el) => el.getAttribute('src') === src);
  if (ja) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const el = inserirScript(doc, src, true);
    if (!el) return reject(new Error('script sem endereço'));
    el.addEventListener('load', () => resolve(), { once: true });
    el.addEventListener('error', () => reject(new Error('script não carregou: ' + src)), {
      once: true,
    });
  });
}
