type JanelaDaPintura = Partial<Pick<Window, 'requestAnimationFrame'>> & {
  PerformanceObserver?: typeof PerformanceObserver;
};

/** Resolves once the browser has painted a frame: the second animation frame runs after the first one's paint. */
export function depoisDoQuadro(janela: JanelaDaPintura = window): Promise<void> {
  const quadro = janela.requestAnimationFrame?.bind(janela);
  if (!quadro) return new Promise<void>((r) => setTimeout(r, 0));
  return new Promise<void>((r) => quadro(() => quadro(() => r())));
}

/**
 * Resolves once the loaded picture of the element marked `elementtiming="<marca>"` is on screen: when the browser
 * records that paint, at its record; elsewhere once the picture is decoded and a frame has been painted.
 */
export function imagemNaTela(
  img: Partial<Pick<HTMLImageElement, 'decode'>>,
  marca: string,
  janela: JanelaDaPintura = window,
): Promise<void> {
  const Observador = janela.PerformanceObserver;
  if (Observador?.supportedEntryTypes?.includes('element')) {
    return new Promise<void>((r) => {
      const observador = new Observador((lista) => {
        if (
          !lista
            .getEntries()
            .some((e) => (e as PerformanceEntry & { identifier?: string }).identifier === marca)
        )
          return;
        observador.disconnect();
        r();
      });
      observador.observe({ type: 'element', buffered: true });
    });
  }
  const decodificada = img.decode ? img.decode().catch(() => undefined) : Promise.resolve();
  return decodificada.then(() => depoisDoQuadro(janela));
}
