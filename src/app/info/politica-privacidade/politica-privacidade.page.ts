/*
 * Shows the store's privacy text with the loading and alert logic of DocumentoLgpdBase. The
 * request hangs on the entry hook and not on the constructor, so an instance kept by Ionic does
 * not go on showing an old answer. It extends the base without the width logic, because its title
 * style is fixed.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Messages } from '../../core/messages/messages';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import { SafePipe } from '../../shell/shared/safe.pipe';
import { DocumentoLgpdBase } from '../shared/documento-lgpd.base';

/** The privacy notice held by the store's site content, loaded again on every entry. */
@Component({
  selector: 'page-politica-privacidade',
  templateUrl: '../shared/documento-lgpd.page.html',
  styleUrls: ['../shared/info-layout.scss', './politica-privacidade.page.scss'],
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonSpinner,
    PagesTitlesComponent,
    FooterDesktopComponent,
    SafePipe,
  ],
})
export class PoliticaPrivacidadePage extends DocumentoLgpdBase {
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);

  protected readonly titulo = 'AVISO DE PRIVACIDADE';
  protected readonly carregandoTexto = Messages.PLEASE_WAIT;
  /**
   * Fills the abstract member of the base; nothing in this class changes it afterwards.
   */
  readonly titleType = signal<TitleType>(TitleType.InternalPagesUppercaseNormal);

  ionViewWillEnter(): void {
    // Comes before the analytics check, so the text is requested whatever verificarStatus returns.
    this.buscarTextoPoliticaPrivacidade();
    if (!this.gtm.verificarStatus())
      this.analytics.sendScreenView('privacidade_LGPD').subscribe({ error: () => undefined });
  }

  /**
   * On a repeat visit the old text stays in the signal until the new answer replaces it. If that
   * request fails, the alert opens and the old text remains.
   */
  buscarTextoPoliticaPrivacidade(): void {
    this.carregarTexto(this.loja.getTextoPoliticaPrivadade());
  }
}
