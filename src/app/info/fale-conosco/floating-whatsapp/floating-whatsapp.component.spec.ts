/*
 * Tests the floating WhatsApp button against in-memory versions of the database, device and
 * browser. Each test stores a remote record, creates the component and waits until that record has
 * been applied before looking at the button. The session flag decides whether the button exists,
 * while the record supplies its number, text and distance from the bottom.
 */
import { TestBed } from '@angular/core/testing';
import { Db } from '../../../core/db/db';
import { SystemBrowser } from '../../../platform/browser/system-browser';
import { MemorySystemBrowser } from '../../../platform/browser/memory-system-browser';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../../platform/local-db/memory-local-db';
import { FloatingWhatsappComponent } from './floating-whatsapp.component';

/** The turn after the current one: the component applies a version on a zero-delay timer. */
const proximaVolta = () => new Promise((r) => setTimeout(r, 0));

/**
 * A null flag writes nothing to the session storage, which is how the missing case is made. The
 * record has to be stored before the component is created, because the component reads it on
 * start-up.
 */
async function montar(o: { flag?: string | null; bloco?: Record<string, unknown> }) {
  if (o.flag != null) sessionStorage.setItem('floatingWhatsapp', o.flag);
  const browser = new MemorySystemBrowser();
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  const db = TestBed.inject(Db);
  await db.add({
    _id: 'config_firebase',
    floatingWhatsapp: o.bloco ?? { active: true, tel: '5551999990000', message: 'Oi' },
  });
  // The spy sits on the prototype so that it is in place before the instance exists, and it still
  // runs the real method. Clearing it makes the count start at zero even if an earlier test left
  // calls on it.
  const aplicar = vi.spyOn(FloatingWhatsappComponent.prototype, 'aplicar');
  aplicar.mockClear();
  const fixture = TestBed.createComponent(FloatingWhatsappComponent);
  fixture.detectChanges();
  const botao = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.floating-whatsapp');
  /** Waits until the n-th version of the record has been applied and shown. */
  const estabilizar = async (n = 1) => {
    // n is the total since creation, not the number of new calls. By the time aplicar has been
    // counted its own timer is queued, so the timer of proximaVolta fires after it and the signals
    // are set before the view is refreshed.
    await vi.waitFor(() => expect(aplicar).toHaveBeenCalledTimes(n));
    await proximaVolta();
    fixture.detectChanges();
  };
  await estabilizar();
  return { fixture, botao, db, browser, estabilizar };
}

describe('FloatingWhatsappComponent', () => {
  it.each([
    ['"false"', 'false'],
    ['missing', null],
  ])(
    'stays hidden while the session flag is %s, whatever the remote block says',
    async (_n, flag) => {
      const { botao } = await montar({ flag });
      expect(botao()).toBeNull();
    },
  );

  // Only a positive distance becomes an inline style: 120 gives '120px', while 0 and -10 leave
  // bottom empty.
  it.each([
    [120, '120px'],
    [0, ''],
    [-10, ''],
  ])(
    'bottomSpace %i puts the button at "%s" from the bottom (empty: the default place)',
    async (bottomSpace, bottom) => {
      const { botao } = await montar({
        flag: 'true',
        bloco: { active: true, bottomSpace, tel: '1', message: 'x' },
      });
      expect(botao()).not.toBeNull();
      expect(botao()!.style.bottom).toBe(bottom);
      expect(botao()!.style.position).toBe('absolute');
    },
  );

  it('a tap opens WhatsApp with the number and message; later versions are applied', async () => {
    const { botao, browser, db, estabilizar } = await montar({ flag: 'true' });
    botao()!.click();
    // The base address lets URL parse a relative address too; it does not affect the query
    // parameters being compared.
    expect(new URL(browser.ultimo!, 'https://app.example/').searchParams.get('phone')).toBe(
      '5551999990000',
    );
    await db.updateByForce({
      _id: 'config_firebase',
      floatingWhatsapp: { active: false, tel: '5511888887777', message: 'Novo texto' },
    });
    await estabilizar(2);
    // The second version says active: false, yet the button stays, because aplicar only ever
    // switches it on. Its number and text still change.
    expect(botao()).not.toBeNull();
    botao()!.click();
    const url = new URL(browser.ultimo!, 'https://app.example/');
    expect([url.searchParams.get('phone'), url.searchParams.get('text')]).toEqual([
      '5511888887777',
      'Novo texto',
    ]);
  });
});
