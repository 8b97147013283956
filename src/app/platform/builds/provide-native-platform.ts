/*
 * Builds the provider list that ties platform ports to the phone's Capacitor adapters, on top of
 * the list from `provideServicosReais`. Nothing is created here: Angular builds an adapter when
 * its port is first injected. Most adapters are imported directly, while the camera's code sits
 * behind a dynamic import.
 */
import { Provider } from '@angular/core';
import { AnalyticsPlugin } from '../analytics/analytics-plugin';
import { CapacitorAnalyticsPlugin } from '../analytics/capacitor-analytics-plugin';
import { AppInfo } from '../app-info/app-info';
import { CapacitorAppInfo } from '../app-info/capacitor-app-info';
import { CapacitorLojaAppBrowser } from '../browser/capacitor-loja-app-browser';
import { CapacitorSystemBrowser } from '../browser/capacitor-system-browser';
import { LojaAppBrowser } from '../browser/loja-app-browser';
import { SystemBrowser } from '../browser/system-browser';
import { Camera } from '../camera/camera';
import { LazyCamera } from '../camera/lazy-camera';
import { CapacitorSplash } from '../splash/capacitor-splash';
import { Splash } from '../splash/splash';
import { aoUsar } from './common-ports';
import { provideServicosReais } from './real-services';

/** The native shell against the real services: the phone bridge wherever it has a plugin. */
export function provideNativePlatform(): Provider[] {
  // A port must not appear both in the spread list and below it; Angular would let the later entry
  // win silently, and the platform spec rejects duplicates.
  return [
    ...provideServicosReais(),
    { provide: AppInfo, useClass: CapacitorAppInfo },
    { provide: Splash, useClass: CapacitorSplash },
    { provide: SystemBrowser, useFactory: () => new CapacitorSystemBrowser() },
    { provide: LojaAppBrowser, useFactory: () => new CapacitorLojaAppBrowser() },
    {
      provide: Camera,
      useFactory: () =>
        new LazyCamera(
          aoUsar(() =>
            import('../camera/capacitor-camera').then((m) => () => new m.CapacitorCamera()),
          ),
        ),
    },
    { provide: AnalyticsPlugin, useFactory: () => new CapacitorAnalyticsPlugin() },
  ];
}
