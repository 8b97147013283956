/** Loads that are the app's own files (scripts, styles, pictures, fonts), not calls to a back end. */
const ARQUIVO = /\.(js|css|png|jpe?g|gif|svg|webp|ico|woff2?|ttf)$/i;
const NAO_GUARDAR = /^\/(sb|__control)\/|^\/(combined-sw\.js|ngsw[^/]*|safety-worker\.js|worker-basic\.min\.js)$/;
const CHAMADAS = new Set(['fetch', 'xmlhttprequest', 'beacon']);
/** Files handed to the worker at once. */
const EM_PARALELO = 4;

/** Whether a load of this page is one of the app's files that the worker keeps for an offline start. */
export function arquivoDoApp(entrada: Pick<PerformanceResourceTiming, 'name' | 'initiatorType'>, origem: string): boolean {
  if (CHAMADAS.has(entrada.initiatorType)) return false;
  let url: URL;
  try {
    url = new URL(entrada.name);
  } catch {
    return false;
  }
  return url.origin === origem && ARQUIVO.test(url.pathname) && !NAO_GUARDAR.test(url.pathname);
}

interface Ambiente {
  origem: string;
  /** Starts a buffered observer of the page's loads; returns the function that stops it. */
  observarCargas(ao: (entradas: PerformanceResourceTiming[]) => void): () => void;
  /** Resolves once the app's worker answers this page's requests. */
  controlada(): Promise<void>;
  buscar(url: string): Promise<unknown>;
}

function ambienteDoNavegador(): Ambiente | null {
  if (typeof window === 'undefined' || typeof PerformanceObserver === 'undefined' || !('serviceWorker' in navigator))
    return null;
  const sw = navigator.serviceWorker;
  return {
    origem: location.origin,
    observarCargas(ao) {
      // an observer sees every load, also past the timeline's buffer of a few hundred entries
      const observador = new PerformanceObserver((lista) => ao(lista.getEntries() as PerformanceResourceTiming[]));
      observador.observe({ type: 'resource', buffered: true });
      return () => observador.disconnect();
    },
    controlada: () =>
      sw.controller
        ? Promise.resolve()
        : new Promise<void>((r) => sw.addEventListener('controllerchange', () => r(), { once: true })),
    buscar: (url) => fetch(url, { credentials: 'same-origin' }),
  };
}

/**
 * The app's files this visit loaded before its worker ran. Once the worker answers the page, they are asked for once
 * more through it (mostly from the browser's cache), so that it keeps them as it keeps every file used later.
 */
export class ArquivosDaVisita {
  private readonly urls = new Set<string>();
  private parar?: () => void;

  constructor(private readonly ambiente: Ambiente | null = ambienteDoNavegador()) {}

  observar(): void {
    const a = this.ambiente;
    if (!a || this.parar) return;
    this.parar = a.observarCargas((entradas) => {
      for (const e of entradas) if (arquivoDoApp(e, a.origem)) this.urls.add(e.name);
    });
  }

  /** Hands the files seen so far to the worker once it controls the page; the later loads pass through it anyway. */
  async entregarAoWorker(): Promise<void> {
    const a = this.ambiente;
    if (!a) return;
    await a.controlada();
    this.parar?.();
    const fila = [...this.urls];
    this.urls.clear();
    const proximo = async (): Promise<void> => {
      const url = fila.shift();
      if (url === undefined) return;
      // a file that fails now is simply fetched again when it is next used
      await a.buscar(url).catch(() => undefined);
      return proximo();
    };
    await Promise.all(Array.from({ length: EM_PARALELO }, proximo));
  }
}
