import {
  DestroyRef,
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  provideAppInitializer,
  runInInjectionContext,
} from '@angular/core';

/** Runs `passo` in a task of its own; the promise settles as its result does, in a task of its own again. */
function emTarefaPropria(passo: () => unknown): Promise<unknown> {
  const proxima = () => new Promise<void>((r) => setTimeout(r));
  return proxima()
    .then(passo)
    .then(
      (valor) => proxima().then(() => valor),
      (erro: unknown) => proxima().then(() => Promise.reject(erro)),
    );
}

/**
 * An app initializer whose work runs in a task of its own, in the order the initializers are listed, and whose end
 * lets the start go on in another: the start then holds a slow phone in a few short tasks rather than one long one.
 * The start still waits for the work and for the promise it returns; a throw or a rejection fails the start as it
 * would in a plain initializer.
 */
export function provideAppInitializerEmTarefaPropria(
  passo: () => Promise<unknown> | void,
): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injetor = inject(EnvironmentInjector);
    // an app torn down before the step's task (a test's, a shell's) has nothing left to set up
    let destruido = false;
    inject(DestroyRef).onDestroy(() => (destruido = true));
    return emTarefaPropria(() => (destruido ? undefined : runInInjectionContext(injetor, passo)));
  });
}
