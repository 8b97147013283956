import { NgModule, LOCALE_ID, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { ServiceWorkerModule } from '@angular/service-worker';
import { AppRoutes } from './shell/routes/app.routes';
import { AppRootComponent } from './shell/root/app-root.component';
import { BUILD_FLAGS } from '../environments/build-flags';

@NgModule({
  imports: [
    BrowserModule,
    RouterModule.forRoot(AppRoutes),
    ServiceWorkerModule.register('combined-sw.js', {
      enabled: BUILD_FLAGS.production,
      registrationStrategy: 'registerWhenStable:10',
    }),
    AppRootComponent,
  ],
  providers: [
    provideZonelessChangeDetection(),
    { provide: LOCALE_ID, useValue: 'pt' },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
    provideHttpClient(withInterceptorsFromDi()),
  ],
  bootstrap: [AppRootComponent],
})
export class AppModule {}
