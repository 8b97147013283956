import {
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationSkippedCode,
  NavigationStart,
} from '@angular/router';
import { Subject } from 'rxjs';
import { ID_ABERTURA, fimDaNavegacao, primeiraNavegacao, tirarAbertura } from './abertura';

const cancelada = (code: NavigationCancellationCode) => new NavigationCancel(1, '/home', '', code);

describe('the first navigation, for the host page shell', () => {
  it.each<[string, Event, boolean]>([
    ['a start', new NavigationStart(1, '/home'), false],
    ['an end', new NavigationEnd(1, '/home', '/home'), true],
    ['an error', new NavigationError(1, '/home', new Error('chunk')), true],
    [
      'a skip',
      new NavigationSkipped(1, '/home', '', NavigationSkippedCode.IgnoredSameUrlNavigation),
      true,
    ],
    ['a redirect', cancelada(NavigationCancellationCode.Redirect), false],
    ['a newer navigation', cancelada(NavigationCancellationCode.SupersededByNewNavigation), false],
    ['a refusing guard', cancelada(NavigationCancellationCode.GuardRejected), true],
    ['an abort', cancelada(NavigationCancellationCode.Aborted), true],
  ])('%s ends it: %s', (_caso, evento, fim) => {
    expect(fimDaNavegacao(evento)).toBe(fim);
  });

  it('settles at the end that follows a redirect, and stops listening', async () => {
    const events = new Subject<Event>();
    let fim = false;
    void primeiraNavegacao({ events }).then(() => (fim = true));
    events.next(new NavigationStart(1, '/'));
    events.next(cancelada(NavigationCancellationCode.Redirect));
    events.next(new NavigationStart(2, '/entrar'));
    await Promise.resolve();
    expect(fim).toBe(false);
    events.next(new NavigationEnd(2, '/entrar', '/entrar'));
    await Promise.resolve();
    expect(fim).toBe(true);
    expect(events.observed).toBe(false);
  });

  it('takes the shell away, and a second time finds nothing to take', () => {
    const shell = document.createElement('div');
    shell.id = ID_ABERTURA;
    document.body.append(shell);
    tirarAbertura(document);
    expect(document.getElementById(ID_ABERTURA)).toBeNull();
    expect(() => tirarAbertura(document)).not.toThrow();
  });
});
