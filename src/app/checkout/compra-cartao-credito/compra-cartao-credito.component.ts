/*
 * Takes a credit-card purchase from card choice to payment. Loading reads the user document first,
 * since the stored-card request needs its strcpf, and the answer decides between the card list and
 * the new-card form. finalizarCompra then splits into two paths, adicionarCartao for a typed card
 * and pedirCvv for a stored one, which meet again in pedido. There StoreOrderFlow must deliver an
 * order before CreditPaymentStep is asked to pay it. Along the way the host learns through
 * pagamentoEmAndamento when the tab is busy, so an exit that ends an attempt early has to emit
 * false.
 */
import {
  Component,
  DestroyRef,
  OnInit,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Db } from '../../core/db/db';
import { AlertCtrl, ShowAlertOptions } from '../../core/dialogs/alert-ctrl';
import { Events } from '../../core/events/events';
import { ValidCardFlag } from '../../core/format/valid-card-flag';
import { Messages } from '../../core/messages/messages';
import { DevicePlatform } from '../../platform/device/device-platform';
import { SessionStore } from '../../platform/storage/key-value-store';
import { Api } from '../../services/api/api.service';
import { GiftSelection, OrderBuyer, OrderCard } from '../../services/api/api.types';
import { Pay } from '../../services/pay/pay.service';
import { CartelaVitrine } from '../../services/vitrine/vitrine.types';
import { CardAnalytics } from '../card-manager/card-analytics';
import {
  imagemDaBandeira,
  lerBandeirasRecusadas,
  MSG_BANDEIRA_PADRAO,
  setBrand,
} from '../card-manager/card-form-rules';
import { CardDataInput } from '../card-manager/checkout-data';
import { CamposCartaoComponent } from '../card-forms/campos-cartao.component';
import { falhaNoPagamento } from '../card-forms/new-card-rules';
import { CountdownTimer, TIMER_ERROS } from '../payment-helpers/countdown-timer';
import { StoreOrderFlow } from '../store-order/store-order-flow';
import { StoreOrderResult } from '../store-order/store-order.types';
import { CreditFormController } from './credit-form-controller';
import { CartaoSalvo, TEMPO_ESPERA_RECUSA, cartoesDaResposta } from './credit-card-rules';
import { CreditPaymentStep } from './credit-payment-step';
import { CartelaPaga } from './credit-result';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

/** Flags of the methods whose order already created a gift; the host copies them. */
export interface PresentesGerados {
  pix: boolean;
  debito: boolean;
  /**
   * The one flag this component sets itself, in pedido, once the store order reports a gift.
   */
  credito: boolean;
}

/** The signed-in user's local document, as far as the payment reads it. */
interface UsuarioPagamento {
  /**
   * Every field is optional, so comprador and the card request fall back on defaults instead of
   * relying on a complete document.
   */
  oidpessoa?: string;
  strcpf?: string;
  strnome?: string;
  stremail?: string;
  strtelefonemovel?: string;
}

/** The credit-card tab of the payment page: stored or new card, store order, payment and cool-down after a refusal. */
@Component({
  selector: 'compra-cartao-credito',
  templateUrl: './compra-cartao-credito.component.html',
  styleUrl: './compra-cartao-credito.component.scss',
  imports: [IonSpinner, IonRadioGroup, IonRadio, IonItem, IonIcon, CamposCartaoComponent],
  providers: [StoreOrderFlow, CreditPaymentStep],
})
export class CompraCartaoCreditoComponent implements OnInit {
  /**
   * Listed in the component's own providers, so each instance of the tab has its own flow, and
   * forgetOrder here does not touch the order of another instance.
   */
  private readonly flow = inject(StoreOrderFlow);
  private readonly pagamento = inject(CreditPaymentStep);
  private readonly api = inject(Api);
  private readonly pay = inject(Pay);
  private readonly db = inject(Db);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly events = inject(Events);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly cardAnalytics = inject(CardAnalytics);
  private readonly countdown = inject(CountdownTimer);
  private readonly device = inject(DevicePlatform);
  private readonly router = inject(Router);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cardFlag = inject(ValidCardFlag);

  readonly dataInput = input<CardDataInput | null | undefined>({});
  /**
   * Consulted when the stored-card answer arrives: true keeps the host marked as busy although
   * loading has ended.
   */
  readonly blockSend = input<boolean>(false);
  readonly giftData = input<GiftSelection | null | undefined>(null);
  /**
   * True when a card request or purchase starts, false when it ends or is abandoned.
   */
  readonly pagamentoEmAndamento = output<boolean>();
  readonly pagamentoErro = output<PresentesGerados>();

  readonly loadingFull = signal(false);
  readonly loadingFullTxt = signal<string>(Messages.PLEASE_WHAIT);
  readonly timerError = signal(false);
  readonly timerErrorCountdown = signal('');
  readonly listaCartoes = signal<CartaoSalvo[]>([]);
  /**
   * Kept as a string even where the card id is a number, so comparisons with list entries must
   * convert the id with String first.
   */
  readonly cartaoSelecionadoOid = signal('');
  /**
   * Decides which path finalizarCompra takes: true pays with the typed card, false with the
   * selected stored one.
   */
  readonly adicionandoNovoCartao = signal(false);
  /**
   * True while the last answer held no stored cards, which leaves the form as the only way to pay.
   */
  readonly apenasNovoCartao = signal(false);
  readonly plataforma = signal<'Nativo' | 'PWA'>('PWA');
  readonly lastPage = signal('home');

  /** the new-card form and its field handlers */
  readonly form = new CreditFormController({
    // The controller reaches services and dialogs only through these callbacks; arrow functions
    // keep `this` bound to the component.
    marca: (numero) => this.cardFlag.pegarClasseCartao(numero),
    luhn: (numero) => this.cardFlag.checkLuhn(numero),
    alerta: (o) => this.alerta(o),
    toast: (m, d) => this.toast(m, d),
    completo: () => this.dispararEventos(),
  });

  gtmOn = false;
  presentesGerados: PresentesGerados = { pix: false, debito: false, credito: false };
  _evento: { oidevento: string | number; [campo: string]: unknown } = { oidevento: '' };
  /**
   * Stays null until lerUsuarioECartoes has read the document, so readers must allow for a missing
   * user.
   */
  _usuario: UsuarioPagamento | null = null;

  constructor() {
    addIcons({ 'trash-outline': trashOutline });
    // takeUntilDestroyed needs no argument here because a constructor runs in an injection
    // context; iniciarEspera runs later and has to pass destroyRef.
    this.events.lastPage.pipe(takeUntilDestroyed()).subscribe((p) => this.lastPage.set(p));
    // a new gift recipient needs a new store order
    effect(() => {
      // Only giftData is tracked. Without untracked, a signal read inside forgetOrder would become
      // a dependency and could rerun the effect, dropping an order although the gift had not
      // changed.
      if (this.giftData()?.person) untracked(() => this.flow.forgetOrder());
    });
  }

  ngOnInit(): void {
    // Null means no wait is pending; another value is the number of seconds with which the
    // countdown resumes when the tab opens again.
    const guardado = this.countdown.cooldownRestante();
    if (guardado !== null) this.iniciarEspera(guardado);
    // Not awaited, so _evento keeps its initial value until the read finishes; pedido reads the
    // field at purchase time and picks up the result.
    void this.lerEvento();
    // Switched on before the reads start. It goes off again when the user read fails or when the
    // card request answers or fails.
    this.loading(true, Messages.PLEASE_WHAIT);
    void this.lerUsuarioECartoes();
    const recusadas = lerBandeirasRecusadas(this.session.getItem(CHAVE.bandeirasNaoAceitas));
    this.form.bandeirasNaoAceitas = recusadas.bandeiras;
    // The default message steps in when the stored entry brings no text, so adicionarCartao has
    // something to show for a refused brand.
    this.form.msgErroBandeiras = recusadas.msgErro || MSG_BANDEIRA_PADRAO;
    // A failed lookup is swallowed on purpose of the flow: plataforma then keeps its initial
    // 'PWA', as it does for platforms other than Android and iOS.
    void this.device.info().then(
      (i) =>
        this.plataforma.set(i.platform === 'Android' || i.platform === 'iOS' ? 'Nativo' : 'PWA'),
      () => undefined,
    );
    // Remembered because the payment step receives it later; the screen view goes through
    // Analytics only while this is false.
    this.gtmOn = this.gtm.verificarStatus();
    if (!this.gtmOn) this.analytics.sendScreenView('compra-cartao-credito').subscribe();
    this.flow.validatePurchaseSession('credito');
  }

  private async lerEvento(): Promise<void> {
    try {
      const evento = await this.db.getId<{ oidevento: string | number }>(CHAVE.eventoAtual);
      const doShop = this.session.getItem(CHAVE.oideventoTitles);
      // The id in the session wins over the stored event's own, while the other fields are kept:
      // stored id 10 and session id 25 give the stored event with oidevento 25.
      this._evento = { ...evento, oidevento: doShop ? doShop : evento.oidevento };
    } catch {
      // without a stored event the shop's own id still names the titles' event
      const doShop = this.session.getItem(CHAVE.oideventoTitles);
      // Fills the id only when none is set, so a failed read cannot overwrite an event already
      // loaded.
      if (doShop && !this._evento.oidevento) this._evento = { oidevento: doShop };
    }
  }

  private async lerUsuarioECartoes(): Promise<void> {
    try {
      // The document key is a prefix plus the current person's id, so each person has a separate
      // document.
      this._usuario = await this.db.getId<UsuarioPagamento>(
        CHAVE.usuarioDoc + (this.sessao.pessoa() ?? ''),
      );
    } catch {
      // Without the user there is no card request whose callbacks could end the busy state, so
      // both indicators are released here.
      this.loading(false);
      this.pagamentoEmAndamento.emit(false);
      return;
    }
    this.buscarDadosCartaoCredito();
  }

  // ---- stored cards ----

  buscarDadosCartaoCredito(): void {
    // Also runs after a deletion, so the host is marked busy for each reload; both callbacks below
    // settle it.
    this.pagamentoEmAndamento.emit(true);
    this.api.buscarCartaoCredito(
      String(this._usuario?.strcpf ?? ''),
      (resposta) => this.processarDadosCartaoApi(resposta),
      () => {
        this.loading(false);
        this.pagamentoEmAndamento.emit(false);
        // lastPage is read when OK is pressed, not when the alert opens, so the latest page known
        // by then is used.
        void this.alerta({
          header: 'Oops!',
          subHeader:
            'Não foi possível sincronizar os dados de cartão de crédito, verifique sua conexão com a internet e tente novamente.',
          buttons: [{ text: 'OK', handler: () => void this.router.navigateByUrl(this.lastPage()) }],
        });
      },
    );
  }

  processarDadosCartaoApi(resposta: unknown): void {
    this.loading(false);
    // Emits the host's own block instead of a plain false, otherwise finishing the card load would
    // lift a block that the host still wants.
    this.pagamentoEmAndamento.emit(this.blockSend() === true);
    const cartoes = cartoesDaResposta(resposta);
    this.listaCartoes.set(cartoes);
    // With nothing to select, the form is opened directly and the old selection cleared, which
    // matters after the last card was deleted.
    if (cartoes.length === 0) {
      this.cartaoSelecionadoOid.set('');
      this.adicionandoNovoCartao.set(true);
      this.apenasNovoCartao.set(true);
      return;
    }
    // adicionandoNovoCartao is left alone here, so a reload does not close a form that is already
    // open.
    this.apenasNovoCartao.set(false);
    // The first card is preselected on every load: after deleting one of three cards, the
    // selection moves to the first of the remaining two.
    this.cartaoSelecionadoOid.set(String(cartoes[0].oidcartao));
    this.dispararEventos();
  }

  radioSelecionado(oid: unknown): void {
    // Null and undefined are handled apart because String would turn them into the words "null"
    // and "undefined", which would look like a chosen id.
    this.cartaoSelecionadoOid.set(oid === null || oid === undefined ? '' : String(oid));
    this.dispararEventos();
  }

  mostarFormularioNovocartao(): void {
    this.adicionandoNovoCartao.set(true);
  }

  voltarListaCartoes(): void {
    this.adicionandoNovoCartao.set(false);
  }

  dispararEventos(): void {
    // Called after a list load, a selection change and the form's completo callback, with the
    // checkout data and titles as they are at that moment.
    this.cardAnalytics.dispararEventos(this.dataInput()?.checkoutData, this.cartelas());
  }

  async removeCard(oidcartao: string | number): Promise<void> {
    // The await ends once the question is shown, not when it is answered; the deletion starts from
    // the "Sim" handler.
    await this.alerta({
      header: 'Deletar cartão',
      subHeader: 'Tem certeza que deseja deletar esse cartão da sua lista?',
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', handler: () => this.deletar(oidcartao) },
      ],
    });
  }

  private deletar(oidcartao: string | number): void {
    this.pagamentoEmAndamento.emit(false);
    this.pay.removeCard(this.sessao.pessoa() ?? '', oidcartao).subscribe({
      next: (r) => {
        // A response that arrives without status 'ok' counts as a failure too, and the list is
        // reloaded only after a confirmed deletion.
        if (r?.status === 'ok') {
          void this.toast('Cartão deletado', 5000);
          this.buscarDadosCartaoCredito();
        } else {
          void this.toast('Erro ao deletar', 5000);
        }
      },
      error: () => void this.toast('Erro ao deletar', 2000),
    });
  }

  protected logo(bandeira: unknown): string | null {
    // The stored brand goes through setBrand first, because the image is looked up by its result;
    // null means there is no logo to show.
    return imagemDaBandeira(setBrand(bandeira));
  }

  // ---- paying ----

  finalizarCompra(): void {
    // Marks the host busy before any check, so each refusal below has to emit false before it
    // returns.
    this.pagamentoEmAndamento.emit(true);
    if (this.adicionandoNovoCartao()) {
      // A truthy result carries the alert's texts and stops the purchase before any brand lookup
      // or order.
      const falha = falhaNoPagamento(this.form.novoCartao());
      if (falha) {
        this.pagamentoEmAndamento.emit(false);
        void this.alerta({ ...falha, buttons: ['OK'] });
        return;
      }
      void this.adicionarCartao();
      return;
    }
    const oid = this.cartaoSelecionadoOid();
    // Looked up again in the current list, because a reload may have removed the card behind the
    // selected id.
    const cartao = this.listaCartoes().find((c) => String(c.oidcartao) === oid);
    if (!oid || !cartao) {
      this.pagamentoEmAndamento.emit(false);
      void this.alerta({
        header: 'Preenchimento incorreto',
        subHeader: 'Selecione um cartão na lista, ou adicione um novo.',
        buttons: ['OK'],
      });
      return;
    }
    void this.pedirCvv(cartao);
  }

  private comprador(): OrderBuyer {
    const u = this._usuario ?? {};
    return {
      oidcomprador: u.oidpessoa,
      strcpf: u.strcpf,
      strtelefonemovel: String(u.strtelefonemovel ?? '').replace(/\D/g, ''),
      stremail: u.stremail,
    };
  }

  async adicionarCartao(): Promise<void> {
    // Buyer and card are taken before the brand lookup is awaited, so the order is built from what
    // was read when payment was requested.
    const comprador = this.comprador();
    const c = this.form.novoCartao();
    const marca = await this.form.buscarMarca(c.numero);
    // Checked before pedido, so a card of a refused brand does not lead to a store order.
    if (this.form.bandeiraBloqueada(marca)) {
      this.pagamentoEmAndamento.emit(false);
      await this.alerta({ header: 'Ops!', subHeader: this.form.msgErroBandeiras, buttons: ['Ok'] });
      return;
    }
    // oidcartao false stands where a stored card sends its id; a new card has to carry owner,
    // expiry and brand as well.
    await this.pedido(comprador, {
      oidcartao: false,
      number: c.numero,
      ownerName: c.titular,
      exp_year: c.ano,
      exp_month: c.mes,
      cvv: c.cvv,
      type: marca,
    });
  }

  private async pedirCvv(cartao: CartaoSalvo): Promise<void> {
    const alerta = await this.alertCtrl.showAlert({
      header: 'Agora falta pouco!',
      message:
        'Para completar informe o número do <b>CVV</b> do cartão ' +
        this.alertCtrl.texto(cartao.numero) +
        '.',
      inputs: [
        {
          name: 'cvv',
          type: 'text',
          placeholder: 'CVV',
          attributes: { maxlength: 4, inputmode: 'numeric' },
        },
      ],
      buttons: [
        { text: 'Cancelar', role: 'cancel', handler: () => this.pagamentoEmAndamento.emit(false) },
        {
          text: 'Continuar',
          // Returns nothing on both branches, so the alert closes even after a wrong CVV and the
          // user starts again from the pay button.
          handler: (dados: { cvv?: unknown } | undefined) => {
            const cvv = String(dados?.cvv ?? '').replace(/\D/g, '');
            // Counted after non-digits are stripped: "12a" becomes "12" and is refused, "1 23"
            // becomes "123" and passes. The upper limit of 4 comes from the input's maxlength.
            if (cvv.length < 3) {
              this.pagamentoEmAndamento.emit(false);
              void this.alerta({
                header: 'Inválido',
                subHeader: 'Por favor, informe o CVV correto.',
                buttons: ['OK'],
              });
              return;
            }
            // Not awaited: the handler returns at once, the CVV prompt closes, and the order
            // continues on its own.
            void this.compraComCvv(cartao, cvv);
          },
        },
      ],
    });
    await alerta.present();
    // Comes after present because the input has to be rendered before it can take focus; if it is
    // not found, the line does nothing.
    alerta.querySelector?.('input')?.focus();
  }

  async compraComCvv(cartao: CartaoSalvo, cvv: string): Promise<void> {
    // Id, number and the freshly typed CVV suffice for a stored card; expiry and owner are not
    // sent.
    await this.pedido(this.comprador(), {
      oidcartao: cartao.oidcartao,
      numero: cartao.numero,
      cvv,
    });
  }

  /** Donation consent, purchase window and store order, then the payment with the order id. */
  private async pedido(comprador: OrderBuyer, cartao: OrderCard): Promise<void> {
    // Buyer, card, titles, gift and event are handed over as they stand now, and the flow reports
    // progress through the two callbacks.
    const r = await this.flow.run({
      caller: 'credito',
      comprador,
      cartao,
      cartelas: this.cartelas() as readonly CartelaVitrine[],
      gift: this.giftData() ?? null,
      evento: this._evento,
      loading: (on, texto) => this.loading(on, texto),
      emAndamento: (on) => this.pagamentoEmAndamento.emit(on),
    });
    // No result means there is no order to pay, so processarPagamento must not run.
    if (!r) return;
    // Set before the payment starts, so that pagamentoErro already reports the gift if the payment
    // then fails. A new object replaces the old one instead of changing it.
    if (r.presente) this.presentesGerados = { ...this.presentesGerados, credito: true };
    await this.processarPagamento(r);
  }

  processarPagamento(pedido: StoreOrderResult): Promise<void> {
    // The step gets the purchase values plus callbacks, so loading state, outputs, alerts and the
    // countdown remain under this component's control.
    return this.pagamento.processarPagamento({
      pedido,
      cartelas: this.cartelas(),
      total: this.dataInput()?.checkoutData?.valorTotal,
      oidevento: this._evento.oidevento,
      gift: this.giftData() ?? null,
      usuario: this._usuario,
      presente: this.presentesGerados.credito,
      gtmOn: this.gtmOn,
      plataforma: this.plataforma(),
      loading: (on, texto) => this.loading(on, texto),
      emAndamento: (on) => this.pagamentoEmAndamento.emit(on),
      // Emits a copy, so a change the host makes to it does not reach presentesGerados.
      erro: () => this.pagamentoErro.emit({ ...this.presentesGerados }),
      alerta: (header, subHeader) => void this.alerta({ header, subHeader, buttons: ['OK'] }),
      resetar: () => this.resetarPedido(),
      esperar: () => {
        // The wait is written to the session store as a string, outside this instance, before the
        // visible countdown begins.
        this.session.setItem(TIMER_ERROS, String(TEMPO_ESPERA_RECUSA));
        this.iniciarEspera(TEMPO_ESPERA_RECUSA);
      },
    });
  }

  resetarPedido(): void {
    // Both parts go together: the order is dropped so the next purchase does not reuse it, and the
    // typed card is cleared from the form.
    this.flow.forgetOrder();
    this.form.limpar();
  }

  // ---- cool-down ----

  private iniciarEspera(segundos: number): void {
    // Set before subscribing, so the wait shows even if the first tick does not arrive
    // immediately.
    this.timerError.set(true);
    this.countdown
      .startCountdownTimer(segundos)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((v) => {
        this.timerErrorCountdown.set(this.countdown.leftPad(v, 2, '0') ?? '');
        // The wait lasts while the value is above zero: a tick of 1 keeps it on, a tick of 0 ends
        // it.
        this.timerError.set(v > 0);
      });
  }

  // ---- helpers ----

  protected cartelas(): readonly CartelaPaga[] {
    // A missing input or selection yields an empty list, so callers can pass the result on without
    // a null check.
    return (this.dataInput()?.cartelasSelecionadas ?? []) as readonly CartelaPaga[];
  }

  private loading(on: boolean, texto?: string): void {
    // Without a text the previous one stays, so switching the overlay off does not change its
    // wording.
    if (texto !== undefined) this.loadingFullTxt.set(texto);
    this.loadingFull.set(on);
  }

  private async alerta(o: ShowAlertOptions): Promise<void> {
    const a = await this.alertCtrl.showAlert(o);
    // Waits for the alert to appear, not for its dismissal, so code after an awaited alerta may
    // run while it is still open.
    await a.present();
  }

  private async toast(message: string, duration: number): Promise<void> {
    // The duration is in milliseconds, so 5000 shows the message for five seconds.
    const t = await this.alertCtrl.presentToast({ message, duration, position: 'bottom' });
    await t.present();
  }
}
