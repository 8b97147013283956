/*
 * Combines two facts to decide what "Instalar" does: whether this visitor belongs to the App
 * Store, fixed at creation, and whether InstallPrompt holds a browser offer, which can change
 * while the page is open. The service is provided in root and outlives the page, so the page keeps
 * just a boolean copy and the function that ends its listening. Apart from that, a request for the
 * background picture sets the flag that shows it.
 */
import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { Platform } from '@ionic/angular/platform';
import { SETTINGS } from '../../../environments/settings';
import { Config } from '../../core/config/config';
import { enderecoAppStore } from '../../home/home/home-rules';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { DefaultHeaderComponent } from '../../shell/header';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { acaoInstalar, usaAppStore } from './download-rules';
import { InstallPrompt } from './install-prompt';

/** Invites a phone or tablet visitor to install the app: the App Store on Apple devices, the browser's prompt elsewhere. */
@Component({
  selector: 'page-download',
  templateUrl: './download.page.html',
  styleUrl: './download.page.scss',
  imports: [DefaultHeaderComponent, IonContent, IonGrid, IonRow, IonCol, IonButton],
})
export class DownloadPage implements OnDestroy {
  private readonly config = inject(Config);
  private readonly http = inject(HttpClient);
  private readonly platform = inject(Platform);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly browser = inject(SystemBrowser);
  private readonly instalacao = inject(InstallPrompt);
  private readonly document = inject(DOCUMENT);

  readonly appName = this.config.NAME_APP;
  readonly linkImgApp = 'assets/icon/icon-192x192.png';
  readonly linkImagem = 'assets/img/fundo_download.png';
  readonly imagemBackground = signal(false);
  /**
   * Worked out once, from the two services injected above it, so this field must stay below them.
   * 'Chrome' on iOS gives true, 'Chrome' elsewhere false.
   */
  readonly linkAppleStore = usaAppStore(this.pwaPerso.getUserAgent(), this.platform.is('ios'));
  /** the last word of the install facility: a prompt is held */
  private temPedido = false;
  private readonly pararDeOuvir: () => void;

  constructor() {
    // The listener is called during registration, so an offer that arrived before this page opened
    // is known at once.
    this.pararDeOuvir = this.instalacao.ouvir((tem) => (this.temPedido = tem));
    this.sondarFundo();
  }

  ngOnDestroy(): void {
    // Without this the root service would keep calling, and keep alive, a page that has been
    // destroyed.
    this.pararDeOuvir();
  }

  /** "Instalar". */
  async instalar(): Promise<void> {
    switch (acaoInstalar(this.linkAppleStore, this.temPedido)) {
      case 'appStore':
        this.gotAppleStore();
        return;
      case 'instalar':
        // When this settles the service has dropped the offer and set temPedido to false, so
        // another tap reloads unless a new offer has come.
        await this.instalacao.instalar();
        return;
      default:
        this.recarregar();
    }
  }

  private recarregar(): void {
    this.document.defaultView?.location.reload();
  }

  gotAppleStore(): void {
    void this.browser.open(
      enderecoAppStore(SETTINGS.APP_STORE_WEB_URL, this.config.lojas.apple),
      '_system',
    );
  }

  // the picture is optional: without it the page keeps its plain background
  private sondarFundo(): void {
    // The blob type matters: by default HttpClient parses the body as JSON, and an image would
    // then land in the error branch.
    this.http.get(this.linkImagem, { observe: 'response', responseType: 'blob' }).subscribe({
      // Other success codes also arrive here; a 204, for example, leaves the flag false.
      next: (r) => this.imagemBackground.set(r.status === 200),
      error: () => this.imagemBackground.set(false),
    });
  }
}
