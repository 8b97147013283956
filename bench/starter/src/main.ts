// A bare Ionic starter (menu and two lazy routes), built with the project's own toolchain as the benchmark's yardstick.
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent } from './app/app.component';

bootstrapApplication(AppComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([
      { path: '', redirectTo: 'inicio', pathMatch: 'full' },
      {
        path: 'inicio',
        loadComponent: () => import('./app/inicio.page').then((m) => m.InicioPage),
      },
      { path: 'lista', loadComponent: () => import('./app/lista.page').then((m) => m.ListaPage) },
    ]),
  ],
}).catch((e) => console.error(e));
