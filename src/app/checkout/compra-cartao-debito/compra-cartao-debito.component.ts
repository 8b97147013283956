import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Subscription } from 'rxjs';
import { Db } from '../../core/db/db';
import { AlertCtrl, ShowAlertOptions } from '../../core/dialogs/alert-ctrl';
import { ValidCardFlag } from '../../core/format/valid-card-flag';
import { Messages } from '../../core/messages/messages';
import { DevicePlatform } from '../../platform/device/device-platform';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { GiftSelection, OrderBuyer, OrderCard } from '../../services/api/api.types';
import { CartelaVitrine } from '../../services/vitrine/vitrine.types';
import { AJUDA_CVV } from '../card-manager/card-add-form/card-add-form.component';
import { CardDataInput, CheckoutData, checkoutVazio } from '../card-manager/checkout-data';
import { Cielo3dsComponent } from '../cielo-3ds/cielo-3ds.component';
import { ExtraAuth, Resultado3ds } from '../cielo-3ds/cielo-3ds-form';
import type { PresentesGerados } from '../compra-cartao-credito/compra-cartao-credito.component';
import { CamposCartaoComponent } from '../card-forms/campos-cartao.component';
import { falhaNoPagamento } from '../card-forms/new-card-rules';
import { CountdownTimer } from '../payment-helpers/countdown-timer';
import { StoreOrderFlow } from '../store-order/store-order-flow';
import { DebitAnalytics } from './debit-analytics';
import { DebitCardForm } from './debit-card-form';
import { MENSAGEM_3DS, TEXTO_AUTENTICANDO } from './debit-form-rules';
import { CompraDebito, DebitPaymentState, VistaDebito } from './debit-payment.state';

/** Every 3 s the acquirer's scripts are reloaded until the script reports ready. */
export const INTERVALO_RECARGA_3DS_MS = 3000;
/** A second success outcome inside this window is not paid again. */
export const JANELA_SUCESSO_3DS_MS = 5000;
export const AREA_FORMULARIO_3DS = 'area-formulario-3ds';
export const TEXTO_SEM_USUARIO =
  'Não foi possível carregar seus dados. Entre novamente na sua conta e tente de novo.';

const digitos = (v: unknown): string => String(v ?? '').replace(/\D/g, '');

interface EventoDebito {
  oidevento: string | number;
}

/**
 * The debit-card tab: a new card, the donation consent and store order, the 3-D Secure authentication through the
 * embedded bridge, then the debit payment and the result page. There is no debit payment without an authentication.
 */
@Component({
  selector: 'compra-cartao-debito',
  standalone: true,
  templateUrl: './compra-cartao-debito.component.html',
  styleUrl: './compra-cartao-debito.component.scss',
  imports: [Cielo3dsComponent, IonSpinner, CamposCartaoComponent],
  providers: [StoreOrderFlow, DebitPaymentState],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompraCartaoDebitoComponent implements OnInit {
  private readonly orderFlow = inject(StoreOrderFlow);
  private readonly pagamento = inject(DebitPaymentState);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly cardFlag = inject(ValidCardFlag);
  private readonly db = inject(Db);
  private readonly analytics = inject(DebitAnalytics);
  private readonly device = inject(DevicePlatform);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly countdown = inject(CountdownTimer);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);

  readonly dataInput = input<CardDataInput | null | undefined>({});
  readonly blockSend = input<boolean>(false);
  readonly giftData = input<GiftSelection | null | undefined>(null);
  readonly pagamentoEmAndamento = output<boolean>();
  readonly pagamentoErro = output<PresentesGerados>();

  private readonly cielo3ds = viewChild(Cielo3dsComponent);

  /** the form, as shown */
  readonly form = new DebitCardForm({
    cardFlag: this.cardFlag,
    toast: (m) => void this.toast(m),
    alerta: (o) => this.alerta(o),
    completo: () => this.dispararEventos(),
  });

  readonly loadingFull = signal(false);
  readonly loadingFullTxt = signal<string>(Messages.PLEASE_WHAIT);
  readonly debitoIndisponivel = signal(false);
  readonly msgError = signal('');
  readonly block = computed(() => this.blockSend() === true);

  /** the store order id, also the hidden form's order number */
  readonly idUnicoLoja = this.pagamento.idUnicoLoja;
  readonly usuario = signal<Record<string, unknown> | null>(null);

  presentesGerados: PresentesGerados = { pix: false, debito: false, credito: false };
  extraAuth: ExtraAuth | null = null;
  auth3dsDebitInProgress = false;
  isProcessingPaymentAfter3ds = false;
  isNeedRetryLoadScripts3ds = true;
  gtmOn = false;
  plataforma: 'Nativo' | 'PWA' = 'PWA';
  private evento: EventoDebito | null = null;

  private recarga?: ReturnType<typeof setInterval>;
  private janelaSucesso?: ReturnType<typeof setTimeout>;
  private readonly assinaturas = new Subscription();

  protected readonly checkout = computed<CheckoutData>(
    () => this.dataInput()?.checkoutData ?? checkoutVazio(),
  );
  protected readonly cartelas = computed(
    () => (this.dataInput()?.cartelasSelecionadas ?? []) as readonly CartelaVitrine[],
  );

  constructor() {
    // an earlier instance still in the page stack: the acquirer's script reads the first field of each class
    if (this.document.querySelector('cielo-3ds'))
      this.document.getElementById(AREA_FORMULARIO_3DS)?.remove();
    effect(() => {
      // a gift recipient chosen after the order was made: the next payment makes a new order for them
      if (this.giftData()?.person) untracked(() => this.resetarPedido());
    });
    this.destroyRef.onDestroy(() => {
      this.pararRecarga();
      clearTimeout(this.janelaSucesso);
      this.assinaturas.unsubscribe();
    });
  }

  ngOnInit(): void {
    void this.device.info().then(
      (info) =>
        (this.plataforma =
          info.platform === 'Android' || info.platform === 'iOS' ? 'Nativo' : 'PWA'),
      () => undefined,
    );
    this.validatePurchaseSession();
    const cooldown = this.countdown.retomarCooldown();
    if (cooldown) this.assinaturas.add(cooldown.subscribe());
    this.recarga = setInterval(() => {
      if (this.isNeedRetryLoadScripts3ds) this.cielo3ds()?.retryLoadScripts();
      else this.pararRecarga();
    }, INTERVALO_RECARGA_3DS_MS);
    void this.lerEvento();
    // shown until the acquirer's script can authenticate
    this.mostrarCarregando(Messages.PLEASE_WHAIT);
    void this.lerUsuario();
    this.gtmOn = this.analytics.gtmLigado();
  }

  // ---- start ----

  /** The current event, its id replaced by the one the title shop sold from. */
  private async lerEvento(): Promise<void> {
    const doShop = this.session.getItem(CHAVE.oideventoTitles);
    const doc = await this.db
      .getId<{ oidevento?: string | number }>(CHAVE.eventoAtual)
      .catch(() => null);
    if (doc || doShop) this.evento = { ...doc, oidevento: doShop || (doc?.oidevento ?? '') };
  }

  private async lerUsuario(): Promise<void> {
    try {
      this.usuario.set(
        await this.db.getId<Record<string, unknown>>(CHAVE.usuarioDoc + this.sessao.pessoa()),
      );
    } catch {
      this.esconderCarregando();
      this.pagamentoEmAndamento.emit(false);
    }
  }

  validatePurchaseSession(): void {
    this.orderFlow.validatePurchaseSession('debito');
  }

  // ---- form ----

  async alertCvv(): Promise<void> {
    await this.alerta({ message: AJUDA_CVV, buttons: ['Ok'] });
  }

  dispararEventos(): void {
    this.analytics.addPaymentInfo(this.checkout().valorTotal, this.cartelas(), this.gtmOn);
  }

  // ---- pay ----

  /** The host's pay button. */
  finalizarCompra(): void {
    void this.pagar();
  }

  private async pagar(): Promise<void> {
    const form = {
      numero: digitos(this.form.numero()),
      titular: this.form.titular().trim(),
      mes: digitos(this.form.mes()),
      ano: digitos(this.form.ano()),
      cvv: this.form.cvv().trim(),
    };
    const falha = falhaNoPagamento(form);
    if (falha) {
      await this.alerta(falha);
      return;
    }
    const compra = this.compra();
    // an order whose payment could not be confirmed is read before any new authentication
    if (compra && (await this.pagamento.confirmarAntes(this.vista, compra))) return;
    await this.montaCartao(form);
  }

  private async montaCartao(form: {
    numero: string;
    titular: string;
    mes: string;
    ano: string;
    cvv: string;
  }): Promise<void> {
    const usuario = this.usuario();
    // the user document could not be read at the start: no buyer to put on the order
    if (!usuario) {
      await this.alerta({ header: 'Ops!', subHeader: TEXTO_SEM_USUARIO });
      return;
    }
    const comprador: OrderBuyer = {
      oidcomprador: usuario['oidpessoa'] as string,
      strcpf: usuario['strcpf'] as string,
      strtelefonemovel: digitos(usuario['strtelefonemovel']),
      stremail: usuario['stremail'] as string,
    };
    const cartao: OrderCard = {
      oidcartao: false,
      number: this.form.numero(),
      ownerName: form.titular,
      exp_year: form.ano,
      exp_month: form.mes,
      cvv: form.cvv,
      type: await this.cardFlag.pegarClasseCartao(form.numero),
    };
    const resultado = await this.orderFlow.run({
      caller: 'debito',
      comprador,
      cartao,
      cartelas: this.cartelas(),
      gift: this.giftData() ?? null,
      evento: { oidevento: this.evento?.oidevento ?? '' },
      loading: (on, texto) =>
        on ? this.mostrarCarregando(texto ?? Messages.PLEASE_WHAIT) : this.esconderCarregando(),
      emAndamento: (on) => this.pagamentoEmAndamento.emit(on),
      onBeginCheckout: () =>
        this.analytics.beginCheckout(this.checkout().valorTotal, this.cartelas(), this.gtmOn),
    });
    if (!resultado) return;
    this.pagamento.pedidoFeito(resultado.idUnicoLoja, resultado.cartao, resultado.condordaDoacao);
    if (resultado.presente) this.presentesGerados = { ...this.presentesGerados, debito: true };
    this.authentication3ds();
  }

  /** One authentication at a time, never over a running step. */
  authentication3ds(): void {
    if (this.auth3dsDebitInProgress || this.loadingFull()) return;
    this.mostrarCarregando(TEXTO_AUTENTICANDO);
    this.debitoIndisponivel.set(false);
    this.auth3dsDebitInProgress = true;
    // also on a held order, where no store order reported the payment as under way
    this.pagamentoEmAndamento.emit(true);
    // the script reads the hidden form at once: let the new order number reach the document first
    afterNextRender(() => this.cielo3ds()?.initializeAuth(), { injector: this.injector });
  }

  // ---- 3-D Secure outcomes ----

  resultAuth3ds_onReady(_r?: Resultado3ds): void {
    this.esconderCarregando();
    this.isNeedRetryLoadScripts3ds = false;
    this.pararRecarga();
    this.pagamentoEmAndamento.emit(false);
  }

  resultAuth3ds_onSucess(r: Resultado3ds): void {
    // a repeated success while its payment runs; one that follows a new authentication is never swallowed
    if (this.isProcessingPaymentAfter3ds && !this.auth3dsDebitInProgress) return;
    this.isProcessingPaymentAfter3ds = true;
    this.esconderCarregando();
    this.auth3dsDebitInProgress = false;
    this.extraAuth = (r?.content as ExtraAuth) ?? null;
    clearTimeout(this.janelaSucesso);
    this.janelaSucesso = setTimeout(
      () => (this.isProcessingPaymentAfter3ds = false),
      JANELA_SUCESSO_3DS_MS,
    );
    void this.processarPagamento();
  }

  resultAuth3ds_onError(_r?: Resultado3ds): void {
    this.recusa3ds(MENSAGEM_3DS.Error);
  }

  resultAuth3ds_onUnerolled(_r?: Resultado3ds): void {
    this.recusa3ds(MENSAGEM_3DS.Unenrolled);
  }

  resultAuth3ds_onFailure(_r?: Resultado3ds): void {
    this.recusa3ds(MENSAGEM_3DS.Failure);
  }

  resultAuth3ds_onUnsupportedBrand(_r?: Resultado3ds): void {
    this.recusa3ds(MENSAGEM_3DS.UnsupportedBrand);
  }

  component3ds_wasDestroyed(destruido: boolean): void {
    if (destruido) {
      this.isNeedRetryLoadScripts3ds = false;
      this.pararRecarga();
    }
  }

  /** The order id stays held and the pay button comes back: a new pay action goes straight to the authentication. */
  private recusa3ds(mensagem: string): void {
    this.msgError.set(mensagem);
    this.esconderCarregando();
    this.debitoIndisponivel.set(true);
    this.auth3dsDebitInProgress = false;
    this.pagamentoEmAndamento.emit(false);
  }

  /** "Tentar novamente" under a refusal: the form as typed, ready for another authentication. */
  protected tentarNovamente(): void {
    this.debitoIndisponivel.set(false);
  }

  // ---- payment ----

  /** How the payment shows itself on this tab. */
  private readonly vista: VistaDebito = {
    carregando: (texto) =>
      texto === null ? this.esconderCarregando() : this.mostrarCarregando(texto),
    emAndamento: (on) => this.pagamentoEmAndamento.emit(on),
    erro: () => this.pagamentoErro.emit({ ...this.presentesGerados }),
    fimDoPagamento: () => this.fimDoPagamento(),
    alerta: (o) => this.alerta(o),
  };

  /** What a payment now pays; null while the user document is unknown. */
  private compra(): CompraDebito | null {
    const usuario = this.usuario();
    if (!usuario) return null;
    return {
      usuario,
      cartelas: this.cartelas(),
      oidevento: this.evento?.oidevento ?? '',
      gift: this.giftData() ?? null,
      extraAuth: this.extraAuth,
      valorTotal: this.checkout().valorTotal,
      presente: this.presentesGerados.debito,
      plataforma: this.plataforma,
    };
  }

  async processarPagamento(): Promise<void> {
    const compra = this.compra();
    if (compra) await this.pagamento.pagar(this.vista, compra);
  }

  /** The payment step ended without approval: a later authentication may pay again. */
  private fimDoPagamento(): void {
    clearTimeout(this.janelaSucesso);
    this.isProcessingPaymentAfter3ds = false;
  }

  /** Drops the order id: the next payment makes a new store order, with the donation step before it. */
  resetarPedido(): void {
    this.pagamento.resetarPedido();
  }

  // ---- view ----

  private mostrarCarregando(texto: string): void {
    this.loadingFullTxt.set(texto);
    this.loadingFull.set(true);
  }

  private esconderCarregando(): void {
    this.loadingFull.set(false);
  }

  private pararRecarga(): void {
    if (this.recarga !== undefined) clearInterval(this.recarga);
    this.recarga = undefined;
  }

  private async alerta(opts: ShowAlertOptions): Promise<void> {
    const alerta = await this.alertCtrl.showAlert({ buttons: ['OK'], ...opts });
    await alerta.present();
  }

  private async toast(message: string): Promise<void> {
    const t = await this.alertCtrl.presentToast({ message, duration: 5000, position: 'bottom' });
    await t.present();
  }
}
