/*
 * Drives the configuration feed through the injected `Db` over an in-memory store, so a plain
 * document write is what triggers its callbacks. One test reads a stored promo picture; the other
 * starts with nothing stored, follows the configuration and the current event, then stops. Db
 * reads and watches answer asynchronously, so the steps wait with `vi.waitFor` before the next
 * write or check.
 */
import { TestBed } from '@angular/core/testing';
import { Db } from '../../core/db/db';
import { Events } from '../../core/events/events';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { EventoCorrente } from '../../shell/page-provider/evento-corrente';
import { ShopConfigFeed } from './shop-config-feed';

function montar() {
  TestBed.configureTestingModule({
    providers: [
      ShopConfigFeed,
      { provide: LocalDbFactory, useValue: new MemoryLocalDb() },
      { provide: DevicePlatform, useValue: new MemoryDevicePlatform() },
    ],
  });
  // Only the event name is recorded, and the subscription comes before the feed is created, so no
  // publish can be missed.
  const publicados: string[] = [];
  const events = TestBed.inject(Events);
  events.subscribe('config_firebaseChange', () => publicados.push('config_firebaseChange'));
  return {
    feed: TestBed.inject(ShopConfigFeed),
    db: TestBed.inject(Db),
    publicados,
    corrente: TestBed.inject(EventoCorrente),
  };
}

describe('ShopConfigFeed', () => {
  it('reads the promo picture address of the stored configuration', async () => {
    const { feed, db } = montar();
    await db.updateByForce({
      _id: 'config_firebase',
      urlImgPopup: 'https://img.example/promo.png',
    });
    feed.lerPopup();
    await vi.waitFor(() => expect(feed.urlPopupCompra).toBe('https://img.example/promo.png'));
  });

  it('with no stored configuration, follows it: a new one is published and re-enters the showcase, until stopped', async () => {
    const { feed, db, publicados, corrente } = montar();
    const mudou = vi.fn();
    // A spy without a replacement still calls the real `watchDocs`; it only tells the test when
    // both feeds are open.
    const abertos = vi.spyOn(db, 'watchDocs');
    feed.seguir(mudou, () => undefined);
    // the feeds open once the configuration has been read as missing
    await vi.waitFor(() =>
      expect(abertos).toHaveBeenCalledWith(['evento_atual'], expect.any(Function)),
    );
    await db.updateByForce({ _id: 'config_firebase', urlImgPopup: 'x' });
    await vi.waitFor(() => expect(mudou).toHaveBeenCalledTimes(1));
    expect(publicados).toEqual(['config_firebaseChange']);
    await db.updateByForce({ _id: 'evento_atual', oid_evento: 7 });
    await vi.waitFor(() => expect(corrente.evento()?.oid_evento).toBe(7));
    expect(publicados).toEqual(['config_firebaseChange']);

    feed.parar();
    const vistos: unknown[] = [];
    // This second watcher is the control: once it has seen the 'y' write, a `mudou` count still at
    // 1 shows the feed is stopped, not merely slow.
    const pararControle = db.watchDocs(['config_firebase'], (d) => vistos.push(d));
    await db.updateByForce({ _id: 'config_firebase', urlImgPopup: 'y' });
    await vi.waitFor(() => expect(vistos).toHaveLength(1));
    pararControle();
    expect(mudou).toHaveBeenCalledTimes(1);
  });
});
