import { enableProdMode } from '@angular/core';
import { registerLocaleData } from '@angular/common';
import { platformBrowser } from '@angular/platform-browser';
import localePt from '@angular/common/locales/pt';
import { AppModule } from './app/app.module';
import { BUILD_FLAGS } from './environments/build-flags';
import { AppRoutes } from './app/shell/routes/app.routes';
import { carregarPrimeiraTela } from './app/shell/routes/first-route';
import { estilosAplicados } from './app/shell/root/estilos-aplicados';
import { ociosoDoKitDepois } from './app/core/ui-kit/kit-ocioso';
import { PrimeiraTela } from './app/core/timers/primeira-tela';

// 1. Portuguese locale data for dates, numbers and currency
registerLocaleData(localePt, 'pt');
// 2. the cloud app is created by the cloud-store adapter on first use, so that the Firebase SDK stays out of the initial bundle
// 3. production mode
if (BUILD_FLAGS.production) enableProdMode();
// 4. the opened page's code loads while the app reads its remote configuration, not after (the web build: the
// native shell reads its files from the phone and keeps its start order, where the push token comes before the home)
if (BUILD_FLAGS.pwa) carregarPrimeiraTela(AppRoutes, location.pathname);
// the kit's touch, keyboard and focus helpers load once the first screen is up, so that their scripts never come
// before it (the native shell keeps its order: its hardware back button starts at once)
let telaNoAr: (pronta: Promise<void>) => void = () => undefined;
if (BUILD_FLAGS.pwa)
  ociosoDoKitDepois(new Promise<void>((r) => (telaNoAr = (pronta) => void pronta.then(r, r))));
// 5. bootstrap once the stylesheet applies (the host page adds it after painting its shell), in a task of its own so
// that a slow phone is not held by the script's evaluation and the app's start in one piece; a failure leaves the
// page blank
estilosAplicados()
  .then(() => new Promise((proxima) => setTimeout(proxima)))
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .then((app) => telaNoAr(app.injector.get(PrimeiraTela).pronta()))
  .catch((err) => console.error(err));
