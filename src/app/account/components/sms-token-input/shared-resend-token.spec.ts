/*
 * Checks that SharedResendToken hands each flag to whoever is subscribed at that moment: the first
 * listener gets true and false, the one added in between only false.
 */
import { SharedResendToken } from './shared-resend-token';

describe('SharedResendToken', () => {
  it('delivers a flag to the current listeners only, nothing replayed to later ones', () => {
    const s = new SharedResendToken();
    const antes: boolean[] = [];
    s.getEhParaReenviar().subscribe((f) => antes.push(f));
    s.setEhParaReenviar(true);
    const depois: boolean[] = [];
    s.getEhParaReenviar().subscribe((f) => depois.push(f));
    s.setEhParaReenviar(false);
    expect(antes).toEqual([true, false]);
    expect(depois).toEqual([false]);
  });
});
