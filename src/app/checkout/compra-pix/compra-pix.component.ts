/*
 * Turns a tap on the PIX button into a charge by one of two roads, chosen by `pixPaymentType`.
 * Titles are first registered as an order through StoreOrderFlow and then charged by Pay; wallet
 * credit goes straight to BalanceService. A payable reply is sent to the `choose-payment-pix` page
 * as router state or shown in place with a countdown, and the wallet road can do both. Session
 * storage keeps the code and the time left, from which ngOnInit restores the display. `aguardando`
 * blocks a second tap, while `pagamentoEmAndamento` tells the host that a payment is running.
 */
import {
  Component,
  DOCUMENT,
  DestroyRef,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Observable, Subscription, defer, firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { FormatUtils } from '../../core/format/format-utils';
import { Messages } from '../../core/messages/messages';
import { SessionStore } from '../../platform/storage/key-value-store';
import type { GiftSelection, OrderBuyer } from '../../services/api/api.types';
import { failureBody } from '../../services/http/backend-answer';
import { Pay } from '../../services/pay/pay.service';
import { BalanceService } from '../../services/wallet/balance.service';
import type { CartelaVitrine } from '../../services/vitrine/vitrine.types';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { CartGtmMapper } from '../../shop/cart/cart-gtm-mapper';
import { CardDataInput, CheckoutData, checkoutVazio } from '../card-manager/checkout-data';
import { CountdownTimer, MIN_PIX } from '../payment-helpers/countdown-timer';
import { StoreOrderFlow } from '../store-order/store-order-flow';
import { TEXTO_SEM_COMUNICACAO } from '../store-order/store-order-rules';
import { TOAST_COPIADO, TOAST_FALHA_COPIA, copiarCodigoPix } from './pix-clipboard';
import { PixQrCodeComponent } from './pix-qr-code.component';
import {
  PIX_EMV,
  PIX_GENERATE,
  PIX_WEB_SOCKET_ENABLED,
  TITULOS_INDISPONIVEIS,
  cartaoPlaceholderPix,
  cobrancaPronta,
  cartelasDe,
  idsDosTitulos,
  montarHandOff,
  pixWebSocketLigado,
  secondstotime,
  soDigitos,
  textosDosErros,
  validadeDaCobranca,
} from './pix-rules';
import { PixChargeReply, PixPaymentType, PixRequest } from './pix.types';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';
import { CartelasEscolhidas } from '../../services/vitrine/cartelas-escolhidas.service';

/** The signed-in user's local document, as far as the charge reads it. */
interface UsuarioPix {
  _id?: string;
  _rev?: string;
  oidpessoa?: string | number;
  strcpf?: string;
  strnome?: string;
  stremail?: string;
  strtelefonemovel?: string;
  [campo: string]: unknown;
}

/**
 * Shown when the user document could not be read; it takes precedence when the event is missing
 * too.
 */
export const ALERTA_SEM_USUARIO =
  'Não foi possível ler os seus dados neste aparelho. Entre novamente e tente outra vez.';
export const ALERTA_SEM_EVENTO =
  'Não foi possível identificar o sorteio desta compra. Volte à lista de títulos e tente novamente.';

/** Creates a PIX charge and hands it to the waiting page, or shows it in place. */
@Component({
  selector: 'compra-pix',
  templateUrl: './compra-pix.component.html',
  styleUrl: './compra-pix.component.scss',
  imports: [IonButton, IonSpinner, PixQrCodeComponent],
  providers: [StoreOrderFlow],
})
export class CompraPixComponent implements OnInit {
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly countdown = inject(CountdownTimer);
  private readonly db = inject(Db);
  private readonly escolhidas = inject(CartelasEscolhidas);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  /**
   * Listed in this component's own providers, so an order the flow holds belongs to this instance.
   */
  private readonly flow = inject(StoreOrderFlow);
  private readonly pay = inject(Pay);
  private readonly balance = inject(BalanceService);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly router = inject(Router);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly config = inject(Config);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly dataInput = input<CardDataInput | null | undefined>(undefined);
  /** 1 titles, 2 wallet credit */
  readonly pixPaymentType = input<number>(PixPaymentType.CARTELA);
  /**
   * The titles road reads just `payment.amount` from it, with 0 when absent; the wallet road sends
   * the full record.
   */
  readonly pixPaymentData = input<PixRequest | null | undefined>(undefined);
  /** true asks the event's donation rule before paying */
  readonly donation = input<boolean>(false);
  readonly giftData = input<GiftSelection | null | undefined>(null);

  /** the charge shown in place, a wallet refusal, or a failure */
  readonly pixGenerate = output<unknown>();
  /**
   * Stays true when the titles road leaves for the waiting page; it goes false when the payment
   * ends, fails or is shown here.
   */
  readonly pagamentoEmAndamento = output<boolean>();

  /**
   * Raised while an order or a charge is pending; pixGenerateClick returns at once as long as it
   * is true.
   */
  protected readonly aguardando = signal(false);
  protected readonly textoAguarde = Messages.PLEASE_WHAIT;
  /**
   * True once a charge is on display, be it new or restored, and not while one is being requested.
   */
  readonly pixGenerating = signal(false);
  readonly barcodeData = signal<string | null>(null);
  readonly barcodeCod = signal<string | null>(null);
  /** in-place countdown as HH:MM:SS; empty while none runs */
  readonly tempoRestante = signal('');
  protected readonly razaoSocial = this.config.institute?.pix ?? '';

  /** 1 donate, 2 no donation */
  condordaDoacao: 1 | 2 = 1;
  /**
   * Set by the titles road from the flow's result; a wallet charge leaves it false.
   */
  private presente = false;
  private usuario: UsuarioPix | null = null;
  private evento: { oidevento: string | number } | null = null;
  /**
   * The start-up reads as one promise. lerDoc answers null for a failed read, so a missing
   * document shows up as an empty field and not as a rejection.
   */
  private leituras: Promise<void> = Promise.resolve();
  private contagem?: Subscription;

  constructor() {
    this.destroyRef.onDestroy(() => this.contagem?.unsubscribe());
  }

  ngOnInit(): void {
    if (!this.gtm.verificarStatus()) this.analytics.sendScreenView('compra-pix').subscribe();
    // A missing key becomes 0 and still starts the countdown, which then shows 00:00:00. A stored
    // '0' marks one that has run out and starts nothing, and '90' resumes at 00:01:30.
    const minPix = this.session.getItem(MIN_PIX);
    if (minPix !== '0') this.contar(Number(minPix) || 0);
    // Not awaited here, so the screen appears at once; pagarTitulos waits for it before it uses
    // the user or the event.
    this.leituras = Promise.all([this.lerUsuario(), this.lerEvento()]).then(() => undefined);
    if (this.session.getItem(PIX_GENERATE) === 'true') {
      const emv = this.session.getItem(PIX_EMV);
      this.pixGenerating.set(true);
      this.barcodeData.set(emv);
      this.barcodeCod.set(emv);
    }
  }

  protected checkout(): CheckoutData {
    return this.dataInput()?.checkoutData ?? checkoutVazio();
  }

  private cartelas(): CartelaVitrine[] {
    return cartelasDe(this.dataInput());
  }

  /**
   * Compared as a number, so a type that arrives as the text '2' also takes the wallet road.
   */
  private ehCarteira(): boolean {
    return Number(this.pixPaymentType()) === PixPaymentType.SALDO;
  }

  private emAndamento(on: boolean): void {
    this.pagamentoEmAndamento.emit(on);
  }

  private contar(segundos: number): void {
    // The earlier countdown is dropped first, otherwise two of them would write different times to
    // the same signal.
    this.contagem?.unsubscribe();
    this.contagem = this.countdown
      .startCountdownTimerOnDemand(segundos)
      .subscribe((restante) => this.tempoRestante.set(secondstotime(restante)));
  }

  // ---- start-up reads ----

  private async lerDoc<T extends object>(id: string): Promise<T | null> {
    try {
      return (await this.db.getId<T>(id)) as T;
    } catch {
      try {
        return (await firstValueFrom(this.db.getIdObservable<T>(id))) as T;
      } catch {
        return null;
      }
    }
  }

  private async lerUsuario(): Promise<void> {
    const logado = this.sessao.pessoa();
    if (!logado) return;
    this.usuario = await this.lerDoc<UsuarioPix>(CHAVE.usuarioDoc + logado);
  }

  private async lerEvento(): Promise<void> {
    const doc = await this.lerDoc<{ oidevento?: string | number }>(CHAVE.eventoAtual);
    // The showcase id wins over the stored event: 3110 here and 3107 in the document give 3110,
    // with the document's other fields kept. An empty id falls back to the document.
    const daVitrine = this.session.getItem(CHAVE.oideventoTitles);
    if (doc) this.evento = { ...doc, oidevento: daVitrine || (doc.oidevento as string | number) };
    else if (daVitrine) this.evento = { oidevento: daVitrine };
  }

  // ---- "Gerar Qr Code" ----

  async pixGenerateClick(): Promise<void> {
    if (this.aguardando()) return;
    if (this.ehCarteira()) {
      if (this.donation()) {
        const evento = this.session.getItem(CHAVE.oideventoTitles) ?? '';
        const consente = await this.flow.pedirConsentimento(evento, {
          caller: 'pix',
          loading: (on) => this.aguardando.set(on),
          emAndamento: (on) => this.emAndamento(on),
        });
        // null means that the question ended without an answer and nothing is charged; false is an
        // answer and goes on with choice 2.
        if (consente === null) return;
        this.condordaDoacao = consente ? 1 : 2;
      }
      this.pagarCarteira();
      return;
    }
    await this.pagarTitulos();
  }

  /** Titles road: consent, window check and the "V4" order through the shared flow, then the store's charge. */
  private async pagarTitulos(): Promise<void> {
    // Both flags go up before the wait on the reads, so a second tap during that time is stopped
    // by the guard in pixGenerateClick.
    this.emAndamento(true);
    this.aguardando.set(true);
    await this.leituras;
    if (!this.usuario || !this.evento?.oidevento) {
      // Lowered before the alert is awaited, so the button is usable again however long the alert
      // stays open.
      this.aguardando.set(false);
      this.emAndamento(false);
      await this.alerta('Ops!', this.usuario ? ALERTA_SEM_EVENTO : ALERTA_SEM_USUARIO);
      return;
    }
    // Taken once and used for the order and for the charge, so both name the same titles if the
    // input changes while the flow runs.
    const cartelas = this.cartelas();
    const resultado = await this.flow.run({
      caller: 'pix',
      comprador: this.comprador(),
      cartao: cartaoPlaceholderPix(this.usuario.strnome),
      cartelas,
      gift: this.giftData() ?? null,
      evento: this.evento,
      loading: (on) => this.aguardando.set(on),
      emAndamento: (on) => this.emAndamento(on),
    });
    // No result means that the flow ended without an order, so no charge may be requested.
    if (!resultado) {
      this.aguardando.set(false);
      this.emAndamento(false);
      return;
    }
    this.condordaDoacao = resultado.condordaDoacao ? 1 : 2;
    this.presente = resultado.presente;
    this.pixPayTitulos(resultado.idUnicoLoja, cartelas);
  }

  private comprador(): OrderBuyer {
    // Relies on the check in pagarTitulos, which is this method's one caller and has ruled out a
    // missing user.
    const u = this.usuario!;
    return {
      oidcomprador: u.oidpessoa,
      strcpf: u.strcpf,
      strtelefonemovel: soDigitos(u.strtelefonemovel),
      stremail: u.stremail,
    };
  }

  private pixPayTitulos(idUnicoLoja: string, cartelas: CartelaVitrine[]): void {
    // Raised again because the flow can lower both flags through the callbacks it was given.
    this.emAndamento(true);
    this.aguardando.set(true);
    const titulos = idsDosTitulos(cartelas);
    const valor = this.pixPaymentData()?.payment?.amount ?? 0;
    const cpf = soDigitos(this.checkout().cpf);
    const oidPessoa = this.usuario!.oidpessoa as string | number;
    const oidEvento = this.evento!.oidevento;
    this.pay
      .pixPayment({
        oidPessoa,
        idUnicoLoja,
        concordaDoacao: this.condordaDoacao,
        titulos,
        oidEvento,
        valor,
        cpf,
        gift: this.giftData() ?? null,
      })
      .subscribe({
        next: (resposta) => {
          const reply = resposta as PixChargeReply;
          if (!cobrancaPronta(reply)) {
            // no code to pay: the order stays held, and the next tap asks the store for this order's charge again
            this.emAndamento(false);
            this.aguardando.set(false);
            this.pixGenerating.set(false);
            void this.alertaSemComunicacao();
            return;
          }
          // Both flags stay up on this path because the page is about to change, and the host gets
          // no `pixGenerate`.
          if (pixWebSocketLigado(this.session.getItem(PIX_WEB_SOCKET_ENABLED))) {
            this.handlePixPayment(reply, cartelas);
            return;
          }
          this.emAndamento(false);
          this.mostrarNoLugar(reply);
        },
        // The order is kept or dropped and the messages are started first; then the flags fall,
        // and last the host and the log get the failure.
        error: (falha) => {
          this.falhaDoPixLoja(falha);
          this.emAndamento(false);
          this.aguardando.set(false);
          this.pixGenerating.set(false);
          this.pixGenerate.emit(falha);
          this.pwaPerso.addLog({
            erro: 'ERRO PIX LOJA',
            erroNativo: JSON.stringify(falha),
            dataCriptografada: JSON.stringify({
              oidPessoa,
              idUnicoLoja,
              concordaDoacao: this.condordaDoacao,
              titulos,
              oidEvento,
              valor,
              cpf,
            }),
            logado: this.sessao.pessoa(),
            IMEI: this.sessao.idGuardado(),
          });
        },
      });
  }

  private falhaDoPixLoja(falha: unknown): void {
    const textos = textosDosErros(failureBody(falha));
    // a failure the store did not explain may have opened the charge: the order stays held for the next tap
    if (textos.length === 0) void this.alertaSemComunicacao();
    // a refusal with the store's reason: the next "Gerar Qr Code" registers a new order
    else this.flow.forgetOrder();
    for (const texto of textos) {
      void this.toast(texto, 'top');
      // This one reason means that the selection cannot be bought, so the cart is emptied and the
      // buyer is led back to the list. The loop goes on, so further reasons still get their
      // toasts.
      if (texto === TITULOS_INDISPONIVEIS) {
        this.escolhidas.esvaziar();
        void this.router.navigate(['compra-lista-titulo'], { state: {} });
      }
    }
  }

  /** Wallet road: the wallet's top-up charge, shown in place and, with the waiting page on, handed to it too. */
  private pagarCarteira(): void {
    this.emAndamento(true);
    this.aguardando.set(true);
    const pedido = this.pixPaymentData();
    const valor = Number(pedido?.payment?.amount ?? 0);
    // the client completes the name on the record it gets: the host's own record stays as it was
    const copia = pedido
      ? { ...pedido, customer: { ...pedido.customer, address: { ...pedido.customer?.address } } }
      : pedido;
    // a record the client cannot read fails like any other failure, with the button back
    (
      defer(() => this.balance.pixPaymentAPI(copia as PixRequest)) as Observable<PixChargeReply>
    ).subscribe({
      next: (resposta) => {
        this.emAndamento(false);
        // Anything but 'ok' is emitted as it came, without the donation and gift fields, and the
        // button returns.
        if (resposta?.status !== 'ok') {
          this.aguardando.set(false);
          this.pixGenerating.set(false);
          this.pixGenerate.emit(resposta);
          return;
        }
        // Unlike the titles road there is no return after the hand-off: the charge is also shown
        // in place and emitted. The requested amount replaces the checkout total, and the title
        // list is empty.
        if (pixWebSocketLigado(this.session.getItem(PIX_WEB_SOCKET_ENABLED))) {
          this.handlePixPayment(resposta, [], { ...this.checkout(), valorTotal: valor });
        }
        this.mostrarNoLugar(resposta);
      },
      error: (falha) => {
        const value = Number(valor.toFixed(2));
        const campos = {
          value,
          transaction_id: 'false',
          title: 'ERRO - PIX',
          message: FormatUtils.Utf8Decode(mensagemDe(falha)),
        };
        // Sent directly only while the tag manager is off; the tag manager call below is made in
        // either case.
        if (!this.gtm.verificarStatus())
          this.analytics.sendEvent('payment_error', { currency: 'BRL', ...campos }).subscribe();
        this.gtm.dispararEventoPaymentError(campos);
        this.emAndamento(false);
        this.aguardando.set(false);
        this.pixGenerating.set(false);
        this.pixGenerate.emit(falha);
      },
    });
  }

  /**
   * Shared end of both roads for a charge shown here: it fills the display, stores what ngOnInit
   * needs to restore it, starts the countdown and then tells the host.
   */
  private mostrarNoLugar(resposta: PixChargeReply): void {
    const emv = resposta.pix?.emv ?? '';
    this.barcodeData.set(emv);
    this.barcodeCod.set(emv);
    this.aguardando.set(false);
    this.pixGenerating.set(true);
    this.session.setItem(PIX_EMV, emv);
    // a new charge counts down from its own deadline, not from what an earlier countdown left behind
    this.session.setItem(MIN_PIX, String(validadeDaCobranca(resposta.pix?.expiration)));
    // An expiration of 300 seconds starts the display at 00:05:00.
    this.contar(validadeDaCobranca(resposta.pix?.expiration));
    // the host's result page tells a gift apart by this flag: the store's charge reply does not repeat it
    this.pixGenerate.emit({
      ...resposta,
      condordaDoacao: this.condordaDoacao,
      presente: resposta.presente === true || this.presente,
    });
  }

  /** Analytics, the code kept for this tab, and the waiting page. */
  handlePixPayment(
    resposta: PixChargeReply,
    cartelas: CartelaVitrine[],
    checkoutData: CheckoutData = this.checkout(),
  ): void {
    // A missing total counts as 0, and the value is rounded to two decimals before it goes to
    // analytics.
    const value = Number(Number(checkoutData.valorTotal || 0).toFixed(2));
    const info = { payment_type: 'Pix', value, items: CartGtmMapper.mapCartGtm(cartelas) };
    this.gtm.dispararEventoAddPaymentInfo(info);
    this.analytics.sendEventFacabooxPixel('add_payment_info', {
      items: [CartGtmMapper.mapCartelasFBQ(cartelas)],
      typePayment: 'Pix',
      value,
    });
    if (!this.gtm.verificarStatus()) this.analytics.sendEvent('add_payment_info', info).subscribe();
    // Stored before the navigation, so the code is already in the session when the next page
    // opens.
    this.session.setItem(PIX_EMV, resposta.pix?.emv ?? '');
    // The reply's own fields travel in this state together with the titles, the checkout and the
    // choices made here.
    const estado = montarHandOff(resposta, {
      cartelas,
      checkoutData,
      concordaDoacao: this.condordaDoacao,
      presente: this.presente,
      type: Number(this.pixPaymentType()),
    });
    void this.router.navigate(['choose-payment-pix'], { state: estado });
  }

  async generateCopy(): Promise<void> {
    // With no charge on display this is an empty string; the toast then depends on what the copy
    // reports.
    const codigo = this.barcodeCod() ?? '';
    const copiado = await copiarCodigoPix(codigo, this.document);
    await this.toast(copiado ? TOAST_COPIADO : TOAST_FALHA_COPIA, 'bottom');
  }

  private async alertaSemComunicacao(): Promise<void> {
    const a = await this.alertCtrl.showAlert({
      header: 'Sem comunicação',
      subHeader: TEXTO_SEM_COMUNICACAO,
      buttons: ['OK'],
    });
    await a.present();
  }

  private async alerta(header: string, message: string): Promise<void> {
    const a = await this.alertCtrl.showAlert({
      header,
      message: this.alertCtrl.texto(message),
      buttons: ['OK'],
    });
    await a.present();
  }

  private async toast(message: string, position: 'top' | 'bottom'): Promise<void> {
    const t = await this.alertCtrl.presentToast({ message, duration: 3000, position });
    await t.present();
  }
}

/** The failure's message as the client reported it. */
function mensagemDe(falha: unknown): unknown {
  const f = falha as {
    message?: unknown;
    error?: { message?: unknown; errors?: { message?: unknown } };
  } | null;
  // Goes from the most specific place to the most general: the message under `errors`, then the
  // body's, then the failure's own. `??` skips null and undefined only, so an empty message found
  // first is returned as it is.
  return f?.error?.errors?.message ?? f?.error?.message ?? f?.message ?? '';
}
