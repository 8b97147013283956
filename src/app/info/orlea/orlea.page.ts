/*
 * Shows an institutional text that comes through NotifyProvider, below the shortcut bar. The
 * constructor requests the text, while the buy label and the screen view belong to each entry,
 * because Ionic can keep a page instance alive between visits. Results land in signals, so a text
 * that arrives late needs no further call.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config/config';
import { NotifyProvider } from '../../core/notify/notify.provider';
import type { TextoInstitucional } from '../../core/notify/notify.types';
import { DefaultHeaderComponent } from '../../shell/header';
import { SafePipe } from '../../shell/shared/safe.pipe';
import { CARREGANDO, primeiroTexto } from '../shared';
import { AtalhoTopoInternasComponent } from './atalho-topo-internas/atalho-topo-internas.component';

/** The charity page: shortcut bar, banner and the cloud store's text, loaded once per page. */
@Component({
  selector: 'page-orlea',
  templateUrl: './orlea.page.html',
  styleUrls: ['../shared/info-layout.scss'],
  imports: [DefaultHeaderComponent, IonContent, IonSpinner, AtalhoTopoInternasComponent, SafePipe],
  styles: `.banner-instituicao { display: block; width: 100%; height: auto; }`,
})
export class OrleaPage {
  private readonly notify = inject(NotifyProvider);
  private readonly config = inject(Config);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);

  protected readonly carregandoTexto = CARREGANDO;
  readonly textoInstitucional = signal<TextoInstitucional | undefined>(undefined);
  /**
   * Holds the default until the first entry replaces it with the configured label.
   */
  readonly buyLabel = signal('Comprar');

  constructor() {
    // An empty answer or an error leaves the signal undefined. The error handler is there so that
    // a failed load does not surface as an unhandled error.
    primeiroTexto(this.notify.getInstitucional('instituicaoCaridade')).subscribe({
      next: (d) => d && this.textoInstitucional.set(d),
      error: () => undefined,
    });
  }

  ionViewWillEnter(): void {
    // Read on entry and not in the constructor, so a label changed between visits is picked up the
    // next time the page is shown.
    this.buyLabel.set(this.config.customLabel.buy);
    // The view is sent only when verificarStatus gives a falsy result, and a failed send is
    // ignored.
    if (!this.gtm.verificarStatus())
      this.analytics.sendScreenView('orlea').subscribe({ error: () => undefined });
  }
}
