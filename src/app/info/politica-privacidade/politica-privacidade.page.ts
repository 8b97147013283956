import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, IonSpinner } from '@ionic/angular';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { Messages } from '../../core/messages/messages';
import { LojaService } from '../../services/site/loja.service';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import { SafePipe } from '../../shell/shared/safe.pipe';
import { ERRO_CARREGAR_PAGINA, alertaErro, comoTexto } from '../shared';

/** The privacy notice held by the store's site content, loaded again on every entry. */
@Component({
  selector: 'page-politica-privacidade',
  templateUrl: './politica-privacidade.page.html',
  styleUrls: ['../shared/info-layout.scss', './politica-privacidade.page.scss'],
  imports: [DefaultHeaderComponent, IonContent, IonSpinner, PagesTitlesComponent, FooterDesktopComponent, SafePipe],
})
export class PoliticaPrivacidadePage {
  private readonly loja = inject(LojaService);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly router = inject(Router);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);

  protected readonly titulo = 'AVISO DE PRIVACIDADE';
  protected readonly carregandoTexto = Messages.PLEASE_WAIT;
  readonly texto = signal('');
  readonly loading = signal(false);
  readonly titleType = signal<TitleType>(TitleType.InternalPagesUppercaseNormal);

  ionViewWillEnter(): void {
    this.buscarTextoPoliticaPrivacidade();
    if (!this.gtm.verificarStatus()) this.analytics.sendScreenView('privacidade_LGPD').subscribe({ error: () => undefined });
  }

  buscarTextoPoliticaPrivacidade(): void {
    this.loading.set(true);
    this.loja.getTextoPoliticaPrivadade().subscribe({
      next: (t) => {
        this.texto.set(comoTexto(t));
        this.loading.set(false);
      },
      error: () => {
        this.loading.set(false);
        void alertaErro(this.alertCtrl, ERRO_CARREGAR_PAGINA);
      },
    });
  }

  goToLgpd(): void {
    void this.router.navigate(['lgpd']);
  }
}
