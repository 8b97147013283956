/*
 * Tests the app initializer that installs the worker, using a fake service worker container and a
 * Subject as the signal to register. The initializer subscribes during start-up, and registration
 * waits for the signal.
 */
import { ApplicationInitStatus, ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { provideWorkerDoApp } from './worker-registration';

function montar(ativo: boolean) {
  const quando = new Subject<void>();
  // Keeps listeners by event type, so a test can fire one by hand.
  const ouvintes = new Map<string, () => void>();
  const conteiner = {
    controller: { postMessage: vi.fn() } as unknown as ServiceWorker,
    register: vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration)),
    addEventListener: vi.fn((tipo: string, f: () => void) => ouvintes.set(tipo, f)),
    removeEventListener: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideWorkerDoApp(
        { script: 'combined-sw.js', ativo },
        () => quando,
        () => conteiner as never,
      ),
    ],
  });
  // Creating the test injector runs the initializers, so quando already has its subscriber when
  // montar() returns. A Subject does not replay, and an earlier next() would be lost.
  TestBed.inject(ApplicationInitStatus);
  TestBed.inject(ApplicationRef);
  return { quando, conteiner, ouvintes };
}

describe('provideWorkerDoApp', () => {
  it('installs the worker once, when the first screen is done, and tells a new controller to start', async () => {
    const { quando, conteiner, ouvintes } = montar(true);
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(conteiner.register).not.toHaveBeenCalled();
    quando.next();
    // The second signal is ignored because take(1) ended the subscription at the first.
    quando.next();
    expect(conteiner.register).toHaveBeenCalledTimes(1);
    expect(conteiner.register).toHaveBeenCalledWith('combined-sw.js');
    ouvintes.get('controllerchange')!();
    expect(conteiner.controller!.postMessage).toHaveBeenCalledWith({ action: 'INITIALIZE' });
  });

  it('a build without the worker never installs it', async () => {
    const { quando, conteiner } = montar(false);
    await TestBed.inject(ApplicationInitStatus).donePromise;
    quando.next();
    expect(conteiner.register).not.toHaveBeenCalled();
    // An inactive worker makes the initializer return before it touches the container, so no
    // listener is left behind either.
    expect(conteiner.addEventListener).not.toHaveBeenCalled();
  });
});
