/*
 * Compares the cart total with the wallet balance and, when the host calls finalizarCompra,
 * carries the purchase from order to payment to result page. ngOnInit gathers balance, user
 * record, event and checkout data; checkBalance turns them into the verdict on screen. pagar lets
 * StoreOrderFlow place the order, then processarPagamento pays it and sorts the answer into
 * approved, refused or unclear. An unclear answer is settled by reading the order back, and an
 * order that could not be read stays marked in aConfirmar so the next attempt reads it before
 * paying. The pagando flag spans the whole run and keeps balance updates from releasing the pay
 * button meanwhile.
 */
import {
  Component,
  DestroyRef,
  Injector,
  OnInit,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { firstValueFrom, timeout } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { AlertCtrl, ShowAlertOptions } from '../../core/dialogs/alert-ctrl';
import { FormatUtils } from '../../core/format/format-utils';
import { formatarReais, valorNumerico } from '../../core/format/reais';
import { Messages } from '../../core/messages/messages';
import { DevicePlatform } from '../../platform/device/device-platform';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { OrderBuyer, OrderCard } from '../../services/api/api.types';
import { Pay } from '../../services/pay/pay.service';
import { PaymentAnswer, isPaymentInProgress } from '../../services/pay/pay.types';
import { CartelaVitrine } from '../../services/vitrine/vitrine.types';
import { BalanceService } from '../../services/wallet/balance.service';
import { SaldoService, temSaldo } from '../../services/wallet/saldo.service';
import { SaldoAtual } from '../../services/wallet/wallet.types';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { CartGtmMapper } from '../../shop/cart/cart-gtm-mapper';
import { CardDataInput, CheckoutData, checkoutVazio } from '../card-manager/checkout-data';
import { PurchaseResultState } from '../compra-sucesso/purchase-result-state';
import { CheckoutCorrente } from '../purchase-session/checkout-corrente';
import { PaymentConfirmation } from '../payment-helpers/payment-confirmation';
import {
  LEITURA_SALDO,
  TEXTO_CONFIRMANDO,
  desfechoDaResposta,
} from '../payment-helpers/payment-outcome';
import { StoreOrderFlow } from '../store-order/store-order-flow';
import { TEXTO_SEM_COMUNICACAO } from '../store-order/store-order-rules';
import {
  cartaoCarteira,
  classificarFalha,
  duasCasas,
  falhaComoJson,
  idsDoCarrinho,
  numerosDoCarrinho,
  saldoCobre,
  textoRecusa,
} from './compra-saldo-rules';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

export const TEXTO_SUCESSO = 'Sua compra está APROVADA!';
/**
 * The blanks at both ends belong to the text, so a comparison with rendered text has to trim it
 * first.
 */
export const TEXTO_SALDO_SUFICIENTE = ' Você possui saldo suficiente para esta compra. ';
export const TEXTO_SALDO_INSUFICIENTE = ' Você não possui saldo suficiente para esta compra. ';
export const TEXTO_BLOQUEADO = 'Entre em contato com o suporte';
export const TEXTO_SALDO_INDISPONIVEL =
  'Não foi possível consultar seu saldo. Tente novamente em instantes.';
/** after an approval the fresh balance is only for analytics: the result page does not wait longer for it */
export const ESPERA_SALDO_MS = 5000;

/**
 * The parts of the stored user record used here. Fields may be absent, so the code falls back to
 * empty text where it needs a string.
 */
interface UsuarioSaldo {
  oidpessoa?: string | number;
  strcpf?: string;
  strnome?: string;
  stremail?: string;
  strtelefonemovel?: string;
  [campo: string]: unknown;
}

/** Pays the cart from the wallet balance: shows whether the balance covers it, orders, pays, hands to the result. */
@Component({
  selector: 'compra-saldo',
  templateUrl: './compra-saldo.component.html',
  styleUrl: './compra-saldo.component.scss',
  imports: [IonSpinner],
  providers: [StoreOrderFlow],
})
export class CompraSaldoComponent implements OnInit {
  /**
   * Provided by this component, so the flow and the order it remembers between attempts live and
   * end with this instance.
   */
  private readonly flow = inject(StoreOrderFlow);
  private readonly pay = inject(Pay);
  private readonly saldoService = inject(SaldoService);
  private readonly config = inject(Config);
  private readonly balanceService = inject(BalanceService);
  private readonly corrente = inject(CheckoutCorrente);
  private readonly injector = inject(Injector);
  private readonly db = inject(Db);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly device = inject(DevicePlatform);
  private readonly pagina = inject(PwaPersoProvider);
  private readonly router = inject(Router);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly destroyRef = inject(DestroyRef);
  private readonly confirmacao = inject(PaymentConfirmation);
  /** the order whose earlier payment could not be confirmed: it is read again before it is paid again */
  private aConfirmar: string | null = null;

  /**
   * May stay unset; the total then comes from an empty checkout and the cart is an empty list.
   */
  readonly dataInput = input<CardDataInput | null | undefined>(undefined);
  /**
   * True asks the host to keep its pay button disabled, false releases it.
   */
  readonly pagamentoEmAndamento = output<boolean>();

  readonly loadingFull = signal(false);
  readonly loadingFullTxt = signal(Messages.PLEASE_WHAIT);
  readonly saldoAtual = signal<SaldoAtual | null>(null);
  /**
   * The available amount used in the latest comparison; null until the first one.
   */
  readonly balanceValue = signal<number | string | null>(null);
  readonly balanceBuyCheck = signal(false);
  readonly block = signal(false);
  /** the balance state never delivered a balance, even after asking for one */
  readonly saldoIndisponivel = signal(false);
  /** the host's record until a `checkoutData` publication replaces it */
  readonly checkoutData = linkedSignal<CheckoutData>(
    () => this.dataInput()?.checkoutData ?? checkoutVazio(),
  );
  /**
   * Placeholder card for the order; the owner name is filled in once the user record has been
   * read.
   */
  readonly cartao = signal<OrderCard>(cartaoCarteira());
  /**
   * Stays PWA until the device answers, and also if that query fails. Used for the analytics data
   * of the result page.
   */
  readonly plataforma = signal<'Nativo' | 'PWA'>('PWA');
  /**
   * Read once in ngOnInit. While it is false, events also go out through Analytics.
   */
  gtmOn = false;

  protected readonly saldoTexto = computed(() =>
    formatarReais(this.balanceValue() as number | string | null),
  );
  protected readonly textos = {
    suficiente: TEXTO_SALDO_SUFICIENTE,
    insuficiente: TEXTO_SALDO_INSUFICIENTE,
    bloqueado: TEXTO_BLOQUEADO,
    indisponivel: TEXTO_SALDO_INDISPONIVEL,
  };

  /**
   * Null until lerUsuario succeeds; pagar does not start without it.
   */
  private usuario: UsuarioSaldo | null = null;
  private evento: { oidevento: string | number; [campo: string]: unknown } | null = null;
  /**
   * Set after the user record is read. Balances arriving earlier are stored and then used by the
   * first comparison in lerUsuario.
   */
  private usuarioLido = false;
  /**
   * Covers the span from the order to the end of the payment, alerts included, and blocks a second
   * press.
   */
  private pagando = false;

  /**
   * Taken from the input at each access. A checkout publication replaces checkoutData but leaves
   * this list as it is.
   */
  private get cartelas(): readonly CartelaVitrine[] {
    return (this.dataInput()?.cartelasSelecionadas ?? []) as readonly CartelaVitrine[];
  }

  /**
   * The balance subscription comes first, so a balance that is already there is stored before the
   * user record triggers the first comparison. The user and event reads then run side by side
   * without being awaited.
   */
  ngOnInit(): void {
    this.saldoService.sharedSaldoAtual$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((s) => {
      // A record without a balance is ignored, so the last known balance stays in place.
      if (!temSaldo(s)) return;
      this.saldoAtual.set(s);
      this.saldoIndisponivel.set(false);
      // a later balance refreshes the amount and the verdict once the buyer is known
      if (this.usuarioLido && !this.pagando) this.checkBalance(this.checkoutData().valorTotal);
    });
    // only the records handed out from now on: the one already out came in as the input
    const anterior = this.corrente.entrega();
    // The injector is passed explicitly because ngOnInit runs outside an injection context, where
    // effect() would otherwise throw.
    effect(
      () => {
        const entrega = this.corrente.entrega();
        if (!entrega || entrega === anterior) return;
        // Keeps the signals read by checkBalance, such as saldoAtual, from becoming dependencies
        // of the effect. Otherwise a new balance would run it again and put the same delivery back
        // into checkoutData.
        untracked(() => {
          this.checkoutData.set(entrega.dados);
          // During a payment the new total is stored but not compared, because checkBalance would
          // end by releasing the pay button.
          if (!this.pagando) this.checkBalance(entrega.dados.valorTotal);
        });
      },
      { injector: this.injector },
    );

    // Switched off again by lerUsuario or by the comparison it starts. With nobody signed in
    // neither runs and the loading view remains.
    this.loading(true, Messages.PLEASE_WHAIT);
    const pessoa = this.sessao.pessoa();
    if (pessoa) {
      void this.lerEvento();
      void this.lerUsuario(pessoa);
    }
    void this.device
      .info()
      .then((i) =>
        this.plataforma.set(i.platform === 'Android' || i.platform === 'iOS' ? 'Nativo' : 'PWA'),
      )
      .catch(() => undefined);
    this.gtmOn = this.gtm.verificarStatus();
    if (!this.gtmOn) this.analytics.sendScreenView('compra-saldo');
    this.flow.validatePurchaseSession('saldo');
  }

  /**
   * A failed direct read is followed by one through the observable, and if that fails too the
   * event is built from the session alone.
   */
  private async lerEvento(): Promise<void> {
    let doc: Record<string, unknown> | null = null;
    try {
      doc = await this.db.getId(CHAVE.eventoAtual);
    } catch {
      doc = await firstValueFrom(this.db.getIdObservable(CHAVE.eventoAtual)).catch(() => null);
    }
    this.setEvent(doc);
  }

  /**
   * The event id in the session wins over the stored record: with '3107' in the session and 3000
   * in the record, payments go out for '3107'. With neither, evento stays null and pagar ends in
   * the communication alert.
   */
  setEvent(doc: Record<string, unknown> | null): void {
    const oidTitulos = this.session.getItem(CHAVE.oideventoTitles);
    if (doc) {
      this.evento = { ...doc, oidevento: (oidTitulos || doc['oidevento']) as string | number };
    } else if (oidTitulos) {
      this.evento = { oidevento: oidTitulos };
    }
  }

  /**
   * On failure the loading view ends but usuario stays null, so a later press shows the
   * communication alert and places no order.
   */
  private async lerUsuario(pessoa: string): Promise<void> {
    try {
      const u = await firstValueFrom(
        this.db.getIdObservable<UsuarioSaldo>(CHAVE.usuarioDoc + pessoa),
      );
      this.loading(false);
      this.usuario = u;
      this.usuarioLido = true;
      this.cartao.update((c) => ({ ...c, ownerName: String(u.strnome ?? '') }));
      this.checkBalance(this.checkoutData().valorTotal);
    } catch {
      this.loading(false);
    }
  }

  /**
   * Emits true first and false at the very end, so each early return leaves the pay button
   * disabled. It returns early for a missing person, a missing balance and a blacklisted wallet.
   */
  checkBalance(total: number | string | null | undefined): void {
    this.loading(true, Messages.PLEASE_WHAIT);
    this.emAndamento(true);
    if (!this.sessao.pessoa()) return;
    const saldo = this.saldoAtual();
    if (!saldo) {
      // without a balance there is nothing to compare: ask for one and keep paying disabled meanwhile
      void this.pedirSaldo();
      return;
    }
    this.balanceValue.set(saldo.available);
    // The verdict drives the line on screen; for both outcomes the method goes on to release the
    // button below.
    this.balanceBuyCheck.set(saldoCobre(total, saldo.available));
    if (saldo.blacklist === true) {
      this.block.set(true);
      this.loading(false);
      return;
    }
    // Lifts the block when a later balance arrives without the blacklist mark.
    this.block.set(false);
    this.loading(false);
    this.emAndamento(false);
  }

  /**
   * True while a balance request is running, so repeated comparisons without a balance share that
   * one request.
   */
  private pedindoSaldo = false;

  private async pedirSaldo(): Promise<void> {
    if (this.pedindoSaldo) return;
    this.pedindoSaldo = true;
    try {
      await this.saldoService.atualizarSaldo();
    } finally {
      // Reset on failure as well, so that a later comparison can ask again.
      this.pedindoSaldo = false;
    }
    // The balance itself arrives through the subscription in ngOnInit, not as a result of the
    // call. If it came, checkBalance has already handled it and there is nothing left to do here.
    if (!this.saldoAtual()) {
      this.loading(false);
      this.saldoIndisponivel.set(true);
    }
  }

  /** The host's pay button. */
  finalizarCompra(): void {
    if (this.pagando) return;
    void this.pagar();
  }

  private async pagar(): Promise<void> {
    // User and event are captured before the first await. If either is missing, the method ends
    // with an alert before pagando is set.
    const u = this.usuario;
    const evento = this.evento;
    if (!u || !evento) {
      await this.erroGenerico();
      return;
    }
    // Set before anything is awaited, so a second press in the meantime already finds it.
    this.pagando = true;
    try {
      // The phone is reduced to its digits, '(54) 99999-8888' becoming '54999998888'; the CPF is
      // passed as stored.
      const comprador: OrderBuyer = {
        oidcomprador: u.oidpessoa,
        strcpf: u.strcpf,
        strtelefonemovel: String(u.strtelefonemovel ?? '').replace(/\D/g, ''),
        stremail: u.stremail,
      };
      const resultado = await this.flow.run({
        caller: 'saldo',
        comprador,
        cartao: { ...this.cartao(), number: String(this.cartao().number) },
        cartelas: this.cartelas,
        gift: null,
        evento,
        // The flow drives this component's own loading view and button state through these two
        // callbacks.
        loading: (on, texto) => this.loading(on, texto),
        emAndamento: (on) => this.emAndamento(on),
      });
      // Without a result the purchase ends here and nothing is paid, as with an expired session.
      if (!resultado) return;
      // A phone number returned by the flow is kept in the record in memory, so a further attempt
      // and the result page's analytics data use it.
      if (resultado.comprador?.strtelefonemovel)
        u.strtelefonemovel = String(resultado.comprador.strtelefonemovel);
      await this.processarPagamento(
        resultado.idUnicoLoja,
        resultado.cartao,
        resultado.condordaDoacao,
      );
    } finally {
      // Runs on each way out, including a refusal, so the buyer can try again.
      this.pagando = false;
    }
  }

  /**
   * Needs usuario and evento to be set, which pagar has checked. idUnicoLoja is the order to pay,
   * and a repeated attempt may bring the same id again.
   */
  async processarPagamento(
    idUnicoLoja: string,
    cartao: OrderCard,
    consentimento: boolean,
  ): Promise<void> {
    const u = this.usuario!;
    const oidevento = this.evento!.oidevento;
    this.loading(true, Messages.PLEASE_WHAIT);
    this.emAndamento(true);
    // Cart, ids and total are taken once, before the first await, so events, payment and result
    // page describe the same purchase even if a new checkout is published meanwhile.
    const cartelas = this.cartelas;
    const numeros = numerosDoCarrinho(cartelas);
    const ids = idsDoCarrinho(cartelas);
    const value = duasCasas(this.checkoutData().valorTotal);
    // The payment expects the consent as 1 for yes and 2 for no.
    const doa = consentimento ? 1 : 2;

    const inicio = { payment_type: 'saldo', value, items: numeros };
    this.gtm.dispararEventoBeginCheckout(inicio);
    this.gtm.dispararEventoAddPaymentInfo(inicio);
    if (!this.gtmOn) {
      this.analytics.sendEvent('add_payment_info', inicio);
      this.analytics.sendEvent('begin_checkout', inicio);
    }

    // Applies when the previous attempt on this same order ended without a readable state. Paid:
    // go straight to the result page. Still unreadable: stop without paying. Not paid: clear the
    // mark and pay below. An order with a different id skips this step.
    const pendente = this.aConfirmar;
    if (pendente !== null && pendente === idUnicoLoja) {
      this.loading(true, TEXTO_CONFIRMANDO);
      const estado = await this.confirmacao.confirmar(pendente);
      // There is no payment answer on this path, so the empty object leaves the draw dates blank
      // in the result state.
      if (estado === 'pago')
        return this.goToSusses({}, { idUnicoLoja, consentimento, numeros, ids, value, cartelas });
      if (estado === 'falhou') return this.semConfirmacao(idUnicoLoja);
      this.aConfirmar = null;
      this.loading(true, Messages.PLEASE_WHAIT);
    }
    let resposta: PaymentAnswer;
    try {
      resposta = await firstValueFrom(
        this.pay.balancePayment({
          oidPessoa: u.oidpessoa ?? '',
          card: { ...cartao },
          idUnicoLoja,
          concordaDoacao: doa,
          titulos: ids,
          oidEvento: oidevento,
        }),
      );
    } catch (e) {
      // a payment of this order is already on its way: its own answer decides
      if (isPaymentInProgress(e)) return;
      const falha = classificarFalha(e);
      if (falha.tipo !== 'recusado') {
        // Logged before the order is read back, so the failure is recorded whichever way the read
        // turns out.
        this.registrarFalha(e, { idUnicoLoja, cartao, doa, ids, oidevento, value });
        const estado = await this.confirmar(idUnicoLoja);
        if (estado === 'pago')
          await this.goToSusses({}, { idUnicoLoja, consentimento, numeros, ids, value, cartelas });
        else if (estado === 'nao-pago') {
          // The event is sent when the store did answer with errors but no usable reason; a plain
          // connection failure sends none.
          if (falha.evento) this.eventoErro(value, idUnicoLoja, falha.mensagem);
          await this.erroGenerico();
        }
        return;
      }
      // A refusal is definite: no log and no read of the order. The button is released before the
      // alert opens.
      this.loading(false);
      this.emAndamento(false);
      this.eventoErro(value, idUnicoLoja, falha.mensagem);
      await this.alerta({
        header: 'Pagamento não autorizado',
        subHeader: falha.texto,
        buttons: [{ text: 'OK' }],
      });
      return;
    }

    const desfecho = desfechoDaResposta(resposta, LEITURA_SALDO);
    if (desfecho === 'aprovado') {
      await this.goToSusses(resposta, {
        idUnicoLoja,
        consentimento,
        numeros,
        ids,
        value,
        cartelas,
      });
      return;
    }
    // The call succeeded but its answer settles nothing, so the order decides as it does after a
    // failed call. No failure is logged here.
    if (desfecho === 'incerto') {
      const estado = await this.confirmar(idUnicoLoja);
      if (estado === 'pago')
        await this.goToSusses(resposta ?? {}, {
          idUnicoLoja,
          consentimento,
          numeros,
          ids,
          value,
          cartelas,
        });
      else if (estado === 'nao-pago') await this.erroGenerico();
      return;
    }
    // What remains is a clear refusal, shown with the text taken from the answer.
    this.loading(false);
    this.emAndamento(false);
    await this.alerta({
      header: 'Pagamento não autorizado',
      subHeader: textoRecusa(resposta),
      buttons: [{ text: 'Ok' }],
    });
  }

  /**
   * Reached after an approval or after the order was read as paid. Reads the fresh balance, builds
   * the analytics and result data and changes the page; the loading view stays on throughout.
   */
  private async goToSusses(
    resposta: PaymentAnswer,
    c: {
      idUnicoLoja: string;
      consentimento: boolean;
      numeros: string[];
      ids: (string | number)[];
      value: number;
      cartelas: readonly CartelaVitrine[];
    },
  ): Promise<void> {
    const u = this.usuario!;
    // Starting value for the analytics data. It stays when the fresh read fails, takes longer than
    // ESPERA_SALDO_MS or brings no numeric amount.
    let saldo = this.saldoService.credito();
    try {
      const extrato = await firstValueFrom(
        this.balanceService
          .getBalanceAPI(String(u.strcpf ?? '').replace(/\D/g, ''))
          .pipe(timeout(ESPERA_SALDO_MS)),
      );
      saldo = valorNumerico(extrato.balance.available as number | string) ?? saldo;
    } catch {
      // the stored balance stands in
    }
    const lista = c.cartelas as Parameters<typeof CartGtmMapper.mapCartGtm>[0];
    const dataGtm = {
      transaction_id: String(c.idUnicoLoja),
      value: c.value,
      items: CartGtmMapper.mapCartGtm(lista),
      id_cliente: u.oidpessoa,
      tipo: 'comprador',
      cap: this.config.NOME_APP,
      nome_principal: u.strnome,
      email: u.stremail,
      telefone: u.strtelefonemovel,
      valor_saldo: saldo,
      plataforma: this.plataforma(),
    };
    // One text with the card numbers joined, as in '0012345,0067890', inside a list of one.
    const dataFace = { items: [CartGtmMapper.mapCartelasFBQ(lista)], value: c.value };
    const state: PurchaseResultState = {
      condordaDoacao: c.consentimento,
      textoSucesso: TEXTO_SUCESSO,
      textoCartao: '',
      titulos: c.numeros,
      dataSorteio: resposta.dataSorteio ?? '',
      compra_credito: true,
      titulosIds: c.ids,
      concorreSorteioExtra: (resposta.concorreSorteioExtra as boolean | undefined) ?? false,
      dataSorteioExtra: resposta.dataSorteioExtra ?? '',
      dataGtm,
      dataFace,
    };
    // Replaces the checkout in the browser history, so going back from the result page does not
    // land on the payment again.
    await this.router.navigate(['compra-sucesso'], { replaceUrl: true, state });
  }

  /** No clear answer: the order's state decides; the buyer is told when it cannot be read. */
  private async confirmar(idUnicoLoja: string): Promise<'pago' | 'nao-pago' | 'falhou'> {
    this.loading(true, TEXTO_CONFIRMANDO);
    const estado = await this.confirmacao.confirmar(idUnicoLoja);
    // Returns with the loading view still on and the button disabled, because the caller goes on
    // to the result page.
    if (estado === 'pago') return estado;
    this.loading(false);
    this.emAndamento(false);
    if (estado === 'falhou') await this.semConfirmacao(idUnicoLoja);
    return estado;
  }

  /**
   * The mark makes the next attempt on this order read it first, which keeps an order that was in
   * fact paid from being paid twice.
   */
  private async semConfirmacao(idUnicoLoja: string): Promise<void> {
    this.aConfirmar = idUnicoLoja;
    this.loading(false);
    this.emAndamento(false);
    await this.confirmacao.avisarSemConfirmacao();
  }

  /**
   * Records the failure together with what was sent: card, consent, title ids and event. The card
   * is the wallet placeholder from cartaoCarteira, with the buyer's name as owner.
   */
  private registrarFalha(
    e: unknown,
    c: {
      idUnicoLoja: string;
      cartao: OrderCard;
      doa: 1 | 2;
      ids: (string | number)[];
      oidevento: string | number;
      value: number;
    },
  ): void {
    this.pagina.addLog({
      erroNativo: falhaComoJson(e),
      erro: 'ERRO LOJA SALDO',
      dataCriptografada: JSON.stringify({
        oidpessoa: this.usuario?.oidpessoa,
        cartao: c.cartao,
        idV4: c.idUnicoLoja,
        doa: c.doa,
        cartelas: c.ids,
        evento: c.oidevento,
      }),
      logado: this.sessao.pessoa(),
      IMEI: this.sessao.idGuardado(),
    });
  }

  /**
   * Reports a failed payment under the order's id, with the message passed through the same text
   * repair as the refusal texts. Analytics gets it with the currency added while gtmOn is false.
   */
  private eventoErro(value: number, idUnicoLoja: string, mensagem: string): void {
    const campos = {
      value,
      transaction_id: String(idUnicoLoja),
      title: 'ERRO - SALDO',
      message: FormatUtils.Utf8Decode(mensagem),
    };
    this.gtm.dispararEventoPaymentError(campos);
    if (!this.gtmOn) this.analytics.sendEvent('payment_error', { currency: 'BRL', ...campos });
  }

  /**
   * Shows the alert and nothing else; callers end the loading view and release the button
   * beforehand where that is needed.
   */
  erroGenerico(): Promise<void> {
    return this.alerta({
      header: 'Sem comunicação',
      subHeader: TEXTO_SEM_COMUNICACAO,
      buttons: [{ text: 'Ok' }],
    });
  }

  /**
   * Waits until the alert is presented, not until it is closed. A failure to show it is swallowed,
   * so the payment path that called it still finishes normally.
   */
  private async alerta(opcoes: ShowAlertOptions): Promise<void> {
    try {
      const a = await this.alertCtrl.showAlert(opcoes);
      await a.present();
    } catch {
      // nothing more to show the buyer
    }
  }

  /**
   * Leaving out the text keeps the one shown last; the text is set before the view appears.
   */
  private loading(on: boolean, texto?: string): void {
    if (texto !== undefined) this.loadingFullTxt.set(texto);
    this.loadingFull.set(on);
  }

  private emAndamento(on: boolean): void {
    this.pagamentoEmAndamento.emit(on);
  }
}
