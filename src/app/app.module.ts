import { NgModule, LOCALE_ID, inject, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppRoutes } from './shell/routes/app.routes';
import { AppRootComponent } from './shell/root/app-root.component';
import { Config } from './core/config';
import { provideUiKit } from './core/dialogs/overlay-ctrl';
import { provideRemoteConfigInitializer } from './core/remote-config/provide-remote-config';
import { provideAppHttpClient } from './services/interceptor/app-http-interceptor';
import { providePlatformOfThisBuild } from './platform/builds/this-build';
import { provideImageFallback } from './shell/image-fallback/image-fallback';
import { provideEventoAdiantado } from './shell/page-provider/evento-adiantado';
import { provideWorkerDoApp } from './shell/service-worker/worker-registration';

@NgModule({
  imports: [BrowserModule, RouterModule.forRoot(AppRoutes), AppRootComponent],
  providers: [
    provideZonelessChangeDetection(),
    // the modal and popover controllers are not provided here: they load with the first overlay
    provideUiKit({ innerHTMLTemplatesEnabled: true }),
    // 1. dates, numbers and money in Portuguese
    { provide: LOCALE_ID, useValue: 'pt' },
    // 2. the remote configuration is applied before the first screen
    provideRemoteConfigInitializer(),
    // the home's current event and banner are asked alongside it rather than after it
    provideEventoAdiantado(),
    // 3. the UI kit keeps the pages of a stack alive
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // 4. the HTTP client with its one interceptor
    provideAppHttpClient(),
    // 5. tag-manager container id (a setting)
    { provide: 'googleTagManagerId', useFactory: () => inject(Config).GTM_ID },
    // 7. the platform adapters of this build, chosen by its configuration (angular.json swaps the file)
    ...providePlatformOfThisBuild(),
    // the worker installs after the first screen, fetching only what a start needs; other files are kept on first use
    provideWorkerDoApp(),
    // a picture that fails shows a placeholder or nothing, never the broken-picture icon
    provideImageFallback(),
  ],
  bootstrap: [AppRootComponent],
})
export class AppModule {}
