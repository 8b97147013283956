import { EnvironmentProviders, inject } from '@angular/core';
import { provideAppInitializerEmTarefaPropria } from '../timers/tarefa-propria';
import { CryptService } from './crypt.service';

/**
 * The app initializer: the first screen waits for `init` of `CryptService`, which always resolves; it starts in a task
 * of its own, after the UI kit's setup.
 */
export function provideRemoteConfigInitializer(): EnvironmentProviders {
  return provideAppInitializerEmTarefaPropria(() => inject(CryptService).init());
}
