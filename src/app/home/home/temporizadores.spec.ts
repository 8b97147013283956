/*
 * Checks on a fake clock that due callbacks run, and that stopping drops both the waiting ones and
 * those requested later.
 */
import { Temporizadores } from './temporizadores';

describe('Temporizadores', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs what is due and nothing once stopped, also what is asked afterwards', () => {
    const t = new Temporizadores();
    const feitos: string[] = [];
    t.depois(100, () => feitos.push('a'));
    t.depois(300, () => feitos.push('b'));
    // At 150 ms "a" has run and "b" still has 150 ms to go.
    vi.advanceTimersByTime(150);
    t.pararTodos();
    t.depois(10, () => feitos.push('c'));
    vi.advanceTimersByTime(1000);
    expect(feitos).toEqual(['a']);
  });
});
