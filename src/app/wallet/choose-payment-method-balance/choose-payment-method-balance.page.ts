/*
 * Runs the wallet top-up screen, from picking a method to showing the result. Entry reads the
 * amount and the enabled methods from storage, then loads the user, whose data feeds the boleto,
 * PIX and card components. Those components report back through receiver methods, and two session
 * keys record whether a boleto or a PIX code has been generated. Continue checks those keys for
 * boleto and PIX, while cards go through the card road, whose outcome leads to the result page, an
 * alert or a cool-down. A successful top-up ends in alertSussesError, which fires the tracking
 * event and navigates.
 */
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { formatarReais } from '../../core/format/reais';
import { ValidCardFlag } from '../../core/format/valid-card-flag';
import { Messages } from '../../core/messages/messages';
import { AutoLoad } from '../../core/remote-config/auto-load';
import { DevicePlatform } from '../../platform/device/device-platform';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { BalanceService } from '../../services/wallet/balance.service';
import type { CardForm } from '../../services/wallet/wallet.types';
import { FooterButtonComponent } from '../../shell/footer-button/footer-button.component';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import { abrirAvisoPix } from '../../shell/warning';
import { CardPaymentComponent, ProcessoCartao } from '../../checkout/card-picker';
import {
  CompraCartaoCreditoV2Component,
  CreditGateway,
  gatewayIdDe,
} from '../../checkout/card-manager';
import { lerBandeirasRecusadas } from '../../checkout/card-manager/card-form-rules';
import { bandeiraRecusada } from '../../checkout/choose-payment-method/payment-choice/credit-v2-road';
import { CompraPixComponent } from '../../checkout/compra-pix/compra-pix.component';
import { PIX_EMV, PIX_GENERATE } from '../../checkout/compra-pix/pix-rules';
import { PixPaymentType } from '../../checkout/compra-pix/pix.types';
import { CountdownTimer, TIMER_ERROS } from '../../checkout/payment-helpers';
import {
  BILL_GNERATE,
  BILL_GNERATE_LINK,
  BILL_GNERATE_NUMBER,
} from '../boleto/bill-payment.component';
import { BillPaymentComponent } from '../boleto/bill-payment.component';
import { FimCartao, TopUpCardRoad } from './topup-card-road';
import { TEXTO_RECARGA_SEM_CONFIRMACAO } from './topup-desfecho';
import {
  MetodoRecarga,
  MetodosHabilitados,
  UsuarioRecarga,
  abasVisiveis,
  alertaDeFalha,
  detalheDaRecarga,
  mensagemSucesso,
  metodosHabilitados,
  pedidoBoleto,
  pedidoPix,
  primeiroMetodo,
  primeiroNome,
  regiao,
  valorDecimal,
  valorInteiro,
} from './topup-rules';
import { CHAVE } from '../../core/storage/storage-keys';
import { SaldoService } from '../../services/wallet/saldo.service';
import { Sessao } from '../../core/session/session.service';

const PAGINA = 'choose-payment-method-balance';
const ROTULOS: Readonly<Record<MetodoRecarga, string>> = {
  boleto: 'Boleto',
  credito: 'Crédito',
  debito: 'Débito',
  pix: 'PIX',
};

/** Pays a chosen amount of wallet credit by boleto, card (two gateways), debit or PIX, then opens the result. */
@Component({
  selector: 'page-choose-payment-method-balance',
  templateUrl: './choose-payment-method-balance.page.html',
  styleUrl: './choose-payment-method-balance.page.scss',
  imports: [
    IonContent,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSpinner,
    DefaultHeaderComponent,
    PagesTitlesComponent,
    FooterButtonComponent,
    FooterDesktopComponent,
    CardPaymentComponent,
    CompraCartaoCreditoV2Component,
    CompraPixComponent,
    BillPaymentComponent,
  ],
  providers: [TopUpCardRoad],
})
export class ChoosePaymentMethodBalancePage {
  private readonly router = inject(Router);
  private readonly config = inject(Config);
  private readonly db = inject(Db);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly local = inject(LocalStore);
  private readonly saldos = inject(SaldoService);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly autoLoad = inject(AutoLoad);
  private readonly device = inject(DevicePlatform);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly balance = inject(BalanceService);
  private readonly flag = inject(ValidCardFlag);
  private readonly countdown = inject(CountdownTimer);
  private readonly modals = inject(ModalCtrl);
  /**
   * Listed in this component's own providers, so whatever the road keeps in its fields lasts as
   * long as this page instance and is not shared with other pages.
   */
  private readonly road = inject(TopUpCardRoad);

  protected readonly TitleType = TitleType;
  protected readonly PixPaymentType = PixPaymentType;
  protected readonly CreditGateway = CreditGateway;
  protected readonly rotulos = ROTULOS;
  protected readonly termoProduto = signal('');
  protected readonly uniorlea = this.config.customLabel.uniorlea;

  /**
   * Holds 'boleto' only until entry replaces it with the first enabled method; null means no
   * method is chosen, and Continue then does nothing.
   */
  readonly typePayment = signal<MetodoRecarga | null>('boleto');
  readonly habilitados = signal<MetodosHabilitados>({
    boleto: true,
    credito: true,
    debito: true,
    pix: true,
  });
  readonly activeSpecial = signal(false);
  readonly paymentGateway = signal<CreditGateway>(CreditGateway.Cielo);
  readonly gatewayCreditoId = signal(gatewayIdDe(CreditGateway.Cielo));
  readonly addBalanceValue = signal(0);
  readonly andamento = signal(false);
  readonly loadingFull = signal(false);
  readonly loadingFullTxt = signal(Messages.PLEASE_WHAIT);
  readonly timerError = signal(false);
  readonly timerErrorCountdown = signal('');
  /**
   * The cool-down blocks credit alone: with the countdown running, moving to debit, boleto or PIX
   * makes this false again.
   */
  readonly timerErrorBt = computed(
    () => this.countdown.bloqueado() && this.typePayment() === 'credito',
  );
  /**
   * True while the boleto tab still waits for its boleto to be generated, which also keeps
   * Continue disabled.
   */
  readonly billGnerate = signal(false);
  /**
   * Counterpart of billGnerate for PIX, but it does not take part in continuarDesabilitado; an
   * early press is stopped later by the session key check in fecharPagamento.
   */
  readonly pixGenerate = signal(false);
  readonly currentProcess = signal<ProcessoCartao | null>(null);
  /**
   * Stays null until lerUsuario has the user document. The amount is copied in at that moment, so
   * a later change of addBalanceValue does not reach it.
   */
  readonly billPaymentInfos = signal<ReturnType<typeof pedidoBoleto> | null>(null);
  readonly pixPaymentInfos = signal<ReturnType<typeof pedidoPix> | null>(null);
  card: CardForm | null = null;

  protected readonly abas = computed(() =>
    abasVisiveis(this.habilitados(), this.activeSpecial(), this.config.ID_PRODUCT),
  );
  protected readonly valorTexto = computed(() => formatarReais(this.addBalanceValue()));
  /** The card picker's process: credit on the first gateway, or debit (never for a special amount). */
  protected readonly processoDoPicker = computed<ProcessoCartao | null>(() => {
    // Null until the user is loaded. The copy replaces typCard with the current tab, so the value
    // lerUsuario stored there does not matter: after a switch from credit to debit the picker gets
    // 'debito' with the same CPF and person id.
    const p = this.currentProcess();
    const tipo = this.typePayment();
    const picker = tipo === 'credito' || (tipo === 'debito' && !this.activeSpecial());
    return p && picker ? { ...p, typCard: tipo } : null;
  });
  readonly continuarDesabilitado = computed(
    () => this.timerErrorBt() || this.andamento() || this.billGnerate(),
  );

  /**
   * Undefined whenever the card manager is not rendered, so callers must test it before use.
   */
  private readonly cartaoV2 = viewChild(CompraCartaoCreditoV2Component);
  private usuario: UsuarioRecarga | null = null;
  private bandeirasNaoAceitas: string[] = [];
  /**
   * Used when the stored refusal list brings no message of its own.
   */
  private msgErroBandeiras = 'Bandeira do cartão não aceita';
  private plataforma = 'PWA';
  private gtmOn = false;
  private cooldown?: Subscription;
  /**
   * Guards closePayment against re-entry. It is separate from andamento, which the embedded
   * components can also switch through emAndamento.
   */
  private fechando = false;

  /**
   * The order matters here. The amount must be set before lerUsuario builds the boleto and PIX
   * requests, and the session keys must be 'false' before onSegmentChange compares them.
   * Everything up to the first await runs in one go, so the tab is usable while the user and the
   * remote configuration are still loading.
   */
  async ionViewWillEnter(): Promise<void> {
    this.gtmOn = this.gtm.verificarStatus();
    void this.lerPlataforma();
    this.addBalanceValue.set(valorInteiro(this.local.getItem(CHAVE.addBalanceValue)));
    const especial = this.local.getItem(CHAVE.userHaveSpecialValue) === 'true';
    this.activeSpecial.set(especial);
    const habilitados = metodosHabilitados((k) => this.session.getItem(k));
    this.habilitados.set(habilitados);
    this.typePayment.set(primeiroMetodo(habilitados));
    // Not awaited, so entry goes on meanwhile. If the check reports a reload, its key is removed
    // and the person is sent home.
    void this.autoLoad.reloadPageCheck(PAGINA).then((recarregou) => {
      if (!recarregou) return;
      this.session.removeItem(CHAVE.reload);
      void this.router.navigate(['home']);
    });
    this.termoProduto.set(this.config.customLabel.termoProdutoSingMaiu);
    // Picks up a cool-down that is still counting from an earlier visit; a null result clears the
    // error state instead.
    this.iniciarCooldown(this.countdown.retomarCooldown());
    // Both keys hold strings, and onSegmentChange looks for the exact text 'false'. A missing key
    // would read as null and leave the generate flags off.
    this.session.setItem(BILL_GNERATE, 'false');
    this.session.setItem(PIX_GENERATE, 'false');
    this.onSegmentChange();
    const recusadas = this.session.getItem(CHAVE.bandeirasNaoAceitas);
    // Storage holds text, so a null saved earlier comes back as the word 'null' and has to be
    // ruled out along with a missing key.
    if (recusadas !== null && recusadas !== 'null') {
      const r = lerBandeirasRecusadas(recusadas);
      this.bandeirasNaoAceitas = [...r.bandeiras];
      if (r.msgErro) this.msgErroBandeiras = r.msgErro;
    }
    // Started before the user is read and awaited after it, so the two loads overlap instead of
    // adding up.
    const configuracao = this.autoLoad.getConfigFirebase();
    await this.lerUsuario();
    const registro = await configuracao;
    // One exact value selects the card-manager gateway. A missing record or any other value falls
    // back to the first gateway, which is also the initial state.
    const gateway =
      registro?.creditoGateway === CreditGateway.Pinbank
        ? CreditGateway.Pinbank
        : CreditGateway.Cielo;
    this.paymentGateway.set(gateway);
    this.gatewayCreditoId.set(gatewayIdDe(gateway));
    if (especial) {
      // lands after the entry steps and only moves the tab
      if (registro?.activeSpecialCredit) this.typePayment.set('credito');
      // Set last, so PIX wins when both special flags are on.
      if (registro?.activeSpecialPix) this.typePayment.set('pix');
    }
  }

  ionViewWillLeave(): void {
    this.clearSession();
  }

  /**
   * Entry does not wait for this. The result goes only into the tracking event, so a failed device
   * lookup counts as 'PWA' and stops nothing.
   */
  private async lerPlataforma(): Promise<void> {
    try {
      const d = await this.device.info();
      this.plataforma = d.platform === 'Android' || d.platform === 'iOS' ? 'Nativo' : 'PWA';
    } catch {
      this.plataforma = 'PWA';
    }
  }

  private async lerUsuario(): Promise<void> {
    // Without a session person the page goes to login, passing 'more-credits' as the place to
    // return to, and the payment requests stay null.
    const oid = this.sessao.pessoa();
    if (!oid) {
      await this.router.navigate(['login'], { state: { redirecionar: 'more-credits' } });
      return;
    }
    const u = await this.lerDocumentoUsuario(oid);
    // With no document the requests and the card process remain null; the page stays open rather
    // than reporting an error here.
    if (!u) return;
    this.usuario = u;
    const valor = this.addBalanceValue();
    this.billPaymentInfos.set(pedidoBoleto(u, valor));
    this.pixPaymentInfos.set(pedidoPix(u, valor));
    this.currentProcess.set({
      typCard: this.typePayment() ?? 'credito',
      strcpf: u.strcpf ?? '',
      oidpessoa: u.oidpessoa ?? oid,
    });
  }

  /**
   * Tries the single read first and, if it throws, the first value of the live query. Null comes
   * back when both fail. A first read that resolves without a document is returned as it is, with
   * no second try.
   */
  private async lerDocumentoUsuario(oid: string): Promise<UsuarioRecarga | null> {
    try {
      return await this.db.getId<UsuarioRecarga>(CHAVE.usuarioDoc + oid);
    } catch {
      try {
        return await firstValueFrom(
          this.db.getIdObservable<UsuarioRecarga>(CHAVE.usuarioDoc + oid),
        );
      } catch {
        return null;
      }
    }
  }

  // ---- tabs ----

  selecionarAba(valor: unknown): void {
    const tipo = String(valor ?? '') as MetodoRecarga;
    // A repeated event for the current tab must not drop the chosen card or open the PIX notice
    // again.
    if (tipo === this.typePayment()) return;
    this.typePayment.set(tipo);
    // A card belongs to the tab it was picked on; keeping it would let a credit card reach a debit
    // payment.
    this.card = null;
    this.onSegmentChange();
  }

  /**
   * Recomputes both generate flags from the session keys. A boleto already generated has its key
   * at 'true', so coming back to that tab does not ask for it again. Entry calls this too, so the
   * PIX notice also opens when PIX is the first enabled method.
   */
  onSegmentChange(): void {
    const tipo = this.typePayment();
    this.billGnerate.set(tipo === 'boleto' && this.session.getItem(BILL_GNERATE) === 'false');
    if (tipo === 'pix') void this.avisoPix();
    this.pixGenerate.set(tipo === 'pix' && this.session.getItem(PIX_GENERATE) === 'false');
  }

  private avisoPix(): Promise<void> {
    return abrirAvisoPix(this.modals, this.config.customLabel);
  }

  // ---- embedded components ----

  receberCartao(cartao: unknown): void {
    // A cleared selection arrives as an empty value and must erase the earlier card, or Continue
    // would still pay with it.
    if (!cartao || typeof cartao !== 'object') {
      this.card = null;
      return;
    }
    // Copied before the default type is filled in, so the sender's own object is not changed.
    const c = { ...(cartao as CardForm) };
    if (!c.typeCard) c.typeCard = 'credito';
    this.card = c;
  }

  emAndamento(on: boolean): void {
    this.andamento.set(on);
  }

  /**
   * An 'ok' records the boleto as generated, and clearing billGnerate lets Continue work. Any
   * other answer wipes the payment keys and shows the failure; the top-up is not finished here in
   * either case.
   */
  billReceiver(resposta: unknown): void {
    this.loadingFullTxt.set(Messages.PLEASE_WHAIT);
    if ((resposta as { status?: unknown } | null)?.status === 'ok') {
      this.session.setItem(BILL_GNERATE, 'true');
      this.billGnerate.set(false);
      this.loadingFull.set(false);
      return;
    }
    this.clearSession();
    void this.alertSussesError(detalheDaRecarga(resposta));
  }

  /**
   * Same contract as billReceiver for PIX: 'ok' only marks the code as generated, and the person
   * still has to press Continue to reach the result page.
   */
  pixReceiver(resposta: unknown): void {
    this.loadingFullTxt.set(Messages.PLEASE_WHAIT);
    if ((resposta as { status?: unknown } | null)?.status === 'ok') {
      this.session.setItem(PIX_GENERATE, 'true');
      this.pixGenerate.set(false);
      this.loadingFull.set(false);
      return;
    }
    this.session.removeItem(PIX_GENERATE);
    this.session.removeItem(PIX_EMV);
    this.clearSession();
    void this.alertSussesError(detalheDaRecarga(resposta));
  }

  // ---- Continue ----

  async closePayment(): Promise<void> {
    // a second tap while a top-up runs starts nothing, so nothing of it reaches the result page
    if (this.fechando) return;
    // Set before the first await. The brand check below runs before andamento goes up, so without
    // this flag a quick second tap could start another payment during that wait.
    this.fechando = true;
    try {
      await this.fecharPagamento();
    } finally {
      // Released in finally so that an error thrown on the way does not leave Continue dead for
      // the rest of the visit.
      this.fechando = false;
    }
  }

  /**
   * Cards are charged from here, while boleto and PIX were already generated by their components
   * and only need their key to say 'true'.
   */
  private async fecharPagamento(): Promise<void> {
    const tipo = this.typePayment();
    if (!tipo || this.continuarDesabilitado()) return;
    // With no card the brand check is skipped on purpose of order: the road itself answers a
    // missing card with an alert and stops.
    if ((tipo === 'credito' || tipo === 'debito') && this.card) {
      const marca = await this.flag.pegarClasseCartao(String(this.card.cardNumber ?? ''));
      if (bandeiraRecusada(this.bandeirasNaoAceitas, marca)) {
        const a = await this.alertCtrl.showAlert({
          header: 'Ops!',
          message: this.alertCtrl.texto(this.msgErroBandeiras),
          buttons: ['Ok'],
        });
        await a.present();
        return;
      }
    }
    this.andamento.set(true);
    this.loadingFullTxt.set(Messages.PLEASE_WHAIT);
    if (tipo === 'credito' || tipo === 'debito') {
      // A platform that fails to become ready does not block the payment; the rejection is
      // swallowed.
      await this.device.ready().catch(() => undefined);
      const pedido = {
        cartao: this.card,
        cpf: this.usuario?.strcpf ?? '',
        valor: valorInteiro(this.local.getItem(CHAVE.addBalanceValue)),
        espera: (on: boolean) => this.loadingFull.set(on),
      };
      // The card-manager road is for credit alone. Debit takes creditDebitPayment whichever
      // gateway is configured.
      const fim =
        tipo === 'credito' && this.paymentGateway() === CreditGateway.Pinbank
          ? await this.road.finalizarCartaoCreditoV2(pedido)
          : await this.road.creditDebitPayment(pedido);
      await this.terminarCartao(fim);
      return;
    }
    const chave = tipo === 'boleto' ? BILL_GNERATE : PIX_GENERATE;
    // Nothing has been generated yet, so the busy state is undone and the page stays where it is,
    // without an alert.
    if (this.session.getItem(chave) !== 'true') {
      this.andamento.set(false);
      return;
    }
    if (!this.gtmOn) this.enviarAddCredits(tipo);
    await this.alertSussesError();
  }

  /**
   * The amount is read from local storage again, as the card request does, not from the signal.
   * Nothing happens until subscribe, and the answer is not used.
   */
  private enviarAddCredits(method: unknown): void {
    this.analytics
      .sendEvent('add_credits', {
        currency: 'BRL',
        value: valorDecimal(this.local.getItem(CHAVE.addBalanceValue)),
        title: 'COMPRA DE SALDO',
        method,
      })
      .subscribe();
  }

  /**
   * Maps each outcome of the card road to what the page shows. Every branch must lower loadingFull
   * and andamento, directly or through alertSussesError, or the page would stay busy.
   */
  private async terminarCartao(fim: FimCartao): Promise<void> {
    switch (fim.fim) {
      case 'sucesso':
        // The presence of the key decides, not its value: a result without typeCard sends no event
        // from here.
        if (!this.gtmOn && 'typeCard' in fim) this.enviarAddCredits(fim.typeCard);
        await this.alertSussesError(undefined, fim.url);
        return;
      case 'falha':
        if (fim.cooldown) this.comecarCooldown();
        // The null matters. alertSussesError takes undefined as success, so a failure without
        // detail passed on as undefined would open the result page.
        await this.alertSussesError(fim.detalhe ?? null);
        return;
      case 'falhaPinbank': {
        // No alert from the page in this case, because the road has already shown the refusal. The
        // card is dropped, the manager leaves its new-card form and the list is loaded again.
        this.loadingFull.set(false);
        this.andamento.set(false);
        this.comecarCooldown();
        this.card = null;
        const v2 = this.cartaoV2();
        if (v2) {
          v2.adicionandoNovoCartao.set(false);
          v2.listarCartoesCredito();
        }
        return;
      }
      case 'semConfirmacao': {
        // The money may or may not have been taken, so this is shown as neither success nor
        // failure and starts no cool-down; the person is offered the balance page instead.
        this.loadingFull.set(false);
        this.andamento.set(false);
        const a = await this.alertCtrl.showAlert({
          header: 'Atenção',
          message: TEXTO_RECARGA_SEM_CONFIRMACAO,
          buttons: [
            { text: 'Ver saldo', handler: () => void this.router.navigate(['balance']) },
            { text: 'Ok', role: 'cancel' },
          ],
        });
        await a.present();
        return;
      }
      // Covers a road that stopped before paying, for example after an invalid card; the road has
      // shown its own alert, so only the busy state is undone.
      default:
        this.loadingFull.set(false);
        this.andamento.set(false);
    }
  }

  // ---- cool-down ----

  private comecarCooldown(): void {
    // Stored as text under the shared key and also handed to the countdown as a number; both must
    // carry the same 45.
    this.session.setItem(TIMER_ERROS, '45');
    this.iniciarCooldown(this.countdown.startCountdownTimer(45));
  }

  private iniciarCooldown(contagem: Observable<number> | null): void {
    // Two live countdowns would write the same text in turn, so the earlier one is dropped first,
    // even when there is no new one to start.
    this.cooldown?.unsubscribe();
    this.timerError.set(contagem !== null);
    if (!contagem) return;
    // runs on after the page is left: the key keeps counting for the other pages
    this.cooldown = contagem.subscribe((restante) => {
      this.timerError.set(restante > 0);
      // Pads to two characters, so 7 left is shown as 07.
      this.timerErrorCountdown.set(this.countdown.leftPad(restante, 2, '0') ?? '00');
    });
  }

  // ---- end of a top-up ----

  /** With no failure: the result page. With one: the alert of what it carried. */
  async alertSussesError(falha?: unknown, url?: string): Promise<void> {
    const oid = this.sessao.pessoa() ?? '';
    // Read afresh, with the copy from entry as fallback and an empty object as the last resort, so
    // the steps below can use optional fields without a user.
    const usuario = (await this.lerDocumentoUsuario(oid)) ?? this.usuario ?? {};
    this.loadingFull.set(false);
    this.andamento.set(false);
    // Compares with undefined strictly: null is a failure without detail and must still reach the
    // alert.
    if (falha !== undefined) {
      const { header, message } = alertaDeFalha(falha);
      const a = await this.alertCtrl.showAlert({
        header,
        message: this.alertCtrl.texto(message),
        buttons: ['Ok'],
      });
      await a.present();
      return;
    }
    const tipo = this.typePayment() ?? 'credito';
    // Travels in the navigation state to the result page. The bank address is filled in for debit
    // alone, the one method that passes it on.
    const balanceSuccess = {
      type: tipo,
      url: tipo === 'debito' ? (url ?? '') : '',
      message: mensagemSucesso(tipo, this.alertCtrl.texto(primeiroNome(usuario.strnome))),
    };
    // Serves the tracking event only. The CPF is cut down to digits, so 529.982.247-25 is queried
    // as 52998224725, and a failed query falls back to the locally known credit instead of holding
    // up the result page.
    let saldo: unknown;
    try {
      saldo = (
        await firstValueFrom(
          this.balance.getBalanceAPI(String(usuario.strcpf ?? '').replace(/\D/g, '')),
        )
      ).balance.available;
    } catch {
      saldo = this.saldos.credito();
    }
    // The boleto request is the source of name and address whatever the method was; if the user
    // was not loaded, those fields go out undefined.
    const boleto = this.billPaymentInfos();
    this.gtm.dispararEventoAddCredits({
      value: this.addBalanceValue(),
      title: 'COMPRA DE SALDO',
      method: tipo,
      id_cliente: oid,
      cap: this.config.NOME_APP,
      nome_principal: boleto?.customer.name,
      regiao: regiao(boleto?.customer.address.state, boleto?.customer.address.city),
      endereco: boleto?.customer.address.street,
      valor_saldo: saldo,
      plataforma: this.plataforma,
    });
    await this.router.navigate(['success-balance'], { state: { balanceSuccess } });
  }

  removerValor(): void {
    void this.router.navigate(['more-credits'], { replaceUrl: true });
  }

  /**
   * Runs on leaving and after a failed generation, so a boleto or PIX code from one visit is not
   * taken as ready in the next.
   */
  private clearSession(): void {
    for (const k of [
      BILL_GNERATE,
      BILL_GNERATE_LINK,
      BILL_GNERATE_NUMBER,
      PIX_GENERATE,
      PIX_EMV,
      'reload',
    ]) {
      this.session.removeItem(k);
    }
  }
}
