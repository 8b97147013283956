import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, IonSpinner, Platform } from '@ionic/angular';
import { Config } from '../../core/config/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { LojaService } from '../../services/site/loja.service';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import { SafePipe } from '../../shell/shared/safe.pipe';
import { CARREGANDO, ERRO_CARREGAR_PAGINA, alertaErro, cabecalhoLgpd, comoTexto } from '../shared';

/** The service policy for data subjects, loaded once per page. */
@Component({
  selector: 'page-politica-atendimento',
  templateUrl: './politica-atendimento.page.html',
  styleUrls: ['../shared/info-layout.scss', './politica-atendimento.page.scss'],
  imports: [DefaultHeaderComponent, IonContent, IonSpinner, PagesTitlesComponent, FooterDesktopComponent, SafePipe],
})
export class PoliticaAtendimentoPage {
  private readonly loja = inject(LojaService);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly router = inject(Router);
  private readonly config = inject(Config);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly platform = inject(Platform);

  protected readonly titulo = 'Política de Atendimento ao Titular';
  protected readonly carregandoTexto = CARREGANDO;
  readonly texto = signal('');
  readonly loading = signal(false);
  readonly titleType = signal<TitleType>(TitleType.SiteModel01);
  readonly titleClass = signal('title-left');

  constructor() {
    this.getDadosPoliticaAtendimento();
    this.setHeader();
  }

  getDadosPoliticaAtendimento(): void {
    this.loading.set(true);
    this.loja.getTextoPoliticaAtendimento().subscribe({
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

  setHeader(): void {
    const r = cabecalhoLgpd(this.pwaPerso.mobileCheck(this.platform.width()), this.config.ID_PRODUCT, this.titleType());
    this.titleType.set(r.titleType);
    if (r.titleClass) this.titleClass.set(r.titleClass);
  }

  goToLgpd(): void {
    void this.router.navigate(['lgpd']);
  }
}
