/*
 * Fetches the institute's paragraphs and its linked image with two independent requests and
 * publishes them as signals. Ionic calls ionViewWillEnter on each entry, which starts both
 * requests and may also report a screen view. Only the text request ends the loading state; the
 * image is filled in whenever its own answer arrives. Both failures lead to the same network
 * alert, so it is raised twice when both requests fail.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { Messages } from '../../core/messages/messages';
import { InstituteService } from '../../services/site/institute.service';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import { SafePipe } from '../../shell/shared/safe.pipe';
import { ERRO_REDE, alertaErro } from '../shared';
import { ImagemInstituto, imagemDoInstituto, imagemVazia } from './institute-image';

/** The beneficiary institute: paragraphs and a linked image from the store, loaded again on every entry. */
@Component({
  selector: 'page-institute',
  templateUrl: './institute.page.html',
  styleUrls: ['../shared/info-layout.scss', './institute.page.scss'],
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonSpinner,
    PagesTitlesComponent,
    FooterDesktopComponent,
    SafePipe,
  ],
})
export class InstitutePage {
  private readonly institute = inject(InstituteService);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly config = inject(Config);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);

  protected readonly titulo = this.config.institute.titulo;
  protected readonly titleType = TitleType.InternalPagesUppercaseNormal;
  protected readonly carregandoTexto = Messages.PLEASE_WHAIT;
  readonly paragraphs = signal<string[]>([]);
  readonly image = signal<ImagemInstituto>(imagemVazia());
  readonly showImage = signal(false);
  /**
   * True only until the first text answer or failure; later entries reload without raising it
   * again.
   */
  readonly loading = signal(true);

  ionViewWillEnter(): void {
    this.getParagraphs();
    this.getImage();
    // The screen view is sent from here only when verificarStatus() is falsy. The empty error
    // handler keeps a failed report from surfacing as an unhandled error.
    if (!this.gtm.verificarStatus())
      this.analytics.sendScreenView('institute').subscribe({ error: () => undefined });
  }

  getParagraphs(): void {
    this.institute.getText().subscribe({
      next: (r) => {
        const text: unknown = r?.['text'];
        // Text that is not an array gives an empty list, and entries that are not strings are
        // dropped: ['a', 3, 'b'] becomes ['a', 'b'].
        this.paragraphs.set(
          Array.isArray(text) ? text.filter((p): p is string => typeof p === 'string') : [],
        );
        this.loading.set(false);
      },
      error: () => {
        this.loading.set(false);
        this.errorFilter();
      },
    });
  }

  getImage(): void {
    this.institute.getImage().subscribe({
      next: (r) => {
        const i = imagemDoInstituto(r);
        // Without an image object, both signals keep what an earlier entry stored.
        if (!i) return;
        this.image.set(i.image);
        this.showImage.set(i.mostrar);
      },
      error: () => this.errorFilter(),
    });
  }

  errorFilter(): void {
    void alertaErro(this.alertCtrl, ERRO_REDE, { subHeader: '', botao: 'OK' });
  }
}
