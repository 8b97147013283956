/*
 * Shows the subscription landing page from the remote configuration. The constructor starts one
 * reading; its first value passes through conteudoDoBloco into the text, video and banner signals
 * and then ends the loading state. Entering the page is handled apart from that reading: it
 * reports the screen view and sends the user home when the session does not mark the subscription
 * as active.
 */
import { Component, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Subscription, defer, retry, switchMap, take, throwError, timer } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Db } from '../../core/db/db';
import {
  CONFIG_FIREBASE_ID,
  ConfiguracaoRemota,
} from '../../core/remote-config/configuracao-remota';
import { DevicePlatform } from '../../platform/device/device-platform';
import { SessionStore } from '../../platform/storage/key-value-store';
import { FooterButtonComponent } from '../../shell/footer-button/footer-button.component';
import { FooterButtonStyle } from '../../shell/footer-button/footer-button-style';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import { SafePipe } from '../../shell/shared/safe.pipe';
import { conteudoDoBloco } from './assinatura-solidaria-rules';
import { CHAVE } from '../../core/storage/storage-keys';

/**
 * Only the number 404 counts; the text "404", or an error without a status, is treated as any
 * other failure and ends the reading.
 */
function naoExiste(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { status?: unknown }).status === 404;
}

/** Presents the recurring subscription and leads to the profile's subscription tab. */
@Component({
  selector: 'page-assinatura-solidaria',
  templateUrl: './assinatura-solidaria.page.html',
  styleUrl: './assinatura-solidaria.page.scss',
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonFooter,
    IonSpinner,
    PagesTitlesComponent,
    FooterButtonComponent,
    FooterDesktopComponent,
    SafePipe,
  ],
})
export class AssinaturaSolidariaPage implements OnDestroy {
  private readonly db = inject(Db);
  private readonly device = inject(DevicePlatform);
  private readonly router = inject(Router);
  private readonly session = inject(SessionStore);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);

  protected readonly TitleType = TitleType;
  protected readonly FooterButtonStyle = FooterButtonStyle;
  readonly textoPagina = signal('');
  readonly urlVideo = signal('');
  readonly urlBanner = signal('');
  /**
   * Starts true and is cleared only in aplicar, so a reading that fails for good leaves it set.
   */
  readonly loadingFull = signal(true);
  private leitura?: Subscription;

  constructor() {
    this.getDb();
  }

  /**
   * The screen view is sent here only while the tag manager's status is false. Its empty error
   * handler matters: without one RxJS would report a failed send as an unhandled error.
   */
  ionViewWillEnter(): void {
    if (!this.gtm.verificarStatus())
      this.analytics.sendScreenView('pagina-assinatura').subscribe({ error: () => undefined });
    const ativa = this.session.getItem(CHAVE.activeAssinatura);
    // The flag is stored as text, so "false" has to be compared as a string; a missing key counts
    // as off too, and any other text as on.
    if (ativa === null || ativa === 'false') void this.router.navigate(['home']);
  }

  ngOnDestroy(): void {
    // Also stops the repeated reading, which would otherwise go on after the page is gone for as
    // long as the configuration is not found.
    this.leitura?.unsubscribe();
  }

  /**
   * With defer, each new attempt asks the device again before reading. The zero timer hands
   * control back to the event loop between attempts, and take(1) closes the stream after the first
   * value, so later changes to the configuration are not applied.
   */
  getDb(): void {
    this.leitura = defer(() => this.device.ready())
      .pipe(
        switchMap(() => this.db.getIdObservable<ConfiguracaoRemota>(CONFIG_FIREBASE_ID)),
        // the stored configuration may not exist yet: read again until it does; other failures keep the spinner
        retry({ delay: (e) => (naoExiste(e) ? timer(0) : throwError(() => e)) }),
        take(1),
      )
      .subscribe({ next: (config) => this.aplicar(config), error: () => undefined });
  }

  irParaAssinatura(): void {
    void this.router.navigate(['perfil'], { state: { tab: 'assinatura' } });
  }

  protected aplicar(config: ConfiguracaoRemota): void {
    // A missing configuration or block gives three empty texts, and the loading state still ends:
    // the page then shows without that content.
    const c = conteudoDoBloco(config?.assinaturaV2);
    this.textoPagina.set(c.textoPagina);
    this.urlVideo.set(c.urlVideo);
    this.urlBanner.set(c.urlBanner);
    this.loadingFull.set(false);
  }
}
