import { Injectable, inject } from '@angular/core';
import { Observable, from, of } from 'rxjs';
import { Config } from '../config';
import { AdsPixel } from '../../platform/analytics/ads-pixel';
import { AnalyticsPlugin } from '../../platform/analytics/analytics-plugin';
import { DevicePlatform } from '../../platform/device/device-platform';
import { eventoPixel } from './pixel-events';

/**
 * Screen views and events to the app's analytics service (web analytics in the web build, the phone bridge's
 * plugin in the native build) and the ads pixel. Nothing here ever fails its caller; each call is sent at once,
 * whether or not its stream is subscribed.
 */
@Injectable({ providedIn: 'root' })
export class Analytics {
  private readonly config = inject(Config);
  private readonly plugin = inject(AnalyticsPlugin);
  private readonly pixel = inject(AdsPixel);
  private readonly device = inject(DevicePlatform);

  sendScreenView(screen: string): Observable<'ok'> {
    this.plugin.logEvent('select_content', { content_type: screen }).catch(() => undefined);
    if (!this.config.PWA) this.plugin.setCurrentScreen(screen).catch(() => undefined);
    return of('ok' as const);
  }

  /** One value: true in the web build, the plugin's answer in the native build, or the failure value. */
  sendEvent(name: string, fields: Record<string, unknown> = {}): Observable<unknown> {
    return from(this.registrar(name, fields));
  }

  private async registrar(name: string, fields: Record<string, unknown>): Promise<unknown> {
    try {
      await this.device.ready();
      const resposta = await this.plugin.logEvent(name, fields);
      return this.config.PWA ? true : resposta;
    } catch (e) {
      return e;
    }
  }

  sendEventFacabooxPixel(name: string, data?: Record<string, unknown> | unknown[] | null): void {
    const evento = eventoPixel(name, data);
    if (evento) this.pixel.track(evento.nome, evento.campos);
  }
}
