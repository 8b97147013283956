/*
 * Feeds the header template and turns its clicks into navigation. Most of what it shows comes from
 * signals of one app-wide service, so a change there reaches each placed header at once, while the
 * open drop-down and the failed-logo flag belong to the single instance. Creating an instance
 * starts the service; after that, computed values derive the visible parts from the shared record.
 * Menu bar clicks first pass through the page provider, whose answer decides between a routed
 * page, an external address, the title list and a root page.
 */
import { DOCUMENT } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuCtrl } from '../../core/ui-kit/menu-ctrl';
import { Config } from '../../core/config';
import { DropMenuEntry, MenuEntry } from '../../core/config/config.types';
import { formatarReais } from '../../core/format/reais';
import { LocalStore } from '../../platform/storage/key-value-store';
import { PwaPersoProvider } from '../page-provider/pwa-perso.provider';
import { DefaultHeaderService } from './default-header.service';
import { HeaderTopBrandsComponent } from '../brand-headers/header-top-brands.component';
import { HeaderTopRazadorComponent } from '../brand-headers/header-top-razador.component';
import {
  enderecoExterno,
  itemAtivo,
  itemPresenteAtivo,
  linhaDoTopo,
  linhaDropAtiva,
  mostrarLogoGrupo,
  mostrarMarcacao,
  mostrarSaldo,
  mostrarVoltar,
} from './header-face';
import { rotuloMarcacao } from './header-marcacao';
import { ICONE_ABRIR, ICONE_MENU, ICONE_VOLTAR } from './header-icons';
import { IconeComponent } from '../shared/icone.component';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

/**
 * Swallows a rejected promise where the result is not awaited, so a failed navigation or menu call
 * does not surface as an unhandled rejection.
 */
const nada = () => undefined;

/**
 * The app's header: phone toolbar (back or menu button, logo, balance, live-marking toggle) or, at desktop widths,
 * the brand top row above the menu bar. It takes nothing from the page that places it.
 */
@Component({
  selector: 'default-header',
  templateUrl: './default-header.component.html',
  styleUrl: './default-header.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IconeComponent,
    IonBadge,
    IonTitle,
    IonSpinner,
    HeaderTopRazadorComponent,
    HeaderTopBrandsComponent,
  ],
})
export class DefaultHeaderComponent {
  private readonly header = inject(DefaultHeaderService);
  private readonly config = inject(Config);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuCtrl);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly document = inject(DOCUMENT);

  /** The shared record; the desktop top row takes it as its input. */
  readonly defautHeader = this.header.defautHeader;
  /**
   * These are the service's own signals, not copies: a set through any of them changes every
   * header on screen.
   */
  protected readonly ativeMenu = this.header.ativeMenu;
  protected readonly classIpad = this.header.classIpad;
  protected readonly menuDesktop = this.header.menuDesktop;
  protected readonly buttonDesktopWidth = this.header.buttonDesktopWidth;
  protected readonly curretntPage = this.header.curretntPage;
  protected readonly giftStatus = this.header.giftStatus;
  readonly salePagesExib = this.header.salePagesExib;
  protected readonly titulosNovos = this.header.titulosNovos;
  /** `overId` of the open drop-down of the desktop bar */
  protected readonly curretntOver = signal<string | null>(null);
  /**
   * Set once by `semLogo` and not reset, so after a failure `logoTopo` stays an empty string for
   * the life of this instance.
   */
  private readonly logoFalhou = signal(false);

  protected readonly icones = { voltar: ICONE_VOLTAR, menu: ICONE_MENU, abrir: ICONE_ABRIR };
  protected readonly nomeApp = this.config.NAME_APP;
  protected readonly logoTopo = computed(() => (this.logoFalhou() ? '' : this.config.LOGO_TOPO));
  /** which brand row the desktop face shows: "razador" (products "4" and "5") or "brands" */
  protected readonly linhaTopo = linhaDoTopo(this.config.ID_PRODUCT);

  /**
   * Depends on two sources, the shared record and the title shop's request for the menu button,
   * and recomputes when either changes.
   */
  protected readonly voltar = computed(() =>
    mostrarVoltar(this.defautHeader(), this.header.exibirMenu()),
  );
  protected readonly saldo = computed(() => mostrarSaldo(this.defautHeader()));
  protected readonly saldoTexto = computed(() => formatarReais(this.defautHeader().balanceVal));
  protected readonly logoGrupo = computed(() =>
    mostrarLogoGrupo(this.defautHeader(), this.config.SOLVARA_LOGO),
  );
  protected readonly marcacaoVisivel = computed(() => mostrarMarcacao(this.defautHeader()));
  protected readonly marcacaoRotulo = computed(() => rotuloMarcacao(this.defautHeader().marcacao));

  constructor() {
    // Safe to repeat for each new header: the service returns early once started, so its feeds are
    // subscribed a single time.
    this.header.iniciar();
  }

  // ---- navigation ----

  navspEcificBack(destino: string | null): void {
    // Any other destination, null included, steps back in the browser history; without a window
    // nothing happens.
    if (destino === 'root' || destino === 'home')
      void this.router.navigateByUrl('/home').catch(nada);
    else this.document.defaultView?.history.back();
  }

  goToPerfil(): void {
    if (this.sessao.pessoa()) void this.router.navigateByUrl('/perfil').catch(nada);
    else void this.router.navigate(['/login'], { queryParamsHandling: 'preserve' }).catch(nada);
  }

  goToLogin(): void {
    // Preserving the query parameters carries those of the current address over to the login page.
    void this.router.navigate(['/login'], { queryParamsHandling: 'preserve' }).catch(nada);
    void this.menu.close().catch(nada);
  }

  goToHome(): void {
    void this.router.navigateByUrl('/home').catch(nada);
  }

  goToBalancePage(): void {
    void this.router.navigate(['/balance'], { state: {} }).catch(nada);
  }

  goToCartelas(): void {
    void this.router.navigate(['/compra-lista-titulo'], { state: {} }).catch(nada);
  }

  goToTitles(): void {
    void this.router.navigate(['/ticket-list'], { state: {} }).catch(nada);
  }

  protected abrirMenu(): void {
    void this.menu.open().catch(nada);
  }

  irMarcacao(evento: unknown): void {
    // The toggle does not switch here: the service puts the previous mode back, asks for
    // confirmation and navigates only on OK.
    void this.header.irMarcacao(evento);
  }

  // ---- desktop menu bar ----

  over(overId: string | undefined): void {
    // An undefined or empty id closes the open drop-down, as `out` does.
    this.curretntOver.set(overId || null);
  }

  out(): void {
    this.curretntOver.set(null);
  }

  /**
   * The flags of the provider's answer are tested in order and the first match wins; with none
   * set, nothing opens. For example, pushPage true with linkSend 'balance' navigates to
   * '/balance'.
   */
  async goToPage(item: MenuEntry | DropMenuEntry): Promise<void> {
    const entrada = item as MenuEntry;
    // A click opens the drop-down just as hovering does, before the provider is awaited.
    if (entrada.drop) this.curretntOver.set(entrada.overId || null);
    const acao = await this.pwaPerso.beforeProcessPage({
      tipo: item.tipo,
      componente: item.componente,
      ...('name' in item ? { name: item.name } : {}),
    });
    if (acao.pushPage) {
      // an entry that only groups its drop-down has no page of its own
      if (entrada.drop && !acao.linkSend) return;
      void this.router.navigate(['/' + acao.linkSend], { state: acao.variables }).catch(nada);
    } else if (acao.linkOpen) {
      // 'politica_cancelamento' is a key rather than an address: the real link is read from local
      // storage at click time.
      const link =
        acao.link === 'politica_cancelamento'
          ? this.local.getItem(CHAVE.politicaCancelamento)
          : acao.link;
      // An empty result opens nothing. The '_blank' default applies only when linkType is null or
      // undefined.
      const endereco = enderecoExterno(link, this.document.baseURI);
      if (endereco)
        this.document.defaultView?.open(endereco, acao.linkType ?? '_blank', 'noopener');
    } else if (acao.alternativeFlow && acao.flowName === 'historico_compra') {
      this.goToTitles();
    } else if (acao.rootPage) {
      // Marks the item as current before the navigation ends; replaceUrl then overwrites the
      // present history entry, so going back does not return to the page just left.
      this.header.curretntPage.set(acao.linkSend);
      await this.router
        .navigate(['/' + acao.linkSend], { state: acao.variables, replaceUrl: true })
        .catch(() => false);
      // Set again because route activation in the service meanwhile writes the page it derives
      // from the router's address.
      this.header.curretntPage.set(acao.linkSend);
    }
  }

  protected itemAtivo(item: MenuEntry): boolean {
    // The bare name is the imported function, not this method, so there is no recursion.
    return itemAtivo(item, this.curretntPage(), this.giftStatus());
  }

  protected itemPresente(item: MenuEntry): boolean {
    return itemPresenteAtivo(item, this.giftStatus());
  }

  protected linhaAtiva(linha: DropMenuEntry): boolean {
    return linhaDropAtiva(linha, this.curretntPage());
  }

  protected semLogo(): void {
    this.logoFalhou.set(true);
  }
}
