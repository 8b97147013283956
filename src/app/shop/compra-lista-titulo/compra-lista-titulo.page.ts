/*
 * Binds the showcase template to the services that do the work: CompraListaTituloState for loading
 * and display, ShopCart for the selection, FavouriteSearch for the chosen numbers. The component
 * provides them itself, so each page instance has its own set and they share one state among
 * themselves. Angular and Ionic lifecycle hooks drive the state object in order: start, enter,
 * follow resumes, leave, destroy. Clicks go down to the state or the cart, and results come back
 * through signals that the template and the computed labels read.
 */
import {
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Config } from '../../core/config';
import { formatarReais } from '../../core/format/reais';
import { FooterButtonComponent, FooterButtonStyle } from '../../shell/footer-button';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent, TitleType } from '../../shell/page-titles';
import { seguirLarguraDesktop } from '../../shell/page-provider/desktop-check';
import { gruposDezenas, isMobileUserAgent, rotuloAvancar } from '../cart/cart-rules';
import type { CartelaLoja } from '../cart/shop.types';
import { NormalizeTicketNumberPipe } from '../normalize-ticket-number/normalize-ticket-number';
import { TitleCarouselComponent } from '../title-carousel/title-carousel.component';
import { doisDigitos, TODAS_DEZENAS } from '../lista-dezenas/dezenas-rules';
import { FavouriteSearch } from '../lista-dezenas/favourite-search';
import { CompraListaTituloState } from './compra-lista-titulo.state';
import { ShopCart } from './shop-cart';
import { ShopConfigFeed } from './shop-config-feed';
import { ShopHandOff } from './shop-hand-off';
import { ShopCepCheck } from './shop-page-guards';

/** The showcase of the titles on sale for the current draw, with the cart and the hand-off to payment. */

@Component({
  selector: 'page-compra-lista-titulo',
  templateUrl: './compra-lista-titulo.page.html',
  styleUrl: './compra-lista-titulo.page.scss',
  imports: [
    DefaultHeaderComponent,
    NgTemplateOutlet,
    IonContent,
    IonFooter,
    IonSpinner,
    PagesTitlesComponent,
    FooterButtonComponent,
    FooterDesktopComponent,
    NormalizeTicketNumberPipe,
    TitleCarouselComponent,
  ],
  providers: [
    ShopCart,
    ShopHandOff,
    ShopCepCheck,
    FavouriteSearch,
    ShopConfigFeed,
    CompraListaTituloState,
  ],
})
export class CompraListaTituloPage implements OnInit, OnDestroy {
  private readonly config = inject(Config);
  private readonly st = inject(CompraListaTituloState);
  protected readonly cart = inject(ShopCart);
  protected readonly favoritas = inject(FavouriteSearch);
  protected readonly dezenas = TODAS_DEZENAS;
  protected readonly doisDigitos = doisDigitos;

  /**
   * Undefined until the view has rendered a carousel, which is why the arrow handlers below call
   * it with optional chaining.
   */
  private readonly carrossel = viewChild(TitleCarouselComponent);

  /**
   * These fields are the state's own signals, not copies, so a change there reaches the template
   * directly. They must stay below the injection of `st`, because field initialisers run in order.
   */
  protected readonly carregarMaisVazio = this.st.carregarMaisVazio;
  protected readonly ticketDataStore = this.st.ticketDataStore;
  protected readonly activeTab = this.st.activeTab;
  protected readonly activeTabLabel = this.st.activeTabLabel;
  protected readonly cartelasParaCompra = this.st.cartelasParaCompra;
  protected readonly dataSorteio = this.st.dataSorteio;
  protected readonly valorCartela = this.st.valorCartela;
  protected readonly noTitles = this.st.noTitles;
  protected readonly noTitlesDezenas = this.st.noTitlesDezenas;
  protected readonly noTitlesTxtMsg1 = this.st.noTitlesTxtMsg1;
  protected readonly noTitlesTxtMsg2 = this.st.noTitlesTxtMsg2;
  protected readonly loadingFull = this.st.loadingFull;
  protected readonly loadingFullTxt = this.st.loadingFullTxt;
  protected readonly isGift = this.st.isGift;
  protected readonly desktop = this.st.desktop;
  protected readonly labelTituloPrincipal = this.st.labelTituloPrincipal;
  protected readonly labels = this.st.labels;
  protected readonly headerData = this.st.headerData;
  /** the window's width layout, as the global desktop-only styles read it */
  protected readonly larguraDesktop = seguirLarguraDesktop(
    inject(DOCUMENT).defaultView,
    inject(DestroyRef),
  );
  /** set while the donation wording hides money (and the prize texts) */
  protected readonly pubiGoogleV = this.st.pubiGoogleV;
  /**
   * Judged once, when the page is created. The vendor text is consulted only when the user agent
   * is missing or empty.
   */
  protected readonly mobile = isMobileUserAgent(
    globalThis.navigator?.userAgent || globalThis.navigator?.vendor || '',
  );
  /**
   * Desktop browsers get the arrows regardless of configuration; mobile ones only when the
   * configuration asks for them.
   */
  protected readonly mostrarSetas = !this.mobile || this.config.CAROUSEL_CONFIGS.showArrowsOnMobile;
  protected readonly breakpoints = this.config.BREAKPOINTS;
  protected readonly TitleType = TitleType;
  protected readonly footerButtonStyle = computed(() =>
    this.isGift() ? FooterButtonStyle.Style03 : FooterButtonStyle.Style02,
  );
  /**
   * With two titles chosen and money hidden the label is "avançar (2)", or "presentear (2)" in
   * gift mode; otherwise the brackets hold the formatted total. A `pubiGoogleV` of 0 still hides
   * money, since only null means off.
   */
  protected readonly labelNext = computed(() =>
    rotuloAvancar(
      this.cart.valorTotalCompra(),
      this.cart.quantidade(),
      this.pubiGoogleV !== null,
      this.isGift(),
    ),
  );
  protected readonly totalReais = computed(() => formatarReais(this.cart.valorTotalCompra()));
  protected readonly gruposDezenas = gruposDezenas;

  constructor() {
    // Hands over a getter instead of the carousel, because the view query has no result yet while
    // the constructor runs.
    this.st.usarCarrossel(() => this.carrossel());
  }

  ngOnInit(): void {
    this.st.iniciar();
  }

  /**
   * Ionic may keep the page alive under another one, so this can run many times for a single
   * ngOnInit; whatever must be refreshed on a return belongs here.
   */
  ionViewWillEnter(): void {
    this.st.entrar();
  }

  ionViewDidEnter(): void {
    this.st.seguirRetorno();
  }

  ionViewWillLeave(): void {
    this.st.sair();
  }

  ngOnDestroy(): void {
    this.st.destruir();
  }

  protected changeActiveTab(indice: number, premio: unknown, evento: Event): void {
    evento.stopPropagation();
    this.st.changeActiveTab(indice, premio);
  }

  protected proximo(): void {
    void this.carrossel()?.proximo();
  }

  protected anterior(): void {
    void this.carrossel()?.anterior();
  }

  protected carregarMais(): void {
    this.st.carregarMais();
  }

  /**
   * Stopping the event keeps the tap from also triggering handlers on the elements around the
   * card.
   */
  protected selecionar(c: CartelaLoja, evento: Event): void {
    evento.stopPropagation();
    void this.cart.cartelaSelecionada(c);
  }

  protected bolaMarcada(dezena: string): boolean {
    return this.favoritas.checkDezena(dezena);
  }

  protected finalizarCompraModal(): void {
    this.st.finalizarCompraModal();
  }

  protected aoRedimensionar(): void {
    this.st.aoRedimensionar();
  }
}
