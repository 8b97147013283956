import { TestBed } from '@angular/core/testing';
import { Db } from '../../core/db/db';
import { Events } from '../../core/events/events';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { Component } from '@angular/core';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { AoVivoSitePage } from './ao-vivo-site.page';

@Component({ selector: 'default-header', template: '' })
class HeaderFalso {}

@Component({ selector: 'footer-desktop', template: '' })
class RodapeFalso {}

const LINK = 'https://www.youtube.com/embed/aovivo123';
const espera = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function montar(doc?: Record<string, unknown>) {
  TestBed.overrideComponent(AoVivoSitePage, {
    remove: { imports: [DefaultHeaderComponent, FooterDesktopComponent] },
    add: { imports: [HeaderFalso, RodapeFalso] },
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
    ],
  });
  const db = TestBed.inject(Db);
  if (doc) await db.add({ _id: 'config_firebase', ...doc });
  const publicados: unknown[] = [];
  TestBed.inject(Events).subscribe('config_firebaseChange', (d: unknown) => publicados.push(d));
  const fixture = TestBed.createComponent(AoVivoSitePage);
  fixture.detectChanges();
  const m = { fixture, el: fixture.nativeElement as HTMLElement };
  const frame = () => m.el.querySelector<HTMLIFrameElement>('iframe.ao-vivo');
  const spinner = () => m.el.querySelector('.carregando');
  const ate = async (cond: () => boolean, limite = 4000) => {
    for (let t = 0; t < limite && !cond(); t += 25) {
      await espera(25);
      m.fixture.detectChanges();
    }
  };
  return { ...m, db, publicados, frame, spinner, ate };
}

describe('AoVivoSitePage', () => {
  it('with a stored link shows the spinner first, then frames that address', async () => {
    const { frame, spinner, ate, fixture } = await montar({ linkIframeAoVivo: LINK });
    fixture.detectChanges();
    expect(spinner()!.textContent).toContain('Carregando...');
    expect(frame()).toBeNull();
    await ate(() => frame() !== null);
    expect(frame()!.getAttribute('src')).toBe(LINK);
    expect(frame()!.title).toBe('Ao vivos');
    expect(spinner()).toBeNull();
  });

  it('keeps the first address when the document changes while open', async () => {
    const { frame, ate, db, fixture, publicados } = await montar({ linkIframeAoVivo: LINK });
    await ate(() => frame() !== null);
    await db.updateByForce({ _id: 'config_firebase', linkIframeAoVivo: LINK + '-novo' });
    await espera(300);
    fixture.detectChanges();
    expect(frame()!.getAttribute('src')).toBe(LINK);
    expect(publicados).toEqual([]);
  });

  it.each([
    ['an empty link (the built-in default)', ''],
    ['a host outside the trusted frame hosts', 'https://malicioso.example/ao-vivo'],
    ['a script address', 'javascript:alert(1)'],
  ])('%s keeps the spinner and frames nothing', async (_n, link) => {
    const { frame, spinner, fixture } = await montar({ linkIframeAoVivo: link });
    await espera(400);
    fixture.detectChanges();
    expect(frame()).toBeNull();
    expect(spinner()).not.toBeNull();
  });

  it('without a stored document waits for it, publishes it and frames its link', async () => {
    const { frame, ate, db, publicados } = await montar();
    await espera(1800); // the read and its three retries have failed: the feed is open
    expect(frame()).toBeNull();
    await db.add({ _id: 'config_firebase', linkIframeAoVivo: LINK });
    await ate(() => frame() !== null);
    expect(frame()!.getAttribute('src')).toBe(LINK);
    expect(publicados).toEqual([expect.objectContaining({ linkIframeAoVivo: LINK })]);
  }, 10000);

  it('once destroyed publishes nothing more', async () => {
    const { db, publicados, fixture } = await montar();
    await espera(1800);
    fixture.destroy();
    await db.add({ _id: 'config_firebase', linkIframeAoVivo: LINK });
    await espera(300);
    expect(publicados).toEqual([]);
  }, 10000);
});
