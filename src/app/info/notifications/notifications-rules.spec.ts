/*
 * Checks the two inbox rules on plain values: how a cloud timestamp reads as local time, and which
 * entry a deletion takes out of the list.
 */
import { NotificationDTO } from '../../core/notify/notify.types';
import { humanDateTime, removerDaLista } from './notifications-rules';

describe('inbox rules', () => {
  // The dates are built in local time, so the rows hold in any time zone; 14:30:59.999 reads 14:30
  // because seconds are cut, not rounded.
  it.each<[unknown, string]>([
    [
      { seconds: new Date(2024, 4, 10, 14, 30, 59).getTime() / 1000, nanoseconds: 999_000_000 },
      '10/05/2024 14:30',
    ],
    [{ seconds: new Date(2024, 0, 1, 0, 5).getTime() / 1000, nanoseconds: 0 }, '01/01/2024 00:05'],
    [null, ''],
    [{ seconds: Number.NaN, nanoseconds: 0 }, ''],
  ])('%o reads %s', (ts, texto) => {
    expect(humanDateTime(ts as never)).toBe(texto);
  });

  it('takes out the tapped entry even when an earlier deletion moved it up', () => {
    const [a, b, c] = [{ titulo: 'a' }, { titulo: 'b' }, { titulo: 'c' }] as NotificationDTO[];
    const lista = [a, b, c];
    // both rows were tapped before either fade ended: indexes 0 and 1 as they were then
    removerDaLista(lista, a, 0);
    // The list is now [b, c], so index 1 points at c; the search by identity finds b at 0.
    removerDaLista(lista, b, 1);
    expect(lista).toEqual([c]);
    expect(removerDaLista(lista, b, 1)).toBe(false);
    expect(lista).toEqual([c]);
  });
});
