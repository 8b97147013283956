/*
 * Checks the countdown service on a fake clock, reading its session storage keys directly to see
 * what would survive a reload. Two countdowns are covered: the cool-down after payment errors,
 * which stores both its current second and its end, and the PIX one, whose key doubles as a stop
 * signal. `gravar` subscribes to either and records what it emits. The remaining groups cover the
 * lock signals shared between pages, the padding helper and the once-per-session action lock.
 */
import { computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ALERTA_PREFIX,
  CountdownTimer,
  MIN_PIX,
  TIMER_ERROS,
  TIMER_ERROS_FIM,
} from './countdown-timer';
import { SessionStore } from '../../platform/storage/key-value-store';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';

/**
 * Filled while the stream runs, so a test can read the same object again after each step of the
 * clock.
 */
interface Gravacao {
  valores: number[];
  completo: boolean;
}

/**
 * The first value comes during the subscription itself, so `valores` already holds it when this
 * returns. `sub` is there for tests in which the page leaves early.
 */
function gravar(timer: CountdownTimer, on: 'erros' | 'pix', s: number) {
  const g: Gravacao = { valores: [], completo: false };
  const stream =
    on === 'erros' ? timer.startCountdownTimer(s) : timer.startCountdownTimerOnDemand(s);
  const sub = stream.subscribe({
    next: (v) => g.valores.push(v),
    complete: () => (g.completo = true),
  });
  return { g, sub };
}

describe('CountdownTimer', () => {
  let timer: CountdownTimer;
  beforeEach(() => {
    // Installed before the service is injected, so that its timers and its reading of the time use
    // the fake clock.
    vi.useFakeTimers();
    timer = TestBed.inject(CountdownTimer);
  });
  afterEach(() => vi.useRealTimers());

  describe('cooldownRestante', () => {
    it('a cool-down left by a page that reloaded goes on from its stored end, not from its last second', () => {
      gravar(timer, 'erros', 45).sub.unsubscribe();
      vi.advanceTimersByTime(2_000);
      // the reload, 10 s later: nothing counts any more, the keys are what is left
      vi.clearAllTimers();
      expect(sessionStorage.getItem(TIMER_ERROS)).toBe('43');
      const depois = Date.now() + 10_000;
      // 35 and not 33: clearing the fake timers also sets the fake clock back to its start, so
      // `depois` lies 10 s after the countdown began and 45 - 10 are left. Counting on from the
      // stored second would have given 43.
      expect(timer.cooldownRestante(depois)).toBe(35);
      const { g } = gravar(timer, 'erros', timer.cooldownRestante(depois)!);
      vi.advanceTimersByTime(36_000);
      expect(g.valores.at(-1)).toBe(0);
      expect(sessionStorage.getItem(TIMER_ERROS)).toBeNull();
      // The countdown removed both keys when it ran out, and null, unlike 0, says there is no
      // cool-down stored.
      expect(timer.cooldownRestante(depois + 36_000)).toBeNull();
    });

    it('a stored end already past clears the keys; a bare second count from before still counts', () => {
      sessionStorage.setItem(TIMER_ERROS, '45');
      // One millisecond in the past is enough: the stored end outranks the 45 seconds still in the
      // other key.
      sessionStorage.setItem(TIMER_ERROS_FIM, String(Date.now() - 1));
      expect(timer.cooldownRestante()).toBe(0);
      expect(sessionStorage.getItem(TIMER_ERROS)).toBeNull();
      // With no end stored, the bare second count is all there is to go by.
      sessionStorage.setItem(TIMER_ERROS, '12');
      expect(timer.cooldownRestante()).toBe(12);
    });
  });

  describe('retomarCooldown', () => {
    // This table is built before beforeEach installs the fake clock, so its ends are measured from
    // a slightly earlier moment. What is left may be a few milliseconds under 20 s and is still
    // expected as 20.
    it.each<[string, Record<string, string>, number | null, boolean]>([
      [
        'an end already past, whatever second is left',
        { [TIMER_ERROS]: '33', [TIMER_ERROS_FIM]: String(Date.now() - 5_000) },
        null,
        false,
      ],
      [
        'an end 20 s ahead',
        { [TIMER_ERROS]: '43', [TIMER_ERROS_FIM]: String(Date.now() + 20_000) },
        20,
        true,
      ],
      ['no cool-down at all', {}, null, false],
    ])('%s', (_caso, chaves, primeiro, emCurso) => {
      for (const [k, v] of Object.entries(chaves)) sessionStorage.setItem(k, v);
      const fimAntes = sessionStorage.getItem(TIMER_ERROS_FIM);
      expect(timer.emCooldown()).toBe(emCurso);
      const contagem = timer.retomarCooldown();
      if (primeiro === null) {
        expect(contagem).toBeNull();
        expect([
          sessionStorage.getItem(TIMER_ERROS),
          sessionStorage.getItem(TIMER_ERROS_FIM),
        ]).toEqual([null, null]);
        return;
      }
      const valores: number[] = [];
      contagem!.subscribe((v) => valores.push(v));
      // A single value, delivered on subscription and before any tick.
      expect(valores).toEqual([primeiro]);
      // resumed, not started again: the stored end stays where it was
      expect(sessionStorage.getItem(TIMER_ERROS_FIM)).toBe(fimAntes);
      vi.advanceTimersByTime(primeiro * 1000);
      expect(timer.emCooldown()).toBe(false);
    });
  });

  describe('startCountdownTimer', () => {
    it('from 45 counts down a second apart, mirrors timerErros, removes it at 0, then ends with a second 0', () => {
      const { g } = gravar(timer, 'erros', 45);
      expect(g.valores).toEqual([45]);
      expect(sessionStorage.getItem(TIMER_ERROS)).toBe('45');

      vi.advanceTimersByTime(1000);
      expect(g.valores).toEqual([45, 44]);
      expect(sessionStorage.getItem(TIMER_ERROS)).toBe('44');

      // One second has already passed, so 43 more make 44 and leave 45 - 44 = 1.
      vi.advanceTimersByTime(43_000);
      expect(g.valores.at(-1)).toBe(1);
      expect(sessionStorage.getItem(TIMER_ERROS)).toBe('1');

      vi.advanceTimersByTime(1000);
      expect(g.valores.at(-1)).toBe(0);
      expect(sessionStorage.getItem(TIMER_ERROS)).toBeNull();
      // Reaching 0 is not yet the end: the stream emits 0 a second time and completes one second
      // later, as the next steps show.
      expect(g.completo).toBe(false);

      vi.advanceTimersByTime(999);
      expect(g.completo).toBe(false);
      vi.advanceTimersByTime(1);
      expect(g.completo).toBe(true);

      const descendente = Array.from({ length: 46 }, (_, i) => 45 - i);
      // 46 values from 45 down to 0, plus the closing 0, make 47.
      expect(g.valores).toEqual([...descendente, 0]);

      vi.advanceTimersByTime(10_000);
      expect(g.valores).toHaveLength(47);
      // No timer may remain, neither the countdown's own nor the one behind the lock signals.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('from 0 gives 0 at once with the key removed, then 0 and completion a second later', () => {
      // The "0" is written and removed within the same call, so reading the storage cannot show
      // it; only a spy on the write can.
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      const { g } = gravar(timer, 'erros', 0);
      expect(g.valores).toEqual([0]);
      expect(setItem).toHaveBeenCalledWith(TIMER_ERROS, '0');
      expect(sessionStorage.getItem(TIMER_ERROS)).toBeNull();
      vi.advanceTimersByTime(1000);
      expect(g).toEqual({ valores: [0, 0], completo: true });
      setItem.mockRestore();
    });

    it('keeps counting in session storage after its subscriber leaves', () => {
      const { g, sub } = gravar(timer, 'erros', 30);
      vi.advanceTimersByTime(20_000);
      sub.unsubscribe();
      const recebidos = g.valores.length;

      // The count goes on without a listener: 30 - 20 - 5 leaves 5 in the key, and nothing more
      // reaches the recording.
      vi.advanceTimersByTime(5000);
      expect(sessionStorage.getItem(TIMER_ERROS)).toBe('5');
      vi.advanceTimersByTime(5000);
      expect(sessionStorage.getItem(TIMER_ERROS)).toBeNull();
      expect(g.valores).toHaveLength(recebidos);
    });

    it('two countdowns on the key each write their own value on their own ticks', () => {
      gravar(timer, 'erros', 45);
      // The extra half second puts the two countdowns out of step: the key holds 35, and the
      // second one ticks midway between the ticks of the first.
      vi.advanceTimersByTime(10_500);
      // a second payment component opens and restarts from the key
      gravar(timer, 'erros', Number(sessionStorage.getItem(TIMER_ERROS)));
      expect(sessionStorage.getItem(TIMER_ERROS)).toBe('35');
      // Now 45.5 s in: the first removed the key at 45, and the second, which had written 1 at
      // 44.5, removes it again on reaching 0.
      vi.advanceTimersByTime(35_000);
      expect(sessionStorage.getItem(TIMER_ERROS)).toBeNull();
    });

    it('a storage that refuses writes ends the stream with 0 instead of failing', () => {
      const store = new MemoryKeyValueStore();
      // beforeEach has already created the service with the real storage, so the module is reset
      // to have a new one built on the fake store.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [{ provide: SessionStore, useValue: store }] });
      const comFalha = TestBed.inject(CountdownTimer);
      // the stored end, then two seconds go in before the storage fills up
      let chamadas = 0;
      vi.spyOn(store, 'setItem').mockImplementation(() => {
        // Three writes succeed: the end, "10" and "9". The fourth, "8" at two seconds, throws, and
        // the stream answers with 0 and completes.
        if (++chamadas > 3) throw new DOMException('cheio', 'QuotaExceededError');
      });
      const { g } = gravar(comFalha, 'erros', 10);
      vi.advanceTimersByTime(2000);
      expect(g).toEqual({ valores: [10, 9, 0], completo: true });
      // the lock still follows the end that was stored, and its clock stops there
      expect(comFalha.bloqueado()).toBe(true);
      // Two of the ten seconds have passed, so eight more reach the stored end.
      vi.advanceTimersByTime(8000);
      expect(comFalha.bloqueado()).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('the shared cool-down', () => {
    it('started by one page locks every reader the same second and frees them together at its end', () => {
      const aba = signal('credito');
      // the payment page locks its credit button, the top-up page only while its credit tab is open
      const pagamento = computed(() => timer.bloqueado());
      const recarga = computed(() => timer.bloqueado() && aba() === 'credito');
      expect([pagamento(), recarga()]).toEqual([false, false]);
      const sub = timer.startCountdownTimer(45).subscribe();
      // Leaving at once shows that the lock belongs to the service and does not depend on a
      // subscriber.
      sub.unsubscribe();
      expect([pagamento(), recarga(), timer.segundosDeEspera()]).toEqual([true, true, 45]);
      // Switching the tab frees the top-up button without touching the cool-down, and switching
      // back locks it again.
      aba.set('debito');
      expect([pagamento(), recarga()]).toEqual([true, false]);
      aba.set('credito');
      vi.advanceTimersByTime(44_000);
      expect([pagamento(), recarga(), timer.segundosDeEspera()]).toEqual([true, true, 1]);
      vi.advanceTimersByTime(1_000);
      expect([pagamento(), recarga(), timer.segundosDeEspera()]).toEqual([false, false, 0]);
      expect(sessionStorage.getItem(TIMER_ERROS_FIM)).toBeNull();
    });

    it('after a reload goes on from the stored end, with nobody starting it again', () => {
      timer.startCountdownTimer(45).subscribe().unsubscribe();
      vi.advanceTimersByTime(20_000);
      // Discards the service instance but not the session storage, which is what a reload does.
      TestBed.resetTestingModule();
      const depois = TestBed.inject(CountdownTimer);
      // 45 - 20 = 25, read from storage as soon as the new instance is created.
      expect([depois.bloqueado(), depois.segundosDeEspera()]).toEqual([true, 25]);
      vi.advanceTimersByTime(25_000);
      expect(depois.bloqueado()).toBe(false);
    });

    // The empty text must not count as a cool-down, and the end "1" is one millisecond after the
    // epoch, so it outranks the 30 seconds left.
    it.each([
      ['nothing stored', {}],
      ['an empty second count', { [TIMER_ERROS]: '' }],
      ['an end already past', { [TIMER_ERROS]: '30', [TIMER_ERROS_FIM]: '1' }],
    ])('locks nothing on start with %s', (_caso, guardado: Record<string, string>) => {
      // Reset first, then the keys, then the injection: the instance must be new and must find the
      // keys already in place when it starts.
      TestBed.resetTestingModule();
      for (const [k, v] of Object.entries(guardado)) sessionStorage.setItem(k, v);
      expect(TestBed.inject(CountdownTimer).bloqueado()).toBe(false);
    });
  });

  describe('startCountdownTimerOnDemand', () => {
    it('completes at once without a value while minPix holds "0"', () => {
      // "0" under this key means finished. It is checked before the first value, so the 600 passed
      // in is neither emitted nor written.
      sessionStorage.setItem(MIN_PIX, '0');
      const { g } = gravar(timer, 'pix', 600);
      expect(g).toEqual({ valores: [], completo: true });
      vi.advanceTimersByTime(700_000);
      expect(sessionStorage.getItem(MIN_PIX)).toBe('0');
      expect(vi.getTimerCount()).toBe(0);
    });

    it('from 3 left alone writes "3", "2", "1", "0", keeps "0" and ends with 0', () => {
      const vistos: (string | null)[] = [];
      const { g } = gravar(timer, 'pix', 3);
      vistos.push(sessionStorage.getItem(MIN_PIX));
      for (let i = 0; i < 5; i++) {
        vi.advanceTimersByTime(1000);
        vistos.push(sessionStorage.getItem(MIN_PIX));
      }
      // The first entry is read right after the start and the others after each second. Unlike the
      // cool-down, this countdown leaves its "0" behind, which makes a later start complete at
      // once.
      expect(vistos).toEqual(['3', '2', '1', '0', '0', '0']);
      expect(g).toEqual({ valores: [3, 2, 1, 0, 0], completo: true });
    });

    it('stops early, writing nothing more, when a caller writes "0"', () => {
      const { g } = gravar(timer, 'pix', 600);
      vi.advanceTimersByTime(2000);
      sessionStorage.setItem(MIN_PIX, '0');
      vi.advanceTimersByTime(1000);
      // The tick at three seconds finds the "0" before writing, so 597 is neither emitted nor
      // stored over the caller's value.
      expect(g).toEqual({ valores: [600, 599, 598], completo: true });
      vi.advanceTimersByTime(10_000);
      expect(sessionStorage.getItem(MIN_PIX)).toBe('0');
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('leftPad', () => {
    // Null and undefined give undefined instead of padded text, a value wider than the width is
    // left uncut, and without a pad character zeros are used.
    it.each<[unknown, number, string | number | undefined, string | undefined]>([
      [7, 2, 0, '07'],
      [45, 2, 0, '45'],
      [123, 2, 0, '123'],
      [null, 2, 0, undefined],
      [undefined, 2, 0, undefined],
      [5, 3, undefined, '005'],
      ['9', 4, '*', '***9'],
      [0, 2, 0, '00'],
    ])('%s to width %s with %s gives %s', (valor, largura, pad, esperado) => {
      expect(timer.leftPad(valor, largura, pad)).toBe(esperado);
    });
  });

  describe('travar / destravar', () => {
    it('runs the same action once per session until its key is released', () => {
      const chaves: string[] = [];
      // The action is handed its own key, which is what a caller later needs to release the lock.
      const acao = (chave: string) => chaves.push(chave);
      timer.travar(acao);
      timer.travar(acao);
      expect(chaves).toHaveLength(1);
      expect(chaves[0].startsWith(ALERTA_PREFIX)).toBe(true);
      expect(sessionStorage.getItem(chaves[0])).toBe('1');

      timer.destravar(chaves[0]);
      expect(sessionStorage.getItem(chaves[0])).toBeNull();
      timer.travar(acao);
      expect(chaves).toHaveLength(2);
      // The same action gets the same key after a release, so the key depends on the action and
      // not on the call.
      expect(chaves[1]).toBe(chaves[0]);
    });

    it('gives different actions different locks, also for text outside Latin-1', () => {
      const rodou: string[] = [];
      // Two separate actions: the lock taken by the first must not keep the second from running.
      timer.travar(() => rodou.push('ação'));
      timer.travar(() => rodou.push('outra'));
      expect(rodou).toEqual(['ação', 'outra']);
    });
  });
});
