/*
 * Runs Analytics against in-memory versions of the plugin, the ads pixel and the device platform,
 * so that what was sent can be read back from arrays. The setup function fixes the build flavour
 * and hands out the service together with the fakes it was wired to. The tests then make those
 * fakes wait, refuse or fail, and compare the recorded calls and the emitted values.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Config } from '../config';
import { AdsPixel } from '../../platform/analytics/ads-pixel';
import { AnalyticsPlugin } from '../../platform/analytics/analytics-plugin';
import { MemoryAdsPixel } from '../../platform/analytics/memory-ads-pixel';
import { MemoryAnalyticsPlugin } from '../../platform/analytics/memory-analytics-plugin';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { Analytics } from './analytics.service';

function setup(pwa: boolean) {
  TestBed.configureTestingModule({
    providers: [
      { provide: AnalyticsPlugin, useClass: MemoryAnalyticsPlugin },
      { provide: AdsPixel, useClass: MemoryAdsPixel },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
    ],
  });
  // The flag is written on the injected Config itself; Analytics reads PWA inside each call, so it
  // must be set before the call and not before construction.
  Object.assign(TestBed.inject(Config), { PWA: pwa });
  // The casts hold because useClass puts the memory class behind each token, and these are the
  // same instances the service receives.
  return {
    analytics: TestBed.inject(Analytics),
    plugin: TestBed.inject(AnalyticsPlugin) as MemoryAnalyticsPlugin,
    pixel: TestBed.inject(AdsPixel) as MemoryAdsPixel,
    device: TestBed.inject(DevicePlatform) as MemoryDevicePlatform,
  };
}

describe('Analytics: screen views', () => {
  it('web build: logs "select_content" with the screen as content type and emits "ok" at once', async () => {
    const { analytics, plugin } = setup(true);
    const valores: string[] = [];
    let fim = false;
    analytics
      .sendScreenView('ticket-list')
      .subscribe({ next: (v) => valores.push(v), complete: () => (fim = true) });
    // No await is needed: the stream comes from of('ok'), which emits and completes during
    // subscribe, independent of the plugin's promise.
    expect(valores).toEqual(['ok']);
    expect(fim).toBe(true);
    expect(plugin.eventos).toEqual([
      { name: 'select_content', params: { content_type: 'ticket-list' } },
    ]);
    expect(plugin.telas).toEqual([]);
  });

  it('native build: also names the current screen; a refusing plugin still gives "ok"', async () => {
    const { analytics, plugin } = setup(false);
    await firstValueFrom(analytics.sendScreenView('home'));
    expect(plugin.telas).toEqual(['home']);
    // A rejected plugin promise ends in the catch of sendScreenView and cannot reach the stream.
    plugin.recusar(new Error('plugin ausente'));
    expect(await firstValueFrom(analytics.sendScreenView('perfil'))).toBe('ok');
  });
});

describe('Analytics: events', () => {
  it('waits for the platform, then logs the event and emits true in the web build', async () => {
    const { analytics, plugin, device } = setup(true);
    device.hold();
    const p = firstValueFrom(analytics.sendEvent('purchase', { value: 20, currency: 'BRL' }));
    // Gives registrar a microtask in which it could run on too early; the empty list shows it is
    // still held at device.ready().
    await Promise.resolve();
    expect(plugin.eventos).toEqual([]);
    device.release();
    expect(await p).toBe(true);
    expect(plugin.eventos).toEqual([{ name: 'purchase', params: { value: 20, currency: 'BRL' } }]);
  });

  it('is sent even when nobody subscribes', async () => {
    const { analytics, plugin } = setup(true);
    // registrar starts as an argument of from(), so the call itself sends the event and a
    // subscription would only read the result.
    analytics.sendEvent('login');
    // Logging comes after an awaited ready(), hence the polling; the empty params are the default
    // of the fields argument.
    await vi.waitFor(() => expect(plugin.eventos).toEqual([{ name: 'login', params: {} }]));
  });

  it.each([
    ['the plugin answer', () => undefined, { ok: 1 }],
    [
      'the failure value of a refusing plugin',
      (p: MemoryAnalyticsPlugin) => p.recusar('nao_implementado'),
      'nao_implementado',
    ],
  ])('native build: emits %s and never fails', async (_nome, preparar, esperado) => {
    const { analytics, plugin } = setup(false);
    plugin.resposta = { ok: 1 };
    // Runs after the answer is set: the first row leaves it, so { ok: 1 } comes out, while the
    // second makes logEvent reject and registrar returns the rejection value.
    preparar(plugin);
    expect(await firstValueFrom(analytics.sendEvent('sign_up', { method: 'perfil' }))).toEqual(
      esperado,
    );
  });

  it('a platform that never gets ready gives its failure as the value', async () => {
    const { analytics, device } = setup(true);
    const motivo = new Error('sem plataforma');
    device.fail(motivo);
    // toBe asks for the very same Error object, which registrar returns from its catch instead of
    // throwing.
    expect(await firstValueFrom(analytics.sendEvent('login'))).toBe(motivo);
  });
});

describe('Analytics: ads pixel', () => {
  it('maps the purchase to "Purchase" in BRL with the item ids', () => {
    const { analytics, pixel } = setup(true);
    analytics.sendEventFacabooxPixel('purchase', { items: [{ id: '9001' }], value: 20 });
    expect(pixel.eventos).toEqual([
      {
        event: 'Purchase',
        fields: {
          content_ids: [{ id: '9001' }],
          content_type: 'product',
          value: 20,
          currency: 'BRL',
        },
      },
    ]);
  });

  it('tracks nothing for an event it does not know', () => {
    const { analytics, pixel } = setup(true);
    // eventoPixel gives null for this name, so track is never called.
    analytics.sendEventFacabooxPixel('sign_up', { method: 'perfil' });
    expect(pixel.eventos).toEqual([]);
  });
});
