import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Config } from '../../core/config';

/** The older results address: it only forwards to the one results screen. */
@Component({
  selector: 'page-resultados',
  template: `<ion-content></ion-content>`,
  imports: [IonContent],
})
export class ResultadosPage {
  private readonly router = inject(Router);
  private readonly destino = '/' + inject(Config).PAGE_RESULTADO_MOBILE;

  ionViewWillEnter(): void {
    // replacing the entry keeps the back button from landing here and forwarding again
    void this.router.navigateByUrl(this.destino, { replaceUrl: true });
  }
}
