/*
 * Completes the real-service bindings with the adapters that belong to a browser: app info,
 * splash, the two browser ports, camera and analytics. The shared part comes from
 * provideServicosReais, which brings the common ports with it, so they are not spread again here.
 */
import { Provider } from '@angular/core';
import { SETTINGS } from '../../../environments/settings';
import { AnalyticsPlugin } from '../analytics/analytics-plugin';
import { GtagAnalyticsPlugin } from '../analytics/gtag-analytics-plugin';
import { AppInfo } from '../app-info/app-info';
import { BrowserAppInfo } from '../app-info/browser-app-info';
import { LojaAppBrowser } from '../browser/loja-app-browser';
import { SystemBrowser } from '../browser/system-browser';
import { WebLojaAppBrowser } from '../browser/web-loja-app-browser';
import { WebSystemBrowser } from '../browser/web-system-browser';
import { Camera } from '../camera/camera';
import { LazyCamera } from '../camera/lazy-camera';
import { BrowserSplash } from '../splash/browser-splash';
import { Splash } from '../splash/splash';
import { aoUsar } from './common-ports';
import { provideServicosReais } from './real-services';

/** The installable web app against the real services. */
export function provideWebPlatform(): Provider[] {
  // The shared bindings come first, because a later provider for the same token replaces an
  // earlier one.
  return [
    ...provideServicosReais(),
    { provide: AppInfo, useClass: BrowserAppInfo },
    { provide: Splash, useClass: BrowserSplash },
    { provide: SystemBrowser, useFactory: () => new WebSystemBrowser(() => globalThis.window) },
    { provide: LojaAppBrowser, useFactory: () => new WebLojaAppBrowser(() => globalThis.location) },
    {
      provide: Camera,
      // WebCamera gets a function instead of the document itself, and its module is requested
      // through import() rather than a static import.
      useFactory: () =>
        new LazyCamera(
          aoUsar(() =>
            import('../camera/web-camera').then(
              (m) => () => new m.WebCamera(() => globalThis.document),
            ),
          ),
        ),
    },
    {
      provide: AnalyticsPlugin,
      // True is the counterpart of the false in provideSandboxPlatform.
      useFactory: () =>
        new GtagAnalyticsPlugin(
          () => globalThis.window,
          SETTINGS.FIREBASE_WEB_CONFIG.measurementId,
          true,
        ),
    },
  ];
}
