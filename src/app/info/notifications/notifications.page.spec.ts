/*
 * Exercises the inbox page with a provider that hands over an array the test keeps hold of.
 * Mounting enters the page once, which triggers the first load, and further entries ask again.
 * Deletions run under a fake clock for the length of the row's fade, after which the tests compare
 * the rows, the provider's array and the stored JSON.
 */
import { TestBed } from '@angular/core/testing';
import { NotifyProvider } from '../../core/notify/notify.provider';
import { NotificationDTO } from '../../core/notify/notify.types';
import { montarPagina } from '../shared/testing/montar-pagina';
import { NotificationsPage } from './notifications.page';
import { ESPERA_REMOCAO_MS } from './notifications-rules';

/**
 * Drops the milliseconds, which the minute-precise display would not show anyway.
 */
const ts = (d: Date) => ({ seconds: Math.floor(d.getTime() / 1000), nanoseconds: 0 });
const entrada = (titulo: string, d: Date): NotificationDTO => ({
  titulo,
  mensagem: 'Mensagem de ' + titulo + ' que é longa o bastante para quebrar a linha',
  dataRegistro: ts(d),
  multicastId: titulo,
});

/** A provider whose loads answer with the list it keeps, or never when `falhar` is set. */
function provedor(kept: NotificationDTO[]) {
  // The callback reads p.kept at call time, so a test can swap the array between two entries. With
  // falhar set the promise still resolves, but the callback is not called, so the page gets no
  // list.
  const p = {
    falhar: false,
    kept,
    getAllItens: vi.fn(async (cb: (l: NotificationDTO[]) => void) =>
      p.falhar ? undefined : cb(p.kept),
    ),
  };
  return p;
}

/** Presses a deletion and lets the row's fade run out on the test's clock. */
async function esmaecer(apertar: () => void): Promise<void> {
  // Only the two timeout functions are faked; the rest of the clock keeps running as usual. The
  // fake must be in place before the press, or the fade would be scheduled on the real timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    apertar();
    await vi.advanceTimersByTimeAsync(ESPERA_REMOCAO_MS);
  } finally {
    // Runs even when an expectation inside the press throws, so the fake clock does not leak into
    // later tests.
    vi.useRealTimers();
  }
}

/**
 * Enters the page before returning, so a test that counts loads starts from one.
 */
async function montar(kept: NotificationDTO[], gtm = false) {
  const notify = provedor(kept);
  TestBed.configureTestingModule({ providers: [{ provide: NotifyProvider, useValue: notify }] });
  const m = await montarPagina(NotificationsPage, { gtm });
  await m.entrar();
  // Queries anew on each call, since the rows change after a deletion or another load.
  const linhas = () => [...m.el.querySelectorAll<HTMLElement>('ion-item-sliding')];
  const apagar = async (i: number) => {
    // The row is looked up inside the press, so i refers to the rows as they stand at that moment.
    await esmaecer(() => linhas()[i].querySelector<HTMLElement>('ion-item-option')!.click());
    await m.estabilizar();
  };
  return { ...m, notify, linhas, apagar };
}

describe('NotificationsPage', () => {
  it('shows title, date and message of each entry in the order given, with "Apagar" and "Fechar"', async () => {
    const { linhas, el, analytics } = await montar([
      entrada('Novo', new Date(2024, 4, 10, 14, 30)),
      entrada('Antigo', new Date(2024, 4, 9, 8, 5)),
    ]);
    expect(
      linhas().map((l) => [
        l.querySelector('.titulo')?.textContent,
        l.querySelector('.data')?.textContent,
      ]),
    ).toEqual([
      ['Novo', '10/05/2024 14:30'],
      ['Antigo', '09/05/2024 08:05'],
    ]);
    expect(linhas()[0].querySelector('.mensagem')?.textContent).toContain('Mensagem de Novo');
    expect(linhas()[0].querySelector('ion-item-option')?.textContent?.trim()).toBe('Apagar');
    expect(el.querySelector('ion-footer ion-button')?.textContent?.trim()).toBe('Fechar');
    expect(analytics.sendScreenView).toHaveBeenCalledWith('notifications');
  });

  // The second argument turns the tag manager on; the first test, which leaves it off, expects the
  // page to send the view itself.
  it('sends no screen view of its own while the tag manager is on', async () => {
    const { analytics } = await montar([], true);
    expect(analytics.sendScreenView).not.toHaveBeenCalled();
  });

  it('a deletion fades the row, then drops it from the kept list and stores what remains', async () => {
    const kept = [
      entrada('a', new Date(2024, 4, 3)),
      entrada('b', new Date(2024, 4, 2)),
      entrada('c', new Date(2024, 4, 1)),
    ];
    const { linhas, page, notify } = await montar(kept);
    // The row is held from before the click, so its class can be read while it fades.
    const linha = linhas()[1];
    await esmaecer(() => {
      linha.querySelector<HTMLElement>('ion-item-option')!.click();
      expect(linha.classList).toContain('remove-slide-item');
      // Nothing may be stored while the fade runs: the write belongs to the removal, 300 ms later.
      expect(localStorage.getItem('notificationList')).toBeNull();
    });
    expect(page.items()?.map((n) => n.titulo)).toEqual(['a', 'c']);
    // The entry must be gone from the provider's own array too, or the next load would bring the
    // deleted row back.
    expect(notify.kept.map((n) => n.titulo)).toEqual(['a', 'c']);
    expect(
      JSON.parse(localStorage.getItem('notificationList')!).map((n: NotificationDTO) => n.titulo),
    ).toEqual(['a', 'c']);
  });

  it('deleting the last row leaves an empty list and stores "[]"', async () => {
    const { apagar, linhas, el } = await montar([entrada('só', new Date(2024, 4, 3))]);
    expect(el.querySelector('.vazia')).toBeNull();
    await apagar(0);
    expect(linhas()).toHaveLength(0);
    // An emptied inbox is stored as an empty array, which is different from the null of a key that
    // was not written.
    expect(localStorage.getItem('notificationList')).toBe('[]');
    expect(el.querySelector('.vazia')?.textContent?.trim()).toBe(
      'Nenhuma notificação nos últimos dias.',
    );
  });

  it('says nothing of an empty inbox before the first list has come', async () => {
    const notify = provedor([]);
    // Has to be set before the page is entered, which is why this test mounts by hand instead of
    // using montar.
    notify.falhar = true;
    TestBed.configureTestingModule({ providers: [{ provide: NotifyProvider, useValue: notify }] });
    const m = await montarPagina(NotificationsPage, { gtm: false });
    await m.entrar();
    expect(m.el.querySelector('.vazia')).toBeNull();
  });

  it('every entry asks again; a load that fails keeps the list shown', async () => {
    const { page, notify, linhas, entrar } = await montar([entrada('a', new Date(2024, 4, 3))]);
    notify.falhar = true;
    page.ionViewWillLeave?.();
    await entrar();
    // One load from mounting and one from this entry; the second brought no list, so the row from
    // the first remains.
    expect(notify.getAllItens).toHaveBeenCalledTimes(2);
    expect(linhas()).toHaveLength(1);
    notify.falhar = false;
    // A new array with one more entry: the next successful load must replace the rows in the order
    // given, not append to them.
    notify.kept = [entrada('x', new Date(2024, 4, 4)), entrada('a', new Date(2024, 4, 3))];
    await entrar();
    expect(linhas().map((l) => l.querySelector('.titulo')?.textContent)).toEqual(['x', 'a']);
  });
});
