/*
 * Loads the store's questions text at construction and keeps its first block in a signal, with a
 * second signal as the loading flag. The title layout is chosen beforehand from the platform
 * width. Whatever shape the answer has, textoPagina ends up holding a string; a failed request
 * leaves it untouched and raises an alert. Both outcomes lower the loading flag through a short
 * timer.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Platform } from '@ionic/angular/platform';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { LojaService } from '../../services/site/loja.service';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import { SafePipe } from '../../shell/shared/safe.pipe';
import { CARREGANDO, ERRO_CARREGAR_PAGINA, alertaErro, tipoTituloSite } from '../shared';

/** The questions page: the first block of the store's text, loaded once per page. */
@Component({
  selector: 'page-duvidas-site',
  templateUrl: './duvidas-site.page.html',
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
export class DuvidasSitePage {
  private readonly loja = inject(LojaService);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly platform = inject(Platform);

  protected readonly titulo = 'Dúvidas';
  protected readonly carregandoTexto = CARREGANDO;
  readonly textoPagina = signal('');
  readonly loadingFull = signal(false);
  readonly titleType = signal<TitleType>(TitleType.SiteModel01);
  readonly uppercaseTitle = false;

  constructor() {
    this.titleType.set(
      tipoTituloSite(this.pwaPerso.mobileCheck(this.platform.width()), this.titleType()),
    );
    this.getTexto();
  }

  getTexto(): void {
    this.loadingFull.set(true);
    this.loja.getTextoDuvidas().subscribe({
      next: (lista) => {
        // ['A', 'B'] gives 'A'. An empty array, an answer that is not an array, or a first element
        // that is not a string gives the empty text, with no alert.
        const primeiro = Array.isArray(lista) ? lista[0] : undefined;
        this.textoPagina.set(typeof primeiro === 'string' ? primeiro : '');
        // The text is set first and the flag falls about 10 ms later, so for a moment loadingFull
        // is still true with the text already in place.
        setTimeout(() => this.loadingFull.set(false), 10);
      },
      error: () => {
        // next does not run after an error, so the flag must be lowered here too; the alert is
        // started without waiting for the timer.
        setTimeout(() => this.loadingFull.set(false), 10);
        void alertaErro(this.alertCtrl, ERRO_CARREGAR_PAGINA);
      },
    });
  }
}
