/*
 * Checks, on a fake clock, that both ways of dropping timers cancel the pending ones and differ in
 * whether later ones run.
 */
import { Temporizadores } from './temporizadores';

describe('Temporizadores', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('once ended, runs nothing more: neither what was pending nor what is asked afterwards', () => {
    const t = new Temporizadores();
    const feitos: string[] = [];
    t.depois(100, () => feitos.push('a'));
    t.depois(300, () => feitos.push('b'));
    // At 150 ms a has run and b still has 150 ms to go, so b alone is pending.
    vi.advanceTimersByTime(150);
    t.encerrar();
    // Refused before a timer is even set.
    t.depois(10, () => feitos.push('c'));
    vi.advanceTimersByTime(1000);
    expect(feitos).toEqual(['a']);
  });

  it('once stopped, drops what was pending and runs what is asked afterwards (the next entry of a page)', () => {
    const t = new Temporizadores();
    const feitos: string[] = [];
    t.depois(100, () => feitos.push('a'));
    t.depois(300, () => feitos.push('b'));
    vi.advanceTimersByTime(150);
    t.pararTodos();
    vi.advanceTimersByTime(1000);
    t.depois(10, () => feitos.push('c'));
    vi.advanceTimersByTime(10);
    expect(feitos).toEqual(['a', 'c']);
  });
});
