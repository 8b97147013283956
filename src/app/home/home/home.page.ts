import { NgTemplateOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { HomeDesktopComponent } from '../home-desktop/home-desktop.component';
import { ArrastavelDirective } from './float-button/arrastavel.directive';
import { FloatButtonComponent } from './float-button/float-button.component';
import { HomeAcoes } from './home-acoes';
import { HomeChecagens } from './home-checagens';
import { HomeInstalacao } from './home-instalacao';
import { HomeVideo } from './home-video';
import { HomeState } from './home.state';
import { PageAoVivoComponent } from './page-ao-vivo/page-ao-vivo.component';
import { PageCompra1Component } from './page-compra1/page-compra1.component';

/**
 * The app's first page and the web build's entry for hand-offs: the sale or the live body with its overlays; what
 * each entry loads and when lives in its state.
 */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  providers: [HomeState, HomeAcoes, HomeChecagens, HomeVideo, HomeInstalacao],
  imports: [
    NgTemplateOutlet,
    DefaultHeaderComponent,
    IonContent,
    PageCompra1Component,
    PageAoVivoComponent,
    FloatButtonComponent,
    FooterDesktopComponent,
    HomeDesktopComponent,
    ArrastavelDirective,
  ],
  // Escape closes the video, as its close control does
  host: { '(document:keydown.escape)': 'fecharVideoPeloTeclado()' },
})
export class HomePage {
  private readonly st = inject(HomeState);
  private readonly acoes = inject(HomeAcoes);
  private readonly video = this.st.video;
  private readonly instalacao = this.st.instalacao;

  protected readonly bannerResolvido = this.st.bannerResolvido;
  protected readonly isMobile = this.st.isMobile;
  readonly currentEvent = this.st.currentEvent;
  readonly transmitindoAgora = this.st.transmitindoAgora;
  readonly youtubeVideoId = this.st.youtubeVideoId;
  readonly atLive = this.st.atLive;
  readonly possuiCartelasEventoAtual = this.st.possuiCartelasEventoAtual;
  readonly iconeFlutuanteHome = this.st.iconeFlutuanteHome;
  readonly hideFluBt = this.st.hideFluBt;
  readonly hideFluBt2 = this.st.hideFluBt2;
  protected readonly botaoHome = this.st.botaoHome;
  protected readonly exibirWhatsRevendedor = this.st.exibirWhatsRevendedor;
  readonly resseller = this.st.resseller;
  readonly loading = this.st.loading;
  readonly showBtn = this.instalacao.showBtn;
  readonly LinkAppleStore = this.instalacao.LinkAppleStore;
  readonly vPlayer = this.video.vPlayer;
  readonly destroyerPlayer = this.video.destroyerPlayer;
  protected readonly aberturas = this.st.aberturas;
  protected readonly titulo = 'Início';
  protected readonly playerSetupId = this.video.playerSetupId;
  protected readonly nomeApp = this.st.nomeApp;
  protected readonly appStoreBanner = this.st.appStoreBanner;

  ionViewWillEnter(): void {
    this.st.entrar();
  }

  ionViewWillLeave(): void {
    this.st.sair();
  }

  abrirYoutubeVideo(video: string | null | undefined): void {
    this.acoes.abrirYoutubeVideo(video);
  }

  protected fecharVideoPeloTeclado(): void {
    this.video.fecharPeloTeclado();
  }

  stopVideo(): void {
    this.video.stopVideo();
  }

  verMeusTitulos(): Promise<void> {
    return this.acoes.verMeusTitulos();
  }

  goGift(): void {
    this.acoes.goGift();
  }

  abrirWhatsapp(): void {
    this.acoes.abrirWhatsapp();
  }

  add_to_home(): void {
    this.instalacao.add_to_home();
  }

  gotAppleStore(): void {
    this.acoes.gotAppleStore();
  }

  closeInstall(): void {
    this.instalacao.closeInstall();
  }

  /** The sale body's banner is on screen, or shows none. */
  protected aoMostrarBanner(): void {
    this.st.aoMostrarBanner();
  }

  hideFlu(): void {
    this.st.hideFlu();
  }

  hideFlu2(): void {
    this.st.hideFlu2();
  }
}
