/** Loads that are the app's own files (scripts, styles, pictures, fonts), not calls to a back end. */
const ARQUIVO = /\.(js|css|png|jpe?g|gif|svg|webp|ico|woff2?|ttf)$/i;
const NAO_GUARDAR =
  /^\/(sb|__control)\/|^\/(combined-sw\.js|ngsw[^/]*|safety-worker\.js|worker-basic\.min\.js)$/;
const CHAMADAS = new Set(['fetch', 'xmlhttprequest', 'beacon']);
/** Files handed to the worker at once. */
const EM_PARALELO = 4;

/** Whether a load of this page is one of the app's files that the worker keeps for an offline start. */
export function arquivoDoApp(
  entrada: Pick<PerformanceResourceTiming, 'name' | 'initiatorType'>,
  origem: string,
): boolean {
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
  /** Starts a buffered observer of the page's loads. */
  observarCargas(ao: (entradas: PerformanceResourceTiming[]) => void): void;
  /** Resolves once the app's worker answers this page's requests. */
  controlada(): Promise<void>;
  buscar(url: string): Promise<unknown>;
}

function ambienteDoNavegador(): Ambiente | null {
  if (
    typeof window === 'undefined' ||
    typeof PerformanceObserver === 'undefined' ||
    !('serviceWorker' in navigator)
  )
    return null;
  const sw = navigator.serviceWorker;
  return {
    origem: location.origin,
    observarCargas(ao) {
      // an observer sees every load, also past the timeline's buffer of a few hundred entries
      new PerformanceObserver((lista) =>
        ao(lista.getEntries() as PerformanceResourceTiming[]),
      ).observe({
        type: 'resource',
        buffered: true,
      });
    },
    controlada: () =>
      sw.controller
        ? Promise.resolve()
        : new Promise<void>((r) =>
            sw.addEventListener('controllerchange', () => r(), { once: true }),
          ),
    buscar: (url) => fetch(url, { credentials: 'same-origin' }),
  };
}

/**
 * The app's files this visit loaded without its worker (before it ran, or under way when it took over the page). Once
 * the worker answers the page, they are asked for once more through it (mostly from the browser's cache), so that it
 * keeps them as it keeps every file used later.
 */
export class ArquivosDaVisita {
  private readonly pendentes = new Set<string>();
  private readonly entregues = new Set<string>();
  private readonly fila: string[] = [];
  private trabalhos: Promise<void>[] = [];
  private ativos = 0;
  private controlada = false;
  private observando = false;

  constructor(private readonly ambiente: Ambiente | null = ambienteDoNavegador()) {}

  observar(): void {
    const a = this.ambiente;
    if (!a || this.observando) return;
    this.observando = true;
    a.observarCargas((entradas) => {
      // a load the worker answered (workerStart set) is already kept by it
      for (const e of entradas)
        if (!e.workerStart && arquivoDoApp(e, a.origem)) this.anotar(e.name);
    });
  }

  /** Hands the files seen so far to the worker once it controls the page, and every later one it did not answer. */
  async entregarAoWorker(): Promise<void> {
    if (!this.ambiente) return;
    await this.ambiente.controlada();
    this.controlada = true;
    for (const url of this.pendentes) this.enfileirar(url);
    this.pendentes.clear();
    await this.entregas();
  }

  /** Settles once the files handed over so far have been asked for. */
  async entregas(): Promise<void> {
    await Promise.all(this.trabalhos);
  }

  private anotar(url: string): void {
    if (this.controlada) this.enfileirar(url);
    else this.pendentes.add(url);
  }

  private enfileirar(url: string): void {
    if (!this.ambiente || this.entregues.has(url)) return;
    this.entregues.add(url);
    this.fila.push(url);
    while (this.ativos < EM_PARALELO && this.fila.length) {
      this.ativos++;
      this.trabalhos.push(this.trabalhar(this.ambiente));
    }
  }

  private async trabalhar(a: Ambiente): Promise<void> {
    for (let url = this.fila.shift(); url !== undefined; url = this.fila.shift())
      // a file that fails now is simply fetched again when it is next used
      await a.buscar(url).catch(() => undefined);
    this.ativos--;
  }
}
