/*
 * Gets a text and a pair of images in one store request and puts them into signals. The
 * constructor sends the request, while each entry works out the title style from the current width
 * and handles the screen view. Shared helpers convert the answer before it reaches the signals,
 * and a failed request ends in an alert.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Platform } from '@ionic/angular/platform';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { LojaService } from '../../services/site/loja.service';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import { SafePipe } from '../../shell/shared/safe.pipe';
import {
  CARREGANDO,
  ERRO_CARREGAR_PAGINA,
  alertaErro,
  comoTexto,
  imagensDoPar,
  tipoTituloSite,
} from '../shared';

/**
 * Kept as one object so that the flag and both images change in a single signal update.
 */
export interface ImagemQuemSomos {
  mostrar: boolean;
  desktop: string | null;
  mobile: string | null;
}

/** The about page: text and an image pair from the store, loaded once per page. */
@Component({
  selector: 'page-quem-somos-alternativo',
  templateUrl: './quem-somos-alternativo.page.html',
  styleUrls: ['../shared/info-layout.scss', './quem-somos-alternativo.page.scss'],
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonSpinner,
    PagesTitlesComponent,
    FooterDesktopComponent,
    SafePipe,
  ],
})
export class QuemSomosAlternativoPage {
  private readonly loja = inject(LojaService);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly platform = inject(Platform);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);

  protected readonly titulo = 'Quem somos';
  protected readonly carregandoTexto = CARREGANDO;
  readonly textoQuemSomos = signal('');
  /**
   * This hidden state lasts until an answer comes, and a failed request leaves it in place.
   */
  readonly imagemQuemSomos = signal<ImagemQuemSomos>({
    mostrar: false,
    desktop: null,
    mobile: null,
  });
  readonly isLoading = signal(false);
  readonly titleType = signal<TitleType>(TitleType.SiteModel01);

  constructor() {
    this.getDadosQuemSomos();
  }

  /**
   * The width can differ between visits to a kept instance, so the title style is worked out here
   * and not in the constructor.
   */
  ionViewWillEnter(): void {
    this.setHeader();
    if (!this.gtm.verificarStatus())
      this.analytics.sendScreenView('quem-somos').subscribe({ error: () => undefined });
  }

  /**
   * The present style goes in along with the width check, so the result of one entry is the input
   * of the next.
   */
  setHeader(): void {
    this.titleType.set(
      tipoTituloSite(this.pwaPerso.mobileCheck(this.platform.width()), this.titleType()),
    );
  }

  getDadosQuemSomos(): void {
    this.isLoading.set(true);
    this.loja.getDadosQuemSomos().subscribe({
      next: (r) => {
        // Optional chaining covers a null answer: the helpers then receive undefined and no error
        // is thrown here.
        const par = imagensDoPar(r?.['imagem']);
        // Only the desktop image decides: desktop null with mobile "m.png" gives mostrar false,
        // though mobile is still stored, while desktop "d.png" gives true whatever mobile holds.
        this.imagemQuemSomos.set({ mostrar: par.desktop !== null, ...par });
        this.textoQuemSomos.set(comoTexto(r?.['texto']));
        this.isLoading.set(false);
      },
      error: () => {
        // Loading ends before the alert opens, and the alert is not awaited. Text and images keep
        // the values they had.
        this.isLoading.set(false);
        void alertaErro(this.alertCtrl, ERRO_CARREGAR_PAGINA, { mode: 'ios' });
      },
    });
  }
}
