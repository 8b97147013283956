/*
 * Runs the payment step of the checkout: it lists the open methods as tabs, holds the chosen gift
 * and card, and passes a pay request to the matching method. Loading and the checkout record live
 * in PaymentChoiceState, whose signals are exposed again here for the template, while credit
 * payments outside Cielo go through CreditV2Road. A finished load sends the record out through
 * updateData. A payment begins in payWith, which has to run before the method reports progress,
 * because emAndamento locks the tabs only after such a request. Session keys tell the steps
 * whether a PIX charge is already shown.
 */
import { CHAVE } from '../../../core/storage/storage-keys';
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
import { Subscription } from 'rxjs';
import { ModalCtrl } from '../../../core/dialogs/overlay-ctrl';
import { Analytics, GtmService } from '../../../core/analytics';
import { Config } from '../../../core/config/config';
import { AlertCtrl, type ShowAlertOptions } from '../../../core/dialogs/alert-ctrl';
import { Events } from '../../../core/events/events';
import { Messages } from '../../../core/messages/messages';
import { SessionStore } from '../../../platform/storage/key-value-store';
import { linkSelo } from '../../../shell/side-menu/menu-links';
import { abrirAvisoPix } from '../../../shell/warning';
import { CartGtmMapper } from '../../../shop/cart/cart-gtm-mapper';
import type { CartelaLoja, GiftSelectionLoja } from '../../../shop/cart/shop.types';
import { CompraCartaoCreditoV2Component } from '../../card-manager/compra-cartao-credito-v2/compra-cartao-credito-v2.component';
import { CreditGateway } from '../../card-manager/credit-gateway';
import { CompraCartaoCreditoComponent } from '../../compra-cartao-credito/compra-cartao-credito.component';
import { CompraCartaoDebitoComponent } from '../../compra-cartao-debito/compra-cartao-debito.component';
import { CompraPixComponent } from '../../compra-pix/compra-pix.component';
import { PixPaymentType } from '../../compra-pix/pix.types';
import { CompraSaldoComponent } from '../../compra-saldo/compra-saldo.component';
import { GiftChoiceComponent, comEscolha, semPresente } from '../gift-choice/gift-choice.component';
import { MiniCartComponent } from '../mini-cart/mini-cart.component';
import { MethodOrder, PaymentMethod } from '../payment-method';
import { CartaoCreditoV2, CreditV2Road } from './credit-v2-road';
import { type CompleteData, PaymentChoiceState } from './payment-choice.state';

export type { CompleteData };

/**
 * Event name the constructor listens to; publishing it reloads buyer and cart while the payment
 * page is open.
 */
export const CHANGE_PAGE = 'changePage';
export const GIFT_SALDO =
  'Não é possível presentear alguém utilizando saldo.<br><br>Por favor, utilize outra forma de pagamento.';
export const SEM_SALDO =
  'Ops, o seu saldo acabou.<br>Utilize outra forma de pagamento ou compre mais saldo na opção meu saldo.';
export const FALHA_COMPRADOR =
  'Não foi possível carregar os dados de cartão de crédito, verifique sua conexão com a internet e tente novamente.';

/**
 * Tells per method whether its payment came out as a gift. The PIX flag is filled by aoGerarPix,
 * the two card flags by aoRecusar, and the flags travel on with the payment or to the success
 * page.
 */
export interface PresentesGerados {
  pix: boolean;
  debito: boolean;
  credito: boolean;
}

interface Aba {
  metodo: string;
  linhas: string[];
}

/**
 * A caption is split into its lines here. A method without an entry gets its own key as a single
 * line in abas.
 */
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
  providers: [CreditV2Road, PaymentChoiceState],
})
export class PaymentChoiceComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly events = inject(Events);
  private readonly estado = inject(PaymentChoiceState);
  private readonly session = inject(SessionStore);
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
  // the checkout the page loads, as the template and the method components read it
  readonly cartelasSelecionadas = this.estado.cartelasSelecionadas;
  readonly completeData = this.estado.completeData;
  readonly pixPaymentInfos = this.estado.pixPaymentInfos;
  readonly creditoCartela = this.estado.creditoCartela;
  readonly debitoCartela = this.estado.debitoCartela;
  readonly pixCartela = this.estado.pixCartela;
  readonly saldoCartela = this.estado.saldoCartela;
  readonly paymentGateway = this.estado.paymentGateway;
  readonly gatewayCreditoId = this.estado.gatewayCreditoId;
  readonly loadingFull = this.estado.loadingFull;
  readonly loadingFullTxt = this.estado.loadingFullTxt;
  readonly giftAllowed = this.estado.giftAllowed;
  /**
   * Replaced as a whole or through a spread, never changed in place, since a signal notifies its
   * readers only on a new reference.
   */
  readonly presentesGerados = signal<PresentesGerados>({
    pix: false,
    debito: false,
    credito: false,
  });
  /**
   * Starts from an empty choice and is filled through comEscolha; isGift on this value is what
   * shuts the balance method.
   */
  readonly gift = signal<GiftSelectionLoja>(semPresente());
  readonly giftButton = signal(false);
  /** a pay action of the current tab is under way: no other tab may start a second payment meanwhile */
  readonly pagamentoEmCurso = signal(false);
  /**
   * Set by payWith and cleared by ativar. It separates progress that follows a pay request from
   * progress a method reports while merely loading.
   */
  private pagamentoPedido = false;
  /** the donation answer of the PIX charge shown in place: 1 consents, 2 declines */
  private pixConsentimento: 1 | 2 = 1;
  readonly creditCard = signal<CartaoCreditoV2 | null>(null);
  readonly timerError = signal(false);
  readonly timerErrorCountdown = signal('45');
  protected readonly pwa = this.config.PWA;
  protected readonly seloUrl = linkSelo(this.config.EXTERNAL_STORE_URL_PWA);

  /**
   * Where the buyer is sent once the cart is emptied; stays at home until the lastPage stream
   * delivers a value.
   */
  private lastPage = 'home';
  private gtmOn = false;
  private lastPageSub?: Subscription;

  /**
   * These queries yield undefined while the component is not rendered, so calls on them use
   * optional chaining and then do nothing.
   */
  private readonly credito = viewChild(CompraCartaoCreditoComponent);
  private readonly debito = viewChild(CompraCartaoDebitoComponent);
  private readonly saldo = viewChild(CompraSaldoComponent);
  private readonly giftChoice = viewChild(GiftChoiceComponent);

  /**
   * Recomputed when the order map or one of the open-method signals changes, so a method closed
   * during loading drops out of the list. The order values are compared as numbers: 10, 9 and 2
   * come out as 2, 9, 10, where a text sort would put 10 first. Without a map the list is empty.
   */
  readonly abas = computed<Aba[]>(() => {
    const ordem = this.ordemMetodosPagamentoMap() ?? {};
    return Object.entries(ordem)
      .sort((a, b) => Number(a[1]) - Number(b[1]))
      .map(([metodo]) => metodo)
      .filter((m) => this.metodoAberto(m))
      .map((metodo) => ({ metodo, linhas: ROTULOS[metodo] ?? [metodo] }));
  });

  /**
   * The balance is shut for either of two reasons: the page disabled it, or a gift is chosen.
   * changeActiveTab tests the same two and shows a different alert for each.
   */
  readonly saldoIndisponivel = computed(() => !this.enableBalanceTabBool() || this.gift().isGift);
  /**
   * Any gateway other than Cielo pays through the card manager road; payWith branches on this
   * value.
   */
  readonly cartaoGerenciador = computed(() => this.paymentGateway() !== CreditGateway.Cielo);

  constructor() {
    // a gift chosen in the title shop becomes the choice here; its message is not taken over
    effect(() => {
      // Only giftFrom is tracked. Signals read while the gift is applied run untracked, so a later
      // change to them does not apply the hand-off again over the buyer's own choice.
      const g = this.giftFrom();
      if (g) untracked(() => this.aplicarPresente(g));
    });
    const changePage = this.events.subscribe(CHANGE_PAGE, () => {
      void this.platform.ready().then(() => {
        // The route is read after the platform is ready, so a buyer who has left meanwhile
        // triggers no load. The match is exact: a URL with a query string does not count.
        if (this.router.url === '/pagamento') void this.carregar();
      });
    });
    this.lastPageSub = this.events.lastPage.subscribe((p) => (this.lastPage = p));
    // Both subscriptions hang on an injected service, so without this step their callbacks would
    // keep running for a destroyed component.
    this.destroyRef.onDestroy(() => {
      changePage.unsubscribe();
      this.lastPageSub?.unsubscribe();
    });
  }

  ngOnInit(): void {
    // Picks up a countdown that is still running before the load starts, so the waiting time is
    // shown without waiting for buyer and cart.
    this.road.retomarCooldown((restante) => this.mostrarContagem(restante));
    void this.carregar();
  }

  /**
   * A text means the countdown is running, null means it is over. On null the last text stays in
   * its signal and only the flag goes down.
   */
  private mostrarContagem(restante: string | null): void {
    this.timerError.set(restante !== null);
    if (restante !== null) this.timerErrorCountdown.set(restante);
  }

  /**
   * Debit needs two things, its open signal and a product other than '8'; the other methods follow
   * their signal alone. An unknown key counts as closed, so it never becomes a tab.
   */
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
    this.gtmOn = this.gtm.verificarStatus();
    // The suggestions are passed as a callback because the state decides when they run; the
    // optional call skips them while the gift component is not rendered.
    const carga = await this.estado.carregar(() => this.giftChoice()?.carregarSugestoes());
    if (carga === 'sem-comprador') {
      await this.alerta({
        header: 'Oops!',
        message: FALHA_COMPRADOR,
        buttons: [
          { text: 'Ok', handler: () => void this.router.navigate(['home'], { state: {} }) },
        ],
      });
      return;
    }
    // Announced for a complete load only; with no cart there is no record to hand out.
    if (carga === 'pronto') this.updateData.emit(this.completeData());
  }

  /** Switches the method; the balance and a gift do not go together. */
  changeActiveTab(metodo: string, reset: boolean): void {
    // Choosing the current tab again does nothing, even with reset set, and a running payment
    // blocks the switch before any state is touched.
    if (metodo === this.activeTab() || this.pagamentoEmCurso()) return;
    const showPopup = this.config.customLabel.compraPix?.showPopup === true;
    this.giftButton.set(true);
    // Reads the gift before a reset below can clear it. With a charge already shown, the button
    // stays hidden when a gift is chosen or the target is PIX.
    if (
      this.session.getItem(CHAVE.pixGenerate) === 'true' &&
      (this.gift().isGift || metodo === PaymentMethod.PIX)
    ) {
      this.giftButton.set(false);
    }
    // The child is told to remove its gift before the local copies are cleared. This has to
    // precede the balance checks, which judge the gift as it stands after the reset.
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
      this.estado.pixWarning = showPopup;
      if (this.enableBalanceTabBool()) this.analyticsMetodo('Saldo');
    }
    // Refused without calling ativar, so the former tab stays active and emitActiveTab stays
    // silent. The same holds for the disabled balance below.
    if (metodo === PaymentMethod.Saldo && this.gift().isGift) {
      void this.alerta({ header: 'Atenção!', message: GIFT_SALDO, buttons: ['Ok'] });
      return;
    }
    if (metodo === PaymentMethod.Saldo && !this.enableBalanceTabBool()) {
      this.estado.pixWarning = showPopup;
      void this.alerta({ header: 'Sem saldo', message: SEM_SALDO, buttons: ['Ok'] });
      return;
    }
    // The notice opens without being awaited, so the PIX tab becomes active at once. The flag is
    // then set from showPopup again, which arms the notice for the next visit if the label asks
    // for it.
    if (metodo === PaymentMethod.PIX && this.estado.pixWarning) {
      void this.avisoPix();
      this.estado.pixWarning = showPopup;
      this.ativar(PaymentMethod.PIX);
      return;
    }
    this.ativar(metodo);
    this.estado.pixWarning = showPopup;
  }

  /**
   * The person is also written to the session, as the JSON text null when there is none, before
   * the choice is merged into the current gift.
   */
  private aplicarPresente(escolha: GiftSelectionLoja): void {
    this.session.setItem(CHAVE.giftPerson, JSON.stringify(escolha.person ?? null));
    this.gift.update((g) => comEscolha(g, escolha));
  }

  /**
   * The pay request is dropped before the new tab appears, so the loads its component reports on
   * opening do not lock the tabs.
   */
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
    // Rounds to cents: 19.799999 becomes 1979.9999, then 1980, then 19.8. A missing total counts
    // as 0.
    const value = Math.round(Number(this.completeData().checkoutData.valorTotal ?? 0) * 100) / 100;
    const campos = { payment_type: tipo, value, items: CartGtmMapper.mapCartGtm(cartelas) };
    this.gtm.dispararEventoAddPaymentInfo(campos);
    // The direct event is sent only when the tag manager status read in carregar was false; the
    // pixel event below goes out in both cases.
    if (!this.gtmOn) this.analytics.sendEvent('add_payment_info', campos);
    this.analytics.sendEventFacabooxPixel('add_payment_info', {
      items: [CartGtmMapper.mapCartelasFBQ(cartelas)],
      typePayment: tipo,
      value,
    });
  }

  /** The page's pay button. */
  payWith(metodo: string): void {
    // Must be set before a method is started, since its first progress report may come during the
    // call and would otherwise not lock the tabs.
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
      // The charge already exists at this point, so nothing is paid here: the buyer just moves on
      // to the success page. replaceUrl takes the payment page out of the history.
      case PaymentMethod.PIX:
        if (!this.pixCartela()) return;
        void this.router.navigate(['compra-sucesso'], {
          replaceUrl: true,
          state: {
            // the buyer's own answer to the donation question of this charge
            condordaDoacao: this.pixConsentimento,
            textoSucesso: '',
            textoCartao: '',
            titulos: [
              ...new Set(this.cartelasSelecionadas().map((c) => String(c.numeroTitulo ?? ''))),
            ],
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
    // One snapshot of the record supplies both checkout and cart, so the two belong to the same
    // publication.
    const dados = this.completeData();
    return this.road.comprarComCartaoCreditoV2({
      cartao: this.creditCard(),
      checkout: dados.checkoutData,
      cartelas: dados.cartelasSelecionadas,
      gift: this.gift(),
      presente: this.presentesGerados().credito,
      bandeirasNaoAceitas: this.estado.bandeirasNaoAceitas,
      msgErroBandeiras: this.estado.msgErroBandeiras,
      espera: (on) => this.loadingFull.set(on),
      // Goes through the method of this class and not straight to the output, so the tab lock and
      // gift button follow this payment too.
      emAndamento: (on) => this.emAndamento(on),
      contagem: (restante) => this.mostrarContagem(restante),
    });
  }

  /** The card the card-manager list hands over; the pay button is usable only while one is chosen. */
  receberCartao(cartao: unknown): void {
    const c = (cartao ?? null) as CartaoCreditoV2 | null;
    this.creditCard.set(c);
    // No card is reported as in progress, which is how the pay button gets disabled; this bypasses
    // emAndamento and leaves the tab lock alone.
    this.pagamentoEmAndamento.emit(!c);
  }

  /** In-progress relay of the method components. */
  emAndamento(valor: boolean): void {
    // the components also report list loads and a blocked wallet: only what follows a pay action locks the tabs
    this.pagamentoEmCurso.set(valor && this.pagamentoPedido);
    if (valor) {
      queueMicrotask(() => this.giftButton.set(false));
    } else {
      // The delay lets a hide queued as a microtask in the same turn run first. Session and tab
      // are read when the timer fires, so a charge or a switch to the balance in between keeps the
      // button hidden.
      setTimeout(() => {
        if (
          this.session.getItem(CHAVE.pixGenerate) !== 'true' &&
          this.activeTab() !== PaymentMethod.Saldo
        )
          this.giftButton.set(true);
      }, 10);
    }
    this.pagamentoEmAndamento.emit(valor);
  }

  /** PIX relay: a charge shown in place. */
  aoGerarPix(resposta: unknown): void {
    this.loadingFullTxt.set(Messages.PLEASE_WHAIT);
    const r = (resposta ?? {}) as {
      status?: unknown;
      presente?: unknown;
      condordaDoacao?: unknown;
    };
    if (r.status === 'ok') {
      // Only the number 2 declines; a missing or different answer counts as consent, 1.
      this.pixConsentimento = r.condordaDoacao === 2 ? 2 : 1;
      this.presentesGerados.update((p) => ({ ...p, pix: r.presente === true }));
      this.emitPix.emit(resposta);
      // This mark keeps the gift button hidden in changeActiveTab and emAndamento until the next
      // load sets it back to 'false'.
      this.session.setItem(CHAVE.pixGenerate, 'true');
      this.giftButton.set(false);
      this.loadingFull.set(false);
      return;
    }
    // Any status other than 'ok' forgets the charge, so the gift button is no longer held back by
    // it.
    this.session.removeItem(CHAVE.pixGenerate);
    this.session.removeItem(CHAVE.pixEmv);
  }

  /**
   * Copies the two card flags and keeps the PIX flag, which belongs to aoGerarPix.
   */
  aoRecusar(flags: PresentesGerados): void {
    this.presentesGerados.update((p) => ({ ...p, credito: flags.credito, debito: flags.debito }));
  }

  /**
   * Writes only if a flag is set, because a fresh object would notify the signal's readers even
   * with equal contents.
   */
  aoRemoverPresente(): void {
    const p = this.presentesGerados();
    if (p.pix || p.credito || p.debito)
      this.presentesGerados.set({ pix: false, debito: false, credito: false });
  }

  /** The cart after a removal in the summary. */
  async atualizarCarrinho(resto: CartelaLoja[]): Promise<void> {
    // An empty cart is not handed to the state: the old record stays until the buyer confirms and
    // is taken to the last page.
    if (resto.length === 0) {
      await this.alerta({
        header: 'Sem Itens no carrinho',
        message: 'Você removeu todos os itens do carrinho.',
        cssClass: 'carrinhoVazioAlert',
        buttons: [{ text: 'Ok', handler: () => void this.router.navigateByUrl(this.lastPage) }],
      });
      return;
    }
    this.estado.trocarCarrinho(resto);
  }

  private async alerta(opcoes: ShowAlertOptions): Promise<void> {
    const a = await this.alertCtrl.showAlert(opcoes);
    await a.present();
  }

  /**
   * Templates reach only class members, so the enums are exposed here.
   */
  protected readonly PixPaymentType = PixPaymentType;
  protected readonly PaymentMethod = PaymentMethod;
}
