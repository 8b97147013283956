/** `carregar` run once: calls share its promise, and a failure is forgotten so that the next call tries again. */
export function umaVez<T>(carregar: () => Promise<T>): () => Promise<T> {
  let pronto: Promise<T> | undefined;
  return () =>
    (pronto ??= carregar().catch((e: unknown) => {
      pronto = undefined;
      throw e;
    }));
}
