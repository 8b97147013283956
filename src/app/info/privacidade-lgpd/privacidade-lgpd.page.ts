/*
 * Watches a configuration document in the cloud store and keeps its HTML in a signal. Entering
 * marks the page active and opens the watch once the device is ready; leaving clears the mark and
 * stops the watch. The two hooks are tied together by ativa and parar, so a slow start does not
 * leave a watch running behind a page already left.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config/config';
import { Messages } from '../../core/messages/messages';
import { CloudStore } from '../../platform/cloud-store/cloud-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import { SafePipe } from '../../shell/shared/safe.pipe';

/**
 * Stored documents are not checked by the compiler, so both fields are optional, html is unknown,
 * and each is tested before use.
 */
interface DocPrivacidade {
  category?: string;
  html?: unknown;
}

/** The privacy notice of the cloud configuration, followed live while the page is shown. */
@Component({
  selector: 'page-privacidade-lgpd',
  templateUrl: './privacidade-lgpd.page.html',
  styleUrls: ['../shared/info-layout.scss'],
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonSpinner,
    PagesTitlesComponent,
    FooterDesktopComponent,
    SafePipe,
  ],
})
export class PrivacidadeLgpdPage {
  private readonly cloud = inject(CloudStore);
  private readonly device = inject(DevicePlatform);
  private readonly config = inject(Config);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);

  protected readonly titulo = 'AVISO DE PRIVACIDADE';
  protected readonly carregandoTexto = Messages.PLEASE_WAIT;
  readonly texto = signal('');
  /**
   * Starts true and is only ever set to false, so it covers the first load; later visits keep the
   * text already held while a new watch starts.
   */
  readonly loading = signal(true);
  readonly titleType = signal<TitleType>(TitleType.InternalPagesUppercaseNormal);
  /**
   * Stops the open watch; undefined before the first one and after leaving.
   */
  private parar?: () => void;
  private ativa = false;

  ionViewWillEnter(): void {
    this.ativa = true;
    void this.buscarLGPD();
    if (!this.gtm.verificarStatus())
      this.analytics.sendScreenView('privacidade_LGPD').subscribe({ error: () => undefined });
  }

  ionViewWillLeave(): void {
    // Cleared so that a buscarLGPD call still waiting for the device ends without opening a watch.
    this.ativa = false;
    this.parar?.();
    this.parar = undefined;
  }

  async buscarLGPD(): Promise<void> {
    try {
      await this.device.ready();
    } catch {
      return;
    }
    // the page may have been left while the platform got ready
    if (!this.ativa) return;
    // Leaving and coming back during the wait lets two calls reach this point with ativa true. The
    // second stops the first one's watch before replacing it, so at most one stays open.
    this.parar?.();
    this.parar = this.cloud.watchQuery<DocPrivacidade>(
      this.config.FIREBASE_COLLECTION_CONFIG,
      { where: [['category', 'privacidade']] },
      (docs) => {
        // Set before the lookup, so an empty result also ends the loading state, with the text
        // left as it was.
        this.loading.set(false);
        // The query already filters by category; this test also skips null entries and takes the
        // first match if there are several.
        const doc = docs.find((d) => d?.category === 'privacidade');
        // An empty string is accepted and clears the text, while a missing or non-string html
        // keeps the last one.
        if (doc && typeof doc.html === 'string') this.texto.set(doc.html);
      },
      // an unreadable collection keeps the spinner, without a message
      () => undefined,
    );
  }
}
