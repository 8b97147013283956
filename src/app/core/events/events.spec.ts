/*
 * Runs `Events` with Angular's router over three empty pages and one redirect, and with a fake
 * `ErrorHandler`. Publishing calls the handlers before it returns, so the topic tests can check
 * results on the next line without waiting. The `lastPage` tests await their navigations instead,
 * since its value comes from the router's finished navigations and depends on when each
 * subscription began.
 */
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Events } from './events';

@Component({ template: '' })
class Vazia {}

describe('Events', () => {
  let events: Events;
  let handleError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Records what the service reports, so that a handler's error can be checked by identity.
    handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'a', component: Vazia },
          { path: 'b', component: Vazia },
          { path: 'c', component: Vazia },
          { path: 'antiga', redirectTo: 'b' },
        ]),
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
    events = TestBed.inject(Events);
  });

  it('drops a publication made before anyone subscribed; a later handler never sees it', () => {
    // No topic exists yet, so the payload has nowhere to go, and publishing does not create the
    // topic.
    events.publish('usuario:logado', 1);
    const h = vi.fn();
    events.subscribe('usuario:logado', h);
    expect(h).not.toHaveBeenCalled();
    events.publish('usuario:logado', 2);
    expect(h).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('hands one publication to every handler in subscription order, synchronously', () => {
    const ordem: string[] = [];
    events.subscribe('componentChenge', (p) => ordem.push('primeiro:' + p));
    events.subscribe('componentChenge', (p) => ordem.push('segundo:' + p));
    events.publish('componentChenge', 'updateTitlesAlert');
    expect(ordem).toEqual(['primeiro:updateTitlesAlert', 'segundo:updateTitlesAlert']);
  });

  it.each(['destroy', 'unsubscribe'] as const)(
    '%s then subscribe leaves exactly the new handler',
    (metodo) => {
      const antigo1 = vi.fn();
      const antigo2 = vi.fn();
      const novo = vi.fn();
      events.subscribe('config_firebaseChange', antigo1);
      events.subscribe('config_firebaseChange', antigo2);
      events[metodo]('config_firebaseChange');
      // The topic has left the table, so this payload is dropped; `novo`, attached afterwards to a
      // fresh topic, sees only the next one.
      events.publish('config_firebaseChange', 'perdido');
      expect(events.has('config_firebaseChange')).toBe(false);
      events.subscribe('config_firebaseChange', novo);
      events.publish('config_firebaseChange', { _id: 'config_firebase' });
      expect(antigo1).not.toHaveBeenCalled();
      expect(antigo2).not.toHaveBeenCalled();
      expect(novo).toHaveBeenCalledExactlyOnceWith({ _id: 'config_firebase' });
    },
  );

  it('ending one subscription keeps the other handlers of the topic', () => {
    const header = vi.fn();
    const root = vi.fn();
    const sub = events.subscribe('usuario:logado', header);
    events.subscribe('usuario:logado', root);
    // Ends this handler's subscription only. The topic stays in the table, unlike after `destroy`,
    // which would have silenced `root` too.
    sub.unsubscribe();
    events.publish('usuario:logado');
    expect(header).not.toHaveBeenCalled();
    expect(root).toHaveBeenCalledOnce();
  });

  it('a failing handler does not keep the next one from the payload; the error goes to the error handler', () => {
    const falha = new Error('handler quebrado');
    const depois = vi.fn();
    // Subscribed first on purpose: the error has to arise before `depois` gets its turn for the
    // test to show anything.
    events.subscribe('mobileCheck', () => {
      throw falha;
    });
    events.subscribe('mobileCheck', depois);
    expect(() => events.publish('mobileCheck', true)).not.toThrow();
    expect(depois).toHaveBeenCalledWith(true);
    expect(handleError).toHaveBeenCalledWith(falha);
  });

  it('a handler that publishes again nests inside the first delivery', () => {
    const ordem: string[] = [];
    events.subscribe('backTab', (i) => {
      ordem.push('backTab ' + i);
      // Delivery is synchronous, so the `tabSort` handler runs to its end here, before the next
      // line adds "backTab fim".
      events.publish('tabSort', i);
      ordem.push('backTab fim');
    });
    events.subscribe('tabSort', (i) => ordem.push('tabSort ' + i));
    events.publish('backTab', 2);
    expect(ordem).toEqual(['backTab 2', 'tabSort 2', 'backTab fim']);
  });

  it('destroying a topic that does not exist does nothing', () => {
    expect(() => events.destroy('nenhum')).not.toThrow();
    expect(() => events.publish('nenhum')).not.toThrow();
  });

  it('returnSub lists the live topics', async () => {
    events.subscribe('changePage', () => undefined);
    events.subscribe('checkoutData', () => undefined);
    events.destroy('checkoutData');
    // Destroying `checkoutData` removed its entry, so only the topic still held is listed.
    expect([...(await events.returnSub()).keys()]).toEqual(['changePage']);
  });

  describe('lastPage', () => {
    it('subscribed on A, after navigations to B and C, emits B when C ends and completes', async () => {
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/a');
      const emitidos: string[] = [];
      let completo = false;
      // The navigation to `/a` ended before this subscription and is not counted; the pair is `/b`
      // and `/c`.
      events.lastPage.subscribe({
        next: (u) => emitidos.push(u),
        complete: () => (completo = true),
      });
      await router.navigateByUrl('/b');
      // One navigation has ended, but the stream holds it back until a second one completes the
      // pair.
      expect(emitidos).toEqual([]);
      await router.navigateByUrl('/c');
      // The second ending releases the first address of the pair, so `/c` only triggers the value
      // and is not emitted itself.
      expect(emitidos).toEqual(['/b']);
      expect(completo).toBe(true);
    });

    it('gives the address after redirects, and each subscription waits for its own pair', async () => {
      const router = TestBed.inject(Router);
      const primeira: string[] = [];
      events.lastPage.subscribe((u) => primeira.push(u));
      // `/antiga` redirects to `b`; the address recorded is the one reached, `/b`, not the one
      // asked for.
      await router.navigateByUrl('/antiga');
      const segunda: string[] = [];
      // Counting starts anew with each subscription: for `primeira` the navigation to `/c` is the
      // second of its pair, for `segunda` it is the first.
      events.lastPage.subscribe((u) => segunda.push(u));
      await router.navigateByUrl('/c');
      expect(primeira).toEqual(['/b']);
      expect(segunda).toEqual([]);
      await router.navigateByUrl('/a');
      // The navigation to `/a` completes the second pair, which yields its first address, `/c`.
      expect(segunda).toEqual(['/c']);
    });
  });
});
