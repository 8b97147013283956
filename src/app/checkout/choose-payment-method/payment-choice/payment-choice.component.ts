import {
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom, Subscription } from 'rxjs';
import { ModalCtrl } from '../../../core/dialogs/overlay-ctrl';
import { Analytics, GtmService } from '../../../core/analytics';
import { Config } from '../../../core/config/config';
import { ExternalScript } from '../../../core/config/config.enums';
import { Db } from '../../../core/db/db';
import { AlertCtrl, type ShowAlertOptions } from '../../../core/dialogs/alert-ctrl';
import { Events } from '../../../core/events/events';
import { Messages } from '../../../core/messages/messages';
import { AutoLoad } from '../../../core/remote-config/auto-load';
import { SessionStore } from '../../../platform/storage/key-value-store';
import { ProfileApi } from '../../../services/auth/profile.api';
import { usuarioLocalDoPerfil } from '../../../shell/deeplinks/deeplinks-rules';
import { PwaPersoProvider } from '../../../shell/page-provider/pwa-perso.provider';
import { linkSelo } from '../../../shell/side-menu/menu-links';
import { abrirAvisoPix } from '../../../shell/warning';
import { CartGtmMapper } from '../../../shop/cart/cart-gtm-mapper';
import type { CartelaLoja, GiftSelectionLoja } from '../../../shop/cart/shop.types';
import { CompraCartaoCreditoV2Component } from '../../card-manager/compra-cartao-credito-v2/compra-cartao-credito-v2.component';
import { CheckoutData, checkoutVazio } from '../../card-manager/checkout-data';
import { CreditGateway, gatewayIdDe } from '../../card-manager/credit-gateway';
import { CompraCartaoCreditoComponent } from '../../compra-cartao-credito/compra-cartao-credito.component';
import { CompraCartaoDebitoComponent } from '../../compra-cartao-debito/compra-cartao-debito.component';
import { CompraPixComponent } from '../../compra-pix/compra-pix.component';
import { PixPaymentType, type PixRequest } from '../../compra-pix/pix.types';
import { CompraSaldoComponent } from '../../compra-saldo/compra-saldo.component';
import { EventManager, EventManagerTopic } from '../../purchase-session/event-manager';
import { CompradorLocal, comTotais, dataDoSorteioDaCompra, montarCheckout, montarPix, pixVazio } from '../checkout-builder';
import { EVENTO_ATUAL_ID, type EventoAtual } from '../../../shell/page-provider/evento-atual';
import { GiftChoiceComponent, comEscolha, semPresente } from '../gift-choice/gift-choice.component';
import { MiniCartComponent } from '../mini-cart/mini-cart.component';
import { entradaDoPagamento } from '../navigation-state';
import { MethodOrder, PaymentMethod } from '../payment-method';
import { CartaoCreditoV2, CreditV2Road } from './credit-v2-road';
import { CHAVE } from '../../../core/storage/storage-keys';
import { Sessao } from '../../../core/session/session.service';

export const CHANGE_PAGE = 'changePage';
export const GIFT_SALDO =
  'Não é possível presentear alguém utilizando saldo.<br><br>Por favor, utilize outra forma de pagamento.';
export const SEM_SALDO =
  'Ops, o seu saldo acabou.<br>Utilize outra forma de pagamento ou compre mais saldo na opção meu saldo.';
export const FALHA_COMPRADOR =
  'Não foi possível carregar os dados de cartão de crédito, verifique sua conexão com a internet e tente novamente.';

export interface PresentesGerados {
  pix: boolean;
  debito: boolean;
  credito: boolean;
}

export interface CompleteData {
  checkoutData: CheckoutData;
  cartelasSelecionadas: CartelaLoja[];
}

interface Aba {
  metodo: string;
  linhas: string[];
}

const ROTULOS: Readonly<Record<string, string[]>> = {
  credito: ['Cartão', 'Crédito'],
  debito: ['Cartão', 'Débito'],
  pix: ['PIX'],
  saldo: ['Saldo'],
};

/** The payment-method tabs: loads the buyer, builds the checkout record, hosts the method components and pays. */
@Component({
  selector: 'payment-choice',
  templateUrl: './payment-choice.component.html',
  styleUrl: './payment-choice.component.scss',
  imports: [
    CompraCartaoCreditoComponent,
    CompraCartaoCreditoV2Component,
    CompraCartaoDebitoComponent,
    CompraSaldoComponent,
    CompraPixComponent,
    MiniCartComponent,
    GiftChoiceComponent,
    IonSpinner,
  ],
  providers: [CreditV2Road],
})
export class PaymentChoiceComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly events = inject(Events);
  private readonly eventManager = inject(EventManager);
  private readonly autoLoad = inject(AutoLoad);
  private readonly db = inject(Db);
  private readonly auth = inject(ProfileApi);
  private readonly session = inject(SessionStore);
  private readonly sessao = inject(Sessao);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly modals = inject(ModalCtrl);
  private readonly road = inject(CreditV2Road);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly config = inject(Config);
  private readonly destroyRef = inject(DestroyRef);

  readonly blockSend = input(false);
  readonly enableBalanceTabBool = input(true);
  readonly giftFrom = input<GiftSelectionLoja | null | undefined>(undefined);
  readonly ordemMetodosPagamentoMap = input<MethodOrder | null | undefined>(undefined);
  readonly isresult = input<unknown>(undefined);

  readonly emitActiveTab = output<string>();
  readonly emitPix = output<unknown>();
  readonly pagamentoEmAndamento = output<boolean>();
  readonly updateData = output<CompleteData>();

  readonly activeTab = signal<string>(PaymentMethod.Credito);
  readonly cartelasSelecionadas = signal<CartelaLoja[]>([]);
  readonly completeData = signal<CompleteData>({ checkoutData: checkoutVazio(), cartelasSelecionadas: [] });
  readonly pixPaymentInfos = signal<PixRequest>(pixVazio());
  readonly creditoCartela = signal(true);
  readonly debitoCartela = signal(true);
  readonly pixCartela = signal(true);
  readonly saldoCartela = signal(true);
  readonly paymentGateway = signal<CreditGateway>(CreditGateway.Cielo);
  readonly gatewayCreditoId = signal('1.0');
  readonly loadingFull = signal(true);
  readonly loadingFullTxt = signal(Messages.PLEASE_WHAIT);
  readonly presentesGerados = signal<PresentesGerados>({ pix: false, debito: false, credito: false });
  readonly gift = signal<GiftSelectionLoja>(semPresente());
  readonly giftButton = signal(false);
  /** a pay action of the current tab is under way: no other tab may start a second payment meanwhile */
  readonly pagamentoEmCurso = signal(false);
  private pagamentoPedido = false;
  /** the donation answer of the PIX charge shown in place: 1 consents, 2 declines */
  private pixConsentimento: 1 | 2 = 1;
  readonly giftAllowed = signal(true);
  readonly creditCard = signal<CartaoCreditoV2 | null>(null);
  readonly timerError = signal(false);
  readonly timerErrorCountdown = signal('45');
  protected readonly pwa = this.config.PWA;
  protected readonly seloUrl = linkSelo(this.config.EXTERNAL_STORE_URL_PWA);

  private pixWarning = false;
  private bandeirasNaoAceitas: string[] | null = null;
  private msgErroBandeiras = 'Bandeira do Cartão não aceita';
  private lastPage = 'home';
  private gtmOn = false;
  private lastPageSub?: Subscription;

  private readonly credito = viewChild(CompraCartaoCreditoComponent);
  private readonly debito = viewChild(CompraCartaoDebitoComponent);
  private readonly saldo = viewChild(CompraSaldoComponent);
  private readonly giftChoice = viewChild(GiftChoiceComponent);

  readonly abas = computed<Aba[]>(() => {
    const ordem = this.ordemMetodosPagamentoMap() ?? {};
    return Object.entries(ordem)
      .sort((a, b) => Number(a[1]) - Number(b[1]))
      .map(([metodo]) => metodo)
      .filter((m) => this.metodoAberto(m))
      .map((metodo) => ({ metodo, linhas: ROTULOS[metodo] ?? [metodo] }));
  });

  readonly saldoIndisponivel = computed(() => !this.enableBalanceTabBool() || this.gift().isGift);
  readonly cartaoGerenciador = computed(() => this.paymentGateway() !== CreditGateway.Cielo);

  constructor() {
    // a gift chosen in the title shop becomes the choice here; its message is not taken over
    effect(() => {
      const g = this.giftFrom();
      if (g) untracked(() => this.aplicarPresente(g));
    });
    const changePage = this.events.subscribe(CHANGE_PAGE, () => {
      void this.platform.ready().then(() => {
        if (this.router.url === '/pagamento') void this.carregar();
      });
    });
    this.lastPageSub = this.events.lastPage.subscribe((p) => (this.lastPage = p));
    this.destroyRef.onDestroy(() => {
      changePage.unsubscribe();
      this.lastPageSub?.unsubscribe();
    });
  }

  ngOnInit(): void {
    this.road.retomarCooldown((restante) => this.mostrarContagem(restante));
    void this.carregar();
  }

  private mostrarContagem(restante: string | null): void {
    this.timerError.set(restante !== null);
    if (restante !== null) this.timerErrorCountdown.set(restante);
  }

  metodoAberto(metodo: string): boolean {
    switch (metodo) {
      case PaymentMethod.Credito:
        return this.creditoCartela();
      case PaymentMethod.Debito:
        return this.debitoCartela() && this.config.ID_PRODUCT !== '8';
      case PaymentMethod.PIX:
        return this.pixCartela();
      case PaymentMethod.Saldo:
        return this.saldoCartela();
      default:
        return false;
    }
  }

  /** Loads the buyer and the cart and announces the checkout record. */
  async carregar(): Promise<void> {
    const label = this.config.customLabel;
    this.pixWarning = label.compraPix?.showPopup === true;
    const registro = await this.autoLoad.getConfigFirebase();
    const escolhido = this.session.getItem(CHAVE.creditoGatewayCartela);
    const gateway =
      escolhido === CreditGateway.Cielo || escolhido === CreditGateway.Pinbank
        ? escolhido
        : registro.creditoGateway === CreditGateway.Pinbank
          ? CreditGateway.Pinbank
          : CreditGateway.Cielo;
    this.paymentGateway.set(gateway);
    this.gatewayCreditoId.set(gatewayIdDe(gateway));
    if (this.session.getItem(CHAVE.activeGift) === 'false') this.giftAllowed.set(false);
    this.pwaPerso.addExternalScripts(ExternalScript.selo);
    if (this.session.getItem(CHAVE.pixCartela) === 'false') this.pixCartela.set(false);
    if (this.session.getItem(CHAVE.debitoCartela) === 'false') this.debitoCartela.set(false);
    if (this.session.getItem(CHAVE.creditoCartela) === 'false') this.creditoCartela.set(false);
    if (this.session.getItem(CHAVE.saldoCartela) === 'false') this.saldoCartela.set(false);
    this.session.setItem(CHAVE.pixGenerate, 'false');
    const { cartelas } = entradaDoPagamento(this.router);
    this.cartelasSelecionadas.set(cartelas ?? []);
    this.loadingFull.set(true);
    this.loadingFullTxt.set(Messages.PLEASE_WHAIT);
    const comprador = this.lerComprador();
    this.lerBandeiras();
    this.giftChoice()?.carregarSugestoes();
    this.gtmOn = this.gtm.verificarStatus();
    const daLoja = this.session.getItem(CHAVE.dataSorteioCompra);
    // a cart handed over from the app may come before the current event is stored: then it is loaded
    const eventoAtual = daLoja
      ? null
      : this.db
          .getId<EventoAtual>(EVENTO_ATUAL_ID)
          .catch(() => firstValueFrom(this.pwaPerso.updateCurrentEvent()))
          .catch(() => null);
    const c = await comprador;
    if (!c) {
      this.loadingFull.set(false);
      await this.alerta({ header: 'Oops!', message: FALHA_COMPRADOR, buttons: [{ text: 'Ok', handler: () => void this.router.navigate(['home'], { state: {} }) }] });
      return;
    }
    const checkout = montarCheckout(c, dataDoSorteioDaCompra(daLoja, await eventoAtual), cartelas);
    this.pixPaymentInfos.set(montarPix(c, checkout.valorTotal));
    if (!cartelas) return;
    this.loadingFull.set(false);
    this.publicar({ checkoutData: checkout, cartelasSelecionadas: cartelas });
    this.updateData.emit(this.completeData());
  }

  private publicar(dados: CompleteData): void {
    this.completeData.set(dados);
    this.eventManager.addEvent(EventManagerTopic.checkoutData, dados.checkoutData);
  }

  /** The local record of the buyer, else the profile from the server; null when neither can be read. */
  private async lerComprador(): Promise<CompradorLocal | null> {
    const id = this.sessao.pessoa() ?? '';
    try {
      return await this.db.getId<CompradorLocal>(CHAVE.usuarioDoc + id);
    } catch {
      try {
        return await firstValueFrom(this.db.getIdObservable<CompradorLocal>(CHAVE.usuarioDoc + id));
      } catch {
        try {
          return usuarioLocalDoPerfil(await firstValueFrom(this.auth.getProfile(id)));
        } catch {
          return null;
        }
      }
    }
  }

  private lerBandeiras(): void {
    try {
      const v: unknown = JSON.parse(this.session.getItem(CHAVE.bandeirasNaoAceitas) ?? 'null');
      if (v && typeof v === 'object' && !Array.isArray(v)) {
        const r = v as { bandeiras?: unknown; msgErro?: unknown };
        this.bandeirasNaoAceitas = Array.isArray(r.bandeiras) ? r.bandeiras.map(String) : null;
        if (typeof r.msgErro === 'string') this.msgErroBandeiras = r.msgErro;
      }
    } catch {
      // unreadable: no brand is refused
    }
  }

  /** Switches the method; the balance and a gift do not go together. */
  changeActiveTab(metodo: string, reset: boolean): void {
    if (metodo === this.activeTab() || this.pagamentoEmCurso()) return;
    const showPopup = this.config.customLabel.compraPix?.showPopup === true;
    this.giftButton.set(true);
    if (this.session.getItem(CHAVE.pixGenerate) === 'true' && (this.gift().isGift || metodo === PaymentMethod.PIX)) {
      this.giftButton.set(false);
    }
    if (reset) {
      this.giftChoice()?.remover();
      this.gift.set(semPresente());
      this.presentesGerados.set({ pix: false, debito: false, credito: false });
      // the hand-off's gift is applied again after the reset
      const g = this.giftFrom();
      if (g) this.aplicarPresente(g);
    }
    if (metodo === PaymentMethod.Saldo && !this.gift().isGift) {
      this.giftButton.set(false);
      this.pixWarning = showPopup;
      if (this.enableBalanceTabBool()) this.analyticsMetodo('Saldo');
    }
    if (metodo === PaymentMethod.Saldo && this.gift().isGift) {
      void this.alerta({ header: 'Atenção!', message: GIFT_SALDO, buttons: ['Ok'] });
      return;
    }
    if (metodo === PaymentMethod.Saldo && !this.enableBalanceTabBool()) {
      this.pixWarning = showPopup;
      void this.alerta({ header: 'Sem saldo', message: SEM_SALDO, buttons: ['Ok'] });
      return;
    }
    if (metodo === PaymentMethod.PIX && this.pixWarning) {
      void this.avisoPix();
      this.pixWarning = showPopup;
      this.ativar(PaymentMethod.PIX);
      return;
    }
    this.ativar(metodo);
    this.pixWarning = showPopup;
  }

  private aplicarPresente(escolha: GiftSelectionLoja): void {
    this.session.setItem(CHAVE.giftPerson, JSON.stringify(escolha.person ?? null));
    this.gift.update((g) => comEscolha(g, escolha));
  }

  private ativar(metodo: string): void {
    this.pagamentoPedido = false;
    this.activeTab.set(metodo);
    this.emitActiveTab.emit(metodo);
  }

  private avisoPix(): Promise<void> {
    return abrirAvisoPix(this.modals, this.config.customLabel);
  }

  /** Analytics of choosing a method. */
  private analyticsMetodo(tipo: string): void {
    const cartelas = this.cartelasSelecionadas() as Parameters<typeof CartGtmMapper.mapCartGtm>[0];
    const value = Math.round(Number(this.completeData().checkoutData.valorTotal ?? 0) * 100) / 100;
    const campos = { payment_type: tipo, value, items: CartGtmMapper.mapCartGtm(cartelas) };
    this.gtm.dispararEventoAddPaymentInfo(campos);
    if (!this.gtmOn) this.analytics.sendEvent('add_payment_info', campos);
    this.analytics.sendEventFacabooxPixel('add_payment_info', {
      items: [CartGtmMapper.mapCartelasFBQ(cartelas)],
      typePayment: tipo,
      value,
    });
  }

  /** The page's pay button. */
  payWith(metodo: string): void {
    this.pagamentoPedido = true;
    switch (metodo) {
      case PaymentMethod.Credito:
        if (!this.creditoCartela()) return;
        if (this.cartaoGerenciador()) void this.comprarComCartaoCreditoV2();
        else this.credito()?.finalizarCompra();
        return;
      case PaymentMethod.Debito:
        if (!this.debito()) return;
        this.analyticsMetodo('Cartão de Débito');
        this.debito()?.finalizarCompra();
        return;
      case PaymentMethod.Saldo:
        this.saldo()?.finalizarCompra();
        return;
      case PaymentMethod.PIX:
        if (!this.pixCartela()) return;
        void this.router.navigate(['compra-sucesso'], {
          replaceUrl: true,
          state: {
            // the buyer's own answer to the donation question of this charge
            condordaDoacao: this.pixConsentimento,
            textoSucesso: '',
            textoCartao: '',
            titulos: [...new Set(this.cartelasSelecionadas().map((c) => String(c.numeroTitulo ?? '')))],
            pix: true,
            presente: this.presentesGerados().pix,
          },
        });
        return;
      default:
        return;
    }
  }

  comprarComCartaoCreditoV2(): Promise<void> {
    const dados = this.completeData();
    return this.road.comprarComCartaoCreditoV2({
      cartao: this.creditCard(),
      checkout: dados.checkoutData,
      cartelas: dados.cartelasSelecionadas,
      gift: this.gift(),
      presente: this.presentesGerados().credito,
      bandeirasNaoAceitas: this.bandeirasNaoAceitas,
      msgErroBandeiras: this.msgErroBandeiras,
      espera: (on) => this.loadingFull.set(on),
      emAndamento: (on) => this.emAndamento(on),
      contagem: (restante) => this.mostrarContagem(restante),
    });
  }

  /** The card the card-manager list hands over; the pay button is usable only while one is chosen. */
  receberCartao(cartao: unknown): void {
    const c = (cartao ?? null) as CartaoCreditoV2 | null;
    this.creditCard.set(c);
    this.pagamentoEmAndamento.emit(!c);
  }

  /** In-progress relay of the method components. */
  emAndamento(valor: boolean): void {
    // the components also report list loads and a blocked wallet: only what follows a pay action locks the tabs
    this.pagamentoEmCurso.set(valor && this.pagamentoPedido);
    if (valor) {
      queueMicrotask(() => this.giftButton.set(false));
    } else {
      setTimeout(() => {
        if (this.session.getItem(CHAVE.pixGenerate) !== 'true' && this.activeTab() !== PaymentMethod.Saldo) this.giftButton.set(true);
      }, 10);
    }
    this.pagamentoEmAndamento.emit(valor);
  }

  /** PIX relay: a charge shown in place. */
  aoGerarPix(resposta: unknown): void {
    this.loadingFullTxt.set(Messages.PLEASE_WHAIT);
    const r = (resposta ?? {}) as { status?: unknown; presente?: unknown; condordaDoacao?: unknown };
    if (r.status === 'ok') {
      this.pixConsentimento = r.condordaDoacao === 2 ? 2 : 1;
      this.presentesGerados.update((p) => ({ ...p, pix: r.presente === true }));
      this.emitPix.emit(resposta);
      this.session.setItem(CHAVE.pixGenerate, 'true');
      this.giftButton.set(false);
      this.loadingFull.set(false);
      return;
    }
    this.session.removeItem(CHAVE.pixGenerate);
    this.session.removeItem(CHAVE.pixEmv);
  }

  aoRecusar(flags: PresentesGerados): void {
    this.presentesGerados.update((p) => ({ ...p, credito: flags.credito, debito: flags.debito }));
  }

  aoRemoverPresente(): void {
    const p = this.presentesGerados();
    if (p.pix || p.credito || p.debito) this.presentesGerados.set({ pix: false, debito: false, credito: false });
  }

  /** The cart after a removal in the summary. */
  async atualizarCarrinho(resto: CartelaLoja[]): Promise<void> {
    if (resto.length === 0) {
      await this.alerta({
        header: 'Sem Itens no carrinho',
        message: 'Você removeu todos os itens do carrinho.',
        cssClass: 'carrinhoVazioAlert',
        buttons: [{ text: 'Ok', handler: () => void this.router.navigateByUrl(this.lastPage) }],
      });
      return;
    }
    const checkout = comTotais(this.completeData().checkoutData, resto);
    this.cartelasSelecionadas.set(resto);
    this.pixPaymentInfos.update((p) => ({ ...p, payment: { ...p.payment, amount: checkout.valorTotal } }));
    this.publicar({ checkoutData: checkout, cartelasSelecionadas: resto });
  }

  private async alerta(opcoes: ShowAlertOptions): Promise<void> {
    const a = await this.alertCtrl.showAlert(opcoes);
    await a.present();
  }

  protected readonly PixPaymentType = PixPaymentType;
  protected readonly PaymentMethod = PaymentMethod;
}
