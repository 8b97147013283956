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
  host: { '(document:keydown.escape)': 'video.fecharPeloTeclado()' },
})
export class HomePage {
  protected readonly st = inject(HomeState);
  protected readonly acoes = inject(HomeAcoes);
  protected readonly video = this.st.video;
  protected readonly instalacao = this.st.instalacao;
  protected readonly titulo = 'Início';

  ionViewWillEnter(): void {
    this.st.entrar();
  }

  ionViewWillLeave(): void {
    this.st.sair();
  }
}
