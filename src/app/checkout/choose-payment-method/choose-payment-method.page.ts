/*
 * Drives the payment screen from one checkout record. CheckoutCorrente delivers that record, an
 * effect passes it to receberCheckout, and the totals, the pay label and the balance flags follow
 * from the signals set there. Each entry to the view works out the method order and the starting
 * tab from the session, or redirects to a title list. Paying is delegated: pagar checks the hold
 * of the active method, then tells the tabs component which method to pay with.
 */
import {
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { filter } from 'rxjs';
import { Config } from '../../core/config/config';
import { Events } from '../../core/events/events';
import { formatarReais } from '../../core/format/reais';
import { SessionStore } from '../../platform/storage/key-value-store';
import { MessageControlProvider } from '../../services/banners/message-control.provider';
import { FooterButtonComponent, FooterButtonStyle } from '../../shell/footer-button';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent, TitleType } from '../../shell/page-titles';
import { PageWarningSendGet } from '../../shell/warning/page-warning-send-get';
import type { GiftSelectionLoja } from '../../shop/cart/shop.types';
import type { CheckoutData } from '../card-manager/checkout-data';
import { CountdownTimer } from '../payment-helpers/countdown-timer';
import { CheckoutCorrente } from '../purchase-session/checkout-corrente';
import { EntradaDoPagamento, entradaDoPagamento } from './navigation-state';
import { CHANGE_PAGE, PaymentChoiceComponent } from './payment-choice/payment-choice.component';
import {
  MethodOrder,
  PaymentMethod,
  lerOrdem,
  metodoBloqueado,
  ordenarMetodos,
  rotuloPagar,
} from './payment-method';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

/** The payment of the cart chosen in the title shop: method tabs, summary and one pay button. */
@Component({
  selector: 'page-choose-payment-method',
  templateUrl: './choose-payment-method.page.html',
  styleUrl: './choose-payment-method.page.scss',
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonFooter,
    PagesTitlesComponent,
    FooterButtonComponent,
    FooterDesktopComponent,
    PaymentChoiceComponent,
    NgTemplateOutlet,
  ],
  // the method choice hands its checkout record to this page and to the payment forms inside it
  providers: [CheckoutCorrente],
})
export class ChoosePaymentMethodPage {
  private readonly router = inject(Router);
  private readonly events = inject(Events);
  private readonly corrente = inject(CheckoutCorrente);
  private readonly session = inject(SessionStore);
  private readonly sessao = inject(Sessao);
  private readonly banners = inject(MessageControlProvider);
  private readonly config = inject(Config);
  private readonly countdown = inject(CountdownTimer);

  readonly activeTab = signal<string>(PaymentMethod.Credito);
  readonly checkoutData = signal<CheckoutData | null>(null);
  readonly ordemMetodosPagamento = signal<MethodOrder | null>(null);
  readonly balance = signal<number | null>(null);
  readonly enableBalanceTabBool = signal(true);
  readonly balanceBuyCheck = signal(false);
  readonly block = signal(false);
  /**
   * Starts held, unlike the balance check: the PIX button opens when aoGerarPix receives an answer
   * whose status is 'ok'.
   */
  readonly pixBuyCheck = signal(true);
  readonly cupomBuyCheck = signal(true);
  readonly andamento = signal(false);
  readonly timerError = computed(() => this.countdown.bloqueado());
  readonly gift = signal<GiftSelectionLoja>({ isGift: false, person: null, message: '' });

  protected readonly TitleType = TitleType;
  protected readonly FooterButtonStyle = FooterButtonStyle;
  private readonly tabs = viewChild(PaymentChoiceComponent);
  private entrada: EntradaDoPagamento | null = null;

  readonly rotulo = computed(() =>
    rotuloPagar(this.activeTab(), this.checkoutData()?.valorTotal ?? 0),
  );
  /**
   * A total of 30 for 3 titles gives 10 formatted in reais. With no record yet, or a quantity of
   * 0, it shows zero instead of dividing.
   */
  readonly valorUnitario = computed(() => {
    const c = this.checkoutData();
    return c && c.quantidade > 0 ? formatarReais(c.valorTotal / c.quantidade) : formatarReais(0);
  });
  readonly total = computed(() => formatarReais(this.checkoutData()?.valorTotal ?? 0));

  /** Whether the pay button of the active method is disabled. */
  readonly botaoDesabilitado = computed(() => {
    // Each method has its own hold. The countdown blocks credit alone, a balance that is too low
    // blocks only the balance tab, and PIX waits for its code rather than for andamento.
    switch (this.activeTab()) {
      case PaymentMethod.Credito:
        return this.timerError() || this.andamento();
      case PaymentMethod.Debito:
        return this.andamento();
      case PaymentMethod.Saldo:
        return this.balanceBuyCheck() || this.andamento();
      case PaymentMethod.PIX:
        return this.pixBuyCheck();
      default:
        return this.cupomBuyCheck();
    }
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    // Only the delivery is tracked. Without untracked, signals read inside receberCheckout would
    // become dependencies too, and a change in one of them would apply the same record again.
    effect(() => {
      const entrega = this.corrente.entrega();
      if (entrega) untracked(() => this.receberCheckout(entrega.dados));
    });
    // the tabs reload on every finished navigation while they are at "/pagamento"
    const navegacoes = this.router.events
      .pipe(filter((e) => e instanceof NavigationEnd))
      .subscribe(() => {
        void this.events.returnSub().then(() => this.events.publish(CHANGE_PAGE));
      });
    // Read here as well as on entry, so a record delivered before ionViewWillEnter finds its
    // balance and block flag.
    this.entrada = entradaDoPagamento(this.router);
    // The router outlives this page, so a subscription left open would go on publishing
    // CHANGE_PAGE after the page is destroyed.
    destroyRef.onDestroy(() => navegacoes.unsubscribe());
  }

  /**
   * Ionic can keep a page alive between visits, so the navigation values are read again on each
   * entry, not just in the constructor.
   */
  ionViewWillEnter(): void {
    const entrada = (this.entrada = entradaDoPagamento(this.router));
    this.definirMetodos();
    // An entry with id 1 goes back to choosing titles, by the gift route only when isGift is
    // exactly true. The return skips copying the gift, as the page is being left.
    if (entrada.id === 1) {
      void this.router.navigate([
        entrada.gift?.isGift === true ? 'compra-lista-titulo-presentear' : 'compra-lista-titulo',
      ]);
      return;
    }
    if (entrada.gift) this.gift.set({ ...entrada.gift });
  }

  ionViewDidEnter(): void {
    this.banners.warningOpenPage(PageWarningSendGet.CHECKOUT);
  }

  ionViewWillLeave(): void {
    this.session.removeItem(CHAVE.pixGenerate);
    this.session.removeItem(CHAVE.pixEmv);
    this.session.removeItem(CHAVE.reload);
  }

  /** The method order and the method the page starts on. */
  private definirMetodos(): void {
    const ordenados = this.ordenar();
    this.ordemMetodosPagamento.set(ordenados.ordem);
    // The deferred branch reads the view child again in a later task, and does nothing if the tabs
    // are still absent.
    const tabs = this.tabs();
    // on the first entry the tabs may not be on the screen yet
    if (tabs) tabs.changeActiveTab(ordenados.primeiro, true);
    else setTimeout(() => this.tabs()?.changeActiveTab(ordenados.primeiro, true));
    // Set directly too, so the label and the button's hold match the starting method even when the
    // tabs are switched later.
    this.activeTab.set(ordenados.primeiro);
  }

  private ordenar() {
    const ordem = lerOrdem(
      this.session.getItem(CHAVE.ordemMetodosPagamento),
      this.config.defaultOrdemMetodosPagamento,
    );
    return ordenarMetodos(ordem, (m) => metodoBloqueado(m, (chave) => this.session.getItem(chave)));
  }

  /**
   * Applies a delivered record. The order is computed again but the starting method is ignored, so
   * the buyer's current tab stays. With a balance of 20 and a total of 30, the balance tab is
   * disabled and its button held; at 30 and 30 both open, as an equal balance suffices. A null
   * balance counts as 0 in the comparison but stays null in the signal. Without a person in the
   * session, the balance fields are left alone.
   */
  private receberCheckout(dados: CheckoutData): void {
    this.checkoutData.set(dados);
    this.ordemMetodosPagamento.set(this.ordenar().ordem);
    if (this.sessao.pessoa()) {
      const entrada = this.entrada ?? entradaDoPagamento(this.router);
      this.balance.set(entrada.saldo);
      const disponivel = entrada.saldo ?? 0;
      this.enableBalanceTabBool.set(disponivel >= dados.valorTotal);
      this.balanceBuyCheck.set(dados.valorTotal > disponivel);
      if (entrada.listaBloqueio) this.block.set(true);
    }
  }

  aoMudarAba(metodo: string): void {
    this.activeTab.set(metodo);
  }

  aoGerarPix(resposta: unknown): void {
    if ((resposta as { status?: unknown } | null)?.status === 'ok') this.pixBuyCheck.set(false);
  }

  aoAndamento(valor: unknown): void {
    this.andamento.set(!!valor);
  }

  pagar(): void {
    // a second tap that arrives before the button shows it is held (a double tap) starts nothing
    if (this.botaoDesabilitado()) return;
    this.tabs()?.payWith(this.activeTab());
  }
}
