/*
 * Keeps the list of general-conditions files and a loading flag in signals around a request
 * started at construction. The constructor first picks the title layout from the platform width,
 * then asks LojaService for the list. The answer goes through arquivosValidos before it reaches
 * the arquivos signal, so only entries with a usable address are kept. A failed request leaves the
 * list as it was and raises an alert.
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
import { CARREGANDO, ERRO_CARREGAR_PAGINA, alertaErro, tipoTituloSite } from '../shared';
import { ArquivoCondicoes, arquivosValidos } from './arquivos';

/** The general-conditions files, loaded once per page. */
@Component({
  selector: 'page-condicoes-gerais-site',
  templateUrl: './condicoes-gerais-site.page.html',
  styleUrls: ['../shared/info-layout.scss', './condicoes-gerais-site.page.scss'],
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonSpinner,
    PagesTitlesComponent,
    FooterDesktopComponent,
  ],
})
export class CondicoesGeraisSitePage {
  private readonly loja = inject(LojaService);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly platform = inject(Platform);

  protected readonly titulo = 'Condições Gerais';
  protected readonly carregandoTexto = CARREGANDO;
  readonly arquivos = signal<ArquivoCondicoes[]>([]);
  readonly loadingFull = signal(false);
  readonly titleType = signal<TitleType>(TitleType.SiteModel01);
  readonly uppercaseTitle = false;

  constructor() {
    this.setHeader();
    this.getArquivos();
  }

  /**
   * The width is read at the moment of the call, which the constructor makes, so a later resize
   * does not by itself change the layout.
   */
  setHeader(): void {
    this.titleType.set(
      tipoTituloSite(this.pwaPerso.mobileCheck(this.platform.width()), this.titleType()),
    );
  }

  getArquivos(): void {
    this.loadingFull.set(true);
    this.loja.getArquivosCondicoesGerais().subscribe({
      next: (lista) => {
        this.loadingFull.set(false);
        // A non-array answer becomes an empty list here, so a malformed body ends as an empty page
        // and not as the error alert.
        this.arquivos.set(arquivosValidos(lista));
      },
      // A subscription ends in error without calling next, so the loading flag has to be cleared
      // in this branch too or it would stay up behind the alert.
      error: () => {
        this.loadingFull.set(false);
        void alertaErro(this.alertCtrl, ERRO_CARREGAR_PAGINA);
      },
    });
  }
}
