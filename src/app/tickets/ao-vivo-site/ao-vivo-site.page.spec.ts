/*
 * Runs the broadcast page on an in-memory database to check when its frame appears and when the
 * spinner stays. A stored document is read once and its link applied after `ESPERA_LINK`; without
 * one, the page opens a feed, publishes the document that arrives and frames its link. `montar`
 * stores the optional document and subscribes to the event before it creates the page, so neither
 * can come too late. Spies on prototypes must be set before `montar`, because the page starts
 * reading at its first change detection.
 */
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
import { AoVivoSitePage, ESPERA_LINK } from './ao-vivo-site.page';

/**
 * This and the footer below reuse the selectors of the real components, so the page's template
 * still matches them while their dependencies stay out of the test.
 */
@Component({ selector: 'default-header', template: '' })
class HeaderFalso {}

@Component({ selector: 'footer-desktop', template: '' })
class RodapeFalso {}

/**
 * The address has to be one that the trusted frame rules accept; otherwise the page would ignore
 * it and the spinner would never go.
 */
const LINK = 'https://www.youtube.com/embed/aovivo123';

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
  // The first change detection runs `ngOnInit`, which starts the asynchronous read; `montar`
  // returns without waiting for it.
  fixture.detectChanges();
  const m = { fixture, el: fixture.nativeElement as HTMLElement };
  // A function rather than an element, since the frame is created and the spinner removed after
  // `montar` has returned.
  const frame = () => m.el.querySelector<HTMLIFrameElement>('iframe.ao-vivo');
  const spinner = () => m.el.querySelector('.carregando');
  /** Waits until the screen shows what `cond` looks for, and fails when it never does. */
  const ate = (cond: () => boolean, limite = 4000) =>
    vi.waitFor(
      () => {
        // The page's signals reach the DOM only on change detection, so each attempt renders
        // before it looks.
        m.fixture.detectChanges();
        expect(cond()).toBe(true);
      },
      { timeout: limite, interval: 25 },
    );
  return { ...m, db, publicados, frame, spinner, ate };
}

describe('AoVivoSitePage', () => {
  // Restoring here keeps the fake clock and the spies on shared prototypes from leaking into the
  // next test, even when one fails midway.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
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
    const feeds = vi.spyOn(Db.prototype, 'watchDocs');
    const { frame, ate, db, fixture, publicados } = await montar({ linkIframeAoVivo: LINK });
    await ate(() => frame() !== null);
    await db.updateByForce({ _id: 'config_firebase', linkIframeAoVivo: LINK + '-novo' });
    // with the address read, the page follows no change of the document
    expect(feeds).not.toHaveBeenCalled();
    fixture.detectChanges();
    expect(frame()!.getAttribute('src')).toBe(LINK);
    // The event is published only on the path that waits for a missing document, so an ordinary
    // read leaves this list empty.
    expect(publicados).toEqual([]);
  });

  it.each([
    ['an empty link (the built-in default)', ''],
    ['a host outside the trusted frame hosts', 'https://malicioso.example/ao-vivo'],
    ['a script address', 'javascript:alert(1)'],
  ])('%s keeps the spinner and frames nothing', async (_n, link) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The spy still calls the real method, so the timer that would apply the link is really
    // scheduled.
    const aplicar = vi.spyOn(AoVivoSitePage.prototype, 'setLink');
    const { frame, spinner, fixture } = await montar({ linkIframeAoVivo: link });
    // The call must have happened before the clock moves: advancing earlier would pass over a
    // timer that does not exist yet, and the missing frame would prove nothing.
    await vi.waitFor(() => expect(aplicar).toHaveBeenCalledWith(link));
    // past the pause before a link is applied
    await vi.advanceTimersByTimeAsync(ESPERA_LINK);
    fixture.detectChanges();
    expect(frame()).toBeNull();
    expect(spinner()).not.toBeNull();
  });

  it('without a stored document waits for it, publishes it and frames its link', async () => {
    const feeds = vi.spyOn(Db.prototype, 'watchDocs');
    const { frame, ate, db, publicados } = await montar();
    // the read and its retries have failed: the feed is open
    await vi.waitFor(
      () =>
        expect(feeds).toHaveBeenCalledWith(
          ['config_firebase'],
          expect.any(Function),
          expect.any(Function),
        ),
      { timeout: 5000 },
    );
    expect(frame()).toBeNull();
    await db.add({ _id: 'config_firebase', linkIframeAoVivo: LINK });
    await ate(() => frame() !== null);
    expect(frame()!.getAttribute('src')).toBe(LINK);
    // Exactly one entry is expected, although the feed and the extra read after it can both find
    // the document; the page's `mudou` flag stops that read from repeating what the feed
    // delivered.
    expect(publicados).toEqual([expect.objectContaining({ linkIframeAoVivo: LINK })]);
  }, 10000);

  it('once destroyed publishes nothing more', async () => {
    const feeds = vi.spyOn(Db.prototype, 'watchDocs');
    const { db, publicados, fixture } = await montar();
    // Destroying the page before its feed is open would test nothing, so the test first waits for
    // the subscription.
    await vi.waitFor(() => expect(feeds).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // a feed beside the page's, started after it: once it has the write, the page's would have had it first
    const vizinho: unknown[] = [];
    const pararVizinho = db.watchDocs(['config_firebase'], (d) => vizinho.push(d));
    await (db as unknown as { quandoAberto: Promise<unknown> }).quandoAberto;
    fixture.destroy();
    await db.add({ _id: 'config_firebase', linkIframeAoVivo: LINK });
    // The neighbour's copy proves that the write was delivered, so the empty list below means
    // silence from the page and not a check made too soon.
    await vi.waitFor(() => expect(vizinho).toHaveLength(1));
    pararVizinho();
    expect(publicados).toEqual([]);
  }, 10000);
});
