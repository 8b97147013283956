/*
 * Runs the waiting screen of a PIX charge that arrives in the navigation state. On entry it fills
 * the signals, starts the countdown, the debounced order query and the browser listeners, then
 * loads the user record, whose CPF opens the realtime channel together with the charge's txId. A
 * success message on that channel and an order with status 'Sucesso' lead to the same
 * confirmation, which shows the check mark and, after a delay, goes to the top-up or the purchase
 * result page. The `ativo` flag pairs setup with teardown, and the channel setup checks it again
 * after its waits.
 */
import { Component, DOCUMENT, OnDestroy, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, timeOutline } from 'ionicons/icons';
import { Subject, Subscription, debounceTime, firstValueFrom } from 'rxjs';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { DevicePlatform } from '../../platform/device/device-platform';
import { SessionStore } from '../../platform/storage/key-value-store';
import { MinhasCompras } from '../../services/titles/minhas-compras';
import { BalanceService } from '../../services/wallet/balance.service';
import { TokensApi } from '../../services/auth/tokens.api';
import { DefaultHeaderComponent } from '../../shell/header';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { PagesTitlesComponent, TitleType } from '../../shell/page-titles';
import { NomeUsuario } from '../../shell/routes/nome-usuario';
import { TOAST_COPIADO, TOAST_FALHA_COPIA, copiarCodigoPix } from '../compra-pix/pix-clipboard';
import { PixQrCodeComponent } from '../compra-pix/pix-qr-code.component';
import { PIX_EMV, PIX_GENERATE, secondstotime, validadeDaCobranca } from '../compra-pix/pix-rules';
import { PixHandOff, PixPaymentType } from '../compra-pix/pix.types';
import {
  dadosGtm,
  mensagemSaldoPix,
  primeiroNome,
  resultadoDaCompra,
  segundosRestantes,
  textoDoSorteio,
  totalComVirgula,
} from './choose-payment-pix.rules';
import { PixRealtime } from '../../platform/realtime/pix-realtime';
import { CHAVE } from '../../core/storage/storage-keys';
import { SaldoService } from '../../services/wallet/saldo.service';
import { Sessao } from '../../core/session/session.service';
import { CartelasEscolhidas } from '../../services/vitrine/cartelas-escolhidas.service';

/** waits this long after the last connection or visibility change before asking the store */
export const ESPERA_CONSULTA_MS = 5000;
/** the check mark shows this long before the result page */
export const ESPERA_ENTREGA_MS = 2500;
/**
 * The time left is computed from the clock, so this step only decides how soon a new second shows,
 * not how fast the time runs.
 */
const PASSO_CONTAGEM_MS = 250;

interface UsuarioPix {
  strcpf?: string;
  strnome?: string;
  strnomesocial?: string;
}

/** Shows a PIX charge and waits for its payment: realtime message first, store order status as fallback. */
@Component({
  selector: 'page-choose-payment-pix',
  templateUrl: './choose-payment-pix.page.html',
  styleUrl: './choose-payment-pix.page.scss',
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    PagesTitlesComponent,
    FooterDesktopComponent,
    PixQrCodeComponent,
  ],
})
export class ChoosePaymentPixPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly db = inject(Db);
  private readonly escolhidas = inject(CartelasEscolhidas);
  private readonly saldos = inject(SaldoService);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly realtime = inject(PixRealtime);
  private readonly auth = inject(TokensApi);
  private readonly compras = inject(MinhasCompras);
  private readonly balance = inject(BalanceService);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly nomes = inject(NomeUsuario);
  private readonly device = inject(DevicePlatform);
  private readonly config = inject(Config);
  private readonly document = inject(DOCUMENT);

  protected readonly titleType = TitleType.InternalPagesUppercaseNormal;
  protected readonly PixPaymentType = PixPaymentType;
  protected readonly labels = this.config.customLabel;
  protected readonly razaoSocial = this.config.institute?.pix ?? '';

  readonly success = signal(false);
  readonly available = signal(true);
  /** the realtime client could not be set up */
  readonly erroRealtime = signal(false);
  readonly showQrCode = signal(false);
  readonly userName = signal('');
  /**
   * Stays 'PWA' until the device answers with a phone platform; the value also goes into the
   * purchase analytics record.
   */
  readonly plataforma = signal<'PWA' | 'Nativo'>('PWA');
  readonly celular = signal(true);
  readonly codigo = signal('');
  readonly tipo = signal<number>(PixPaymentType.CARTELA);
  readonly textoSorteio = signal('');
  /**
   * Held at zero or above for display; expiry itself is signalled by `available`.
   */
  private readonly restante = signal(0);
  readonly contagem = computed(() => secondstotime(this.restante()));
  readonly total = signal('0,00');

  /**
   * Set before any step that reads it with `!`. Teardown leaves it in place, so a confirmation
   * that comes late still finds its charge.
   */
  private estado: PixHandOff | null = null;
  /**
   * True between iniciar and encerrar. It makes both harmless to repeat, because leaving the page
   * and destroying it each tear down.
   */
  private ativo = false;
  private inicioMs = 0;
  private validade = 120;
  private relogio?: ReturnType<typeof setInterval>;
  /**
   * Lives as long as the component, while each visit makes its own debounced subscription to it.
   */
  private readonly checagens = new Subject<void>();
  private consultas?: Subscription;
  private fecharCanal?: () => void;
  /**
   * Kept as fields so that adding and removing a listener use the same function reference; a new
   * arrow function at removal would leave the old listener attached.
   */
  private readonly aoRedimensionar = () =>
    this.celular.set(this.pwaPerso.mobileCheck(this.janela()?.innerWidth ?? 0));
  private readonly aoMudarVisibilidade = () => this.onVisibilityChange();

  constructor() {
    addIcons({ 'checkmark-circle': checkmarkCircle, 'time-outline': timeOutline });
  }

  /**
   * Ionic can keep a page instance alive between visits, so the work of a visit starts here and
   * not in the constructor.
   */
  ionViewWillEnter(): void {
    void this.lerPlataforma();
    this.iniciar();
  }

  ionViewWillLeave(): void {
    this.encerrar();
  }

  ngOnDestroy(): void {
    this.encerrar();
  }

  private janela(): Window | null {
    return this.document.defaultView;
  }

  private async lerPlataforma(): Promise<void> {
    try {
      const { platform } = await this.device.info();
      if (platform === 'Android' || platform === 'iOS') this.plataforma.set('Nativo');
    } catch {
      // the web build has no phone bridge: it stays "PWA"
    }
  }

  private lerEstado(): PixHandOff | null {
    // The router exposes the extras only while a navigation is running; history.state still holds
    // the object afterwards, for example following a reload.
    const daNavegacao =
      this.router.currentNavigation()?.extras.state ?? this.janela()?.history.state;
    const estado = daNavegacao as Partial<PixHandOff> | null | undefined;
    // Only `pix` is verified here. The cast promises the other fields without checking them, which
    // is why later reads such as `checkoutData?.valorTotal` stay tolerant.
    return estado?.pix ? (estado as PixHandOff) : null;
  }

  private iniciar(): void {
    if (this.ativo) return;
    const estado = this.lerEstado();
    if (!estado) {
      void this.router.navigate(['compra-lista-titulo'], { state: {} });
      return;
    }
    this.ativo = true;
    this.estado = estado;
    // A reused instance still carries the signals of the previous visit, so they are reset before
    // anything new is shown.
    this.success.set(false);
    this.available.set(true);
    this.erroRealtime.set(false);
    // A missing, non-numeric or zero type falls back to CARTELA.
    this.tipo.set(Number(estado.type) || PixPaymentType.CARTELA);
    // The handed-over code wins; the stored copy serves only when it is empty, and encerrar
    // removes that copy.
    this.codigo.set(estado.pix.emv || this.session.getItem(PIX_EMV) || '');
    this.total.set(totalComVirgula(estado.checkoutData?.valorTotal));
    void this.lerSorteio();
    this.aoRedimensionar();
    this.janela()?.addEventListener('resize', this.aoRedimensionar);
    this.iniciarContagem(estado.pix.expiration);
    // Bursts collapse into one query: triggers at 0 s and 3 s restart the wait, so the store is
    // asked once, at 8 s.
    this.consultas = this.checagens
      .pipe(debounceTime(ESPERA_CONSULTA_MS))
      .subscribe(() => this.consultarPedido());
    // Must come after `ativo` and `estado` are set, because it reads both once the user record has
    // arrived.
    void this.getNomeUsuario();
    this.document.addEventListener('visibilitychange', this.aoMudarVisibilidade);
  }

  private encerrar(): void {
    if (!this.ativo) return;
    this.ativo = false;
    // Still undefined when the channel is being opened; in that case initPusher sees `ativo` false
    // and closes the channel itself.
    this.fecharCanal?.();
    this.fecharCanal = undefined;
    this.consultas?.unsubscribe();
    this.pararContagem();
    this.session.removeItem(PIX_GENERATE);
    this.session.removeItem(PIX_EMV);
    this.document.removeEventListener('visibilitychange', this.aoMudarVisibilidade);
    this.janela()?.removeEventListener('resize', this.aoRedimensionar);
  }

  private async lerSorteio(): Promise<void> {
    try {
      const evento = await this.db.getId<{ datasorteio?: string }>(CHAVE.eventoAtual);
      this.textoSorteio.set(textoDoSorteio(evento.datasorteio));
    } catch {
      this.textoSorteio.set('');
    }
  }

  // ---- countdown ----

  private iniciarContagem(expiration: unknown): void {
    this.validade = validadeDaCobranca(expiration);
    this.inicioMs = Date.now();
    // Ticks at once, so the screen does not show the previous value until the first interval
    // fires.
    this.tique();
    this.relogio = setInterval(() => this.tique(), PASSO_CONTAGEM_MS);
  }

  private tique(): void {
    // With 120 s started at 1000 ms, a tick at 121000 ms gives 120 - 120 = 0 and the charge
    // becomes unavailable. Ticks that were delayed do no harm, since each one starts again from
    // the clock.
    const restante = segundosRestantes(this.validade, this.inicioMs, Date.now());
    this.restante.set(Math.max(0, restante));
    // Once the payment is confirmed, running out of time no longer marks the charge as
    // unavailable.
    if (!this.success() && restante <= 0) {
      this.available.set(false);
      // nothing on screen counts any more; the channel, the poll and the visibility listener stay
      this.pararContagem();
    }
  }

  private pararContagem(): void {
    clearInterval(this.relogio);
    this.relogio = undefined;
  }

  // ---- confirmation ----

  async getNomeUsuario(): Promise<void> {
    // The channel is opened at the end of this method, so it needs a signed-in user and a readable
    // user record.
    const logado = this.sessao.pessoa();
    if (!logado) return;
    let usuario: UsuarioPix;
    try {
      usuario = await firstValueFrom(
        this.db.getIdObservable<UsuarioPix>(CHAVE.usuarioDoc + logado),
      );
    } catch {
      return;
    }
    // The page may have been left during the read; going on would open a channel for a visit that
    // has ended.
    if (!this.ativo) return;
    this.userName.set(
      this.nomes.getNomeCorreto(primeiroNome(usuario.strnome), usuario.strnomesocial),
    );
    await this.initPusher(String(usuario.strcpf ?? ''), String(this.estado!.pix.txId));
  }

  async initPusher(cpf: string, txId: string): Promise<void> {
    try {
      // A failure to read the device id yields an empty id and does not stop the channel from
      // opening.
      const imei = await this.auth.idDoAparelho().catch(() => '');
      // Passed as a function, so the headers are built when the realtime client asks for them, not
      // at this point.
      const sessao = () => this.auth.cabecalhosComAparelho(imei);
      const fechar = await this.realtime.open(
        { canal: 'private-pix.' + txId, evento: 'pix-payment', cpf, sessao },
        {
          onEvent: (dados) => this.aoPagamentoPix(dados),
          onStateChange: () => this.checagens.next(),
        },
      );
      // the page may have been left while the client was loading
      if (this.ativo) this.fecharCanal = fechar;
      else fechar();
    } catch {
      this.erroRealtime.set(true);
      this.consultas?.unsubscribe();
    }
  }

  onVisibilityChange(): void {
    this.checagens.next();
  }

  private consultarPedido(): void {
    const id = this.estado?.pix.idUnicoLoja;
    // An id of 0 is accepted; only undefined, null and the empty string count as missing. The
    // error flag is checked as well, so no order is requested while it is set.
    if (id === undefined || id === null || id === '' || this.erroRealtime()) return;
    this.compras.getPedidoDetalhes(id).subscribe({
      next: (pedido) => {
        // Any other status changes nothing, and the next connection or visibility change triggers
        // another query.
        if (pedido?.status === 'Sucesso') this.confirmar();
      },
      // Without an error handler RxJS would report the failure as an unhandled error; here the
      // page simply keeps waiting.
      error: () => undefined,
    });
  }

  private aoPagamentoPix(dados: unknown): void {
    // The payload may come as JSON text or as an object. The comparisons are strict, so `success:
    // "true"` or an unreadable text neither confirms nor refuses.
    const d = (typeof dados === 'string' ? tentarJson(dados) : dados) as {
      success?: unknown;
      message?: unknown;
    } | null;
    if (d?.success === true) {
      this.confirmar();
      return;
    }
    if (d?.success === false) void this.recusado(String(d.message ?? ''));
  }

  private async recusado(mensagem: string): Promise<void> {
    // The selection is emptied before the alert appears, so it is gone even if the user never
    // presses Ok; the navigation happens only on that press.
    this.escolhidas.esvaziar();
    const alerta = await this.alertCtrl.showAlert({
      header: 'Ops!',
      subHeader: mensagem,
      buttons: [
        {
          text: 'Ok',
          handler: () => void this.router.navigate(['compra-lista-titulo'], { state: {} }),
        },
      ],
    });
    await alerta.present();
  }

  /** Only the first confirmation counts, from the channel or from the poll. */
  private confirmar(): void {
    // The flag is set synchronously right after this check, so a message and a query result
    // arriving close together schedule a single delivery.
    if (this.success()) return;
    this.success.set(true);
    this.pararContagem();
    // Charge and name are captured now and handed to the timer, so a new visit within the 2.5 s
    // cannot swap them.
    const estado = this.estado!;
    const nome = this.userName();
    setTimeout(() => void this.entregar(estado, nome), ESPERA_ENTREGA_MS);
  }

  private async entregar(estado: PixHandOff, nome: string): Promise<void> {
    // A top-up ends here with only a message; the analytics record and the balance query belong to
    // title purchases.
    if (Number(estado.type) === PixPaymentType.SALDO) {
      await this.router.navigate(['success-balance'], {
        state: { balanceSuccess: { type: 'pix', message: mensagemSaldoPix(nome) } },
      });
      return;
    }
    const dataGtm = dadosGtm(estado, {
      usuarioLogado: this.sessao.pessoa(),
      nomeApp: this.config.NOME_APP,
      valorSaldo: await this.saldoDisponivel(estado.checkoutData?.cpf),
      plataforma: this.plataforma(),
    });
    // Replaces this page's history entry, so going back from the result does not return to a paid
    // charge.
    await this.router.navigate(['compra-sucesso'], {
      state: resultadoDaCompra(estado, dataGtm),
      replaceUrl: true,
    });
  }

  private async saldoDisponivel(cpf: unknown): Promise<number> {
    try {
      // The query takes digits only: '529.982.247-25' is sent as '52998224725'. A reply without a
      // balance counts as 0, while a failed request falls back to the locally held credit.
      const extrato = await firstValueFrom(
        this.balance.getBalanceAPI(String(cpf ?? '').replace(/\D/g, '')),
      );
      return Number(extrato.balance?.available ?? 0);
    } catch {
      return this.saldos.credito();
    }
  }

  // ---- screen ----

  protected alternarQrCode(): void {
    this.showQrCode.update((v) => !v);
  }

  async copyPixBarCode(): Promise<void> {
    // The outcome of the copy only selects the toast text; both cases show a toast for 3 s.
    const copiado = await copiarCodigoPix(this.codigo(), this.document);
    const t = await this.alertCtrl.presentToast({
      message: copiado ? TOAST_COPIADO : TOAST_FALHA_COPIA,
      duration: 3000,
      position: 'bottom',
    });
    await t.present();
  }
}

function tentarJson(texto: string): unknown {
  try {
    return JSON.parse(texto);
  } catch {
    // Malformed text becomes null, which aoPagamentoPix ignores through its optional access.
    return null;
  }
}
