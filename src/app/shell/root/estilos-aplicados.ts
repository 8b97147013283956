/** The host page publishes this promise when it adds the app's stylesheet itself: settled once the sheet applies. */
type JanelaComEstilos = { vzEstilos?: Promise<unknown> };

/**
 * Resolves once the app's stylesheet applies, so that the first screen is never drawn unstyled: at once when the host
 * page holds the sheet in its markup (a bare build); never fails.
 */
export function estilosAplicados(
  janela: JanelaComEstilos = window as JanelaComEstilos,
): Promise<void> {
  return Promise.resolve(janela.vzEstilos).then(
    () => undefined,
    () => undefined,
  );
}
