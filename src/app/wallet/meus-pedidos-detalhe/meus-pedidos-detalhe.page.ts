/*
 * Shows one order: the id from the route is turned into a number, the service is asked for that
 * order, and the answer is kept in the pedido signal. The display values are computed from that
 * signal through the functions of detalhe-rules, so replacing the order refreshes title, track,
 * result and payment data together. For an order in EmAnalise with a PIX code, an interval
 * rewrites the timer signal and, once time is up, replaces the order with a copy without the code.
 * Destroying the page ends the request and the interval; leaving the Ionic view stops only the
 * interval.
 */
import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Subscription } from 'rxjs';
import {
  alertCircleOutline,
  bookmarkOutline,
  cashOutline,
  closeOutline,
  cubeOutline,
  cardOutline,
} from 'ionicons/icons';
import { Config } from '../../core/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { formatarReais } from '../../core/format/reais';
import { CountdownTimer } from '../../checkout/payment-helpers/countdown-timer';
import { copiarCodigoPix } from '../../checkout/compra-pix/pix-clipboard';
import { PixQrCodeComponent } from '../../checkout/compra-pix/pix-qr-code.component';
import type { PedidoDetalhes, PresenteDetalhes } from '../../services/orders/pedidos.types';
import { MinhasCompras } from '../../services/titles/minhas-compras';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import type { TicketPageState } from '../../tickets/shared/ticket-types';
import {
  IconePasso,
  cartelaNome,
  cartelaNomeMaiusculo,
  conectorEntregaVerde,
  formatMobilePhone,
  hasBandeiraCartao,
  logoBandeira,
  pagamentoTexto,
  idDoPedido,
  partesTempo,
  passoEntrega,
  passoPagamento,
  passoPedido,
  restantePix,
  resultadoFinal,
  tipoLayout,
  tituloPagina,
} from './detalhe-rules';

export const TOAST_PIX_COPIADO = 'Código Pix copiado';
export const TOAST_PIX_FALHA = 'Falha ao copiar Código Pix';
export const ERRO_DETALHE =
  'Houve um problema ao carregar a página. Por favor, tente novamente mais tarde.';
/** the countdown ticks four times a second so the shown second never lags */
export const TICK_PIX_MS = 250;

/** One order: status track, PIX code while awaited, payment data and the other person of a gift. */
@Component({
  selector: 'page-meus-pedidos-detalhe',
  templateUrl: './meus-pedidos-detalhe.page.html',
  styleUrl: './meus-pedidos-detalhe.page.scss',
  imports: [
    IonContent,
    IonIcon,
    IonSpinner,
    DefaultHeaderComponent,
    PagesTitlesComponent,
    FooterDesktopComponent,
    PixQrCodeComponent,
  ],
})
export class MeusPedidosDetalhePage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly compras = inject(MinhasCompras);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly countdown = inject(CountdownTimer);
  private readonly config = inject(Config);
  private readonly document = inject(DOCUMENT);

  protected readonly typeTitle = TitleType.DetalhePedido;
  protected readonly icones: Record<Exclude<IconePasso, null>, string> = {
    marcador: bookmarkOutline,
    dinheiro: cashOutline,
    cruz: closeOutline,
    caixa: cubeOutline,
    alerta: alertCircleOutline,
  };
  protected readonly iconeCartao = cardOutline;
  protected readonly erroDetalhe = ERRO_DETALHE;

  /**
   * Read while the fields are initialised, so route has to be declared above it. It is null when
   * there is no id or the id is not 1 to 15 digits, and carregar then makes no request.
   */
  readonly idPedido: number | null = idDoPedido(this.lerId());
  readonly pedido = signal<PedidoDetalhes | null>(null);
  readonly falhou = signal(false);
  readonly timer = signal('');

  readonly titulo = computed(() => {
    const p = this.pedido();
    return p ? tituloPagina(p) : 'Detalhes dos Pedidos';
  });
  readonly tipoLayout = computed(() => {
    const p = this.pedido();
    return p ? tipoLayout(p) : 'default';
  });
  readonly cartelaNome = computed(() =>
    cartelaNome(this.pedido()?.quantidadeTitulos, this.config.customLabel),
  );
  readonly cartelaNomeMaiusculo = computed(() =>
    cartelaNomeMaiusculo(this.pedido()?.quantidadeTitulos, this.config.customLabel),
  );
  protected readonly passos = computed(() => {
    const p = this.pedido();
    if (!p) return null;
    return {
      pedido: passoPedido(p.tipoPedido),
      pagamento: passoPagamento(p.status),
      entrega: passoEntrega(p.status, this.cartelaNomeMaiusculo()),
      segundoVerde: conectorEntregaVerde(p.status),
      entregueEscuro: p.status === 'Sucesso',
    };
  });
  protected readonly resultado = computed(() => {
    const p = this.pedido();
    return p ? resultadoFinal(p.status, this.cartelaNome()) : null;
  });
  /**
   * Needs both the status and the code: an expired code is removed from the order, which hides the
   * block while the status remains EmAnalise.
   */
  protected readonly mostrarPix = computed(() => {
    const p = this.pedido();
    return !!p && p.status === 'EmAnalise' && !!p.pix;
  });
  protected readonly info = computed(() => {
    const p = this.pedido();
    if (!p) return null;
    // A brand without a logo gives a null cartao; 'Visa' with '1111' gives '#### #### #### 1111'.
    // A null quantity leaves an empty string before the singular label.
    return {
      data: p.dataHoraPedido ?? '',
      pagamento: pagamentoTexto(p.tipoPagamento),
      cartao: hasBandeiraCartao(p.emissor) ? '#### #### #### ' + String(p.cartao ?? '') : null,
      logo: logoBandeira(p.emissor),
      quantidade: String(p.quantidadeTitulos ?? '') + ' ' + this.cartelaNome(),
      valor: formatarReais(p.valor),
    };
  });
  protected readonly presente = computed<PresenteDetalhes | null>(
    () => this.pedido()?.presente ?? null,
  );
  /**
   * 'presenteador' means the user gave the order away; only a gift in status Sucesso offers its
   * titles.
   */
  protected readonly verMarcacao = computed(
    () => this.tipoLayout() === 'presenteador' && this.pedido()?.status === 'Sucesso',
  );

  private leitura?: Subscription;
  /**
   * Undefined whenever no countdown runs; pararContagem restores that, and ionViewWillEnter relies
   * on it to avoid a second start.
   */
  private relogio?: ReturnType<typeof setInterval>;

  /**
   * Loading here rather than on entering the view means that returning to a kept page makes no new
   * request.
   */
  constructor() {
    this.carregar();
    inject(DestroyRef).onDestroy(() => {
      this.leitura?.unsubscribe();
      this.pararContagem();
    });
  }

  ionViewWillEnter(): void {
    // back from the titles: the countdown goes on from the same answer
    if (this.mostrarPix() && this.relogio === undefined) this.iniciarContagem();
  }

  ionViewWillLeave(): void {
    this.pararContagem();
  }

  /**
   * Serves the first load and can be called again to retry. An earlier request is cancelled first,
   * so its late answer cannot overwrite a newer one.
   */
  carregar(): void {
    this.falhou.set(false);
    this.leitura?.unsubscribe();
    if (this.idPedido === null) return void this.falhou.set(true);
    this.leitura = this.compras.getPedidoDetalhes(this.idPedido).subscribe({
      next: (pedido) => {
        this.pedido.set(pedido);
        // Must come after pedido.set, because the countdown reads the code from the signal.
        if (pedido.status === 'EmAnalise' && pedido.pix) this.iniciarContagem();
      },
      error: () => this.falhou.set(true),
    });
  }

  async copy(texto: string | undefined): Promise<void> {
    const ok = await copiarCodigoPix(texto ?? '', this.document);
    const toast = await this.alertCtrl.presentToast({
      message: ok ? TOAST_PIX_COPIADO : TOAST_PIX_FALHA,
      duration: 3000,
      position: 'bottom',
    });
    await toast.present();
  }

  formatMobilePhone(telefone: unknown): string {
    return formatMobilePhone(telefone);
  }

  hasBandeiraCartao(emissor: unknown): boolean {
    return hasBandeiraCartao(emissor);
  }

  /**
   * Opens the titles given to the receiver. Only the single-title view loads the receiver's titles (the multiple
   * view shows the user's own), so it is the target for every gift, of the current event or not.
   */
  async goToTicketDetailed(
    oidEvento: string | number,
    quantidadeTitulos: number | null,
    presente: PresenteDetalhes | undefined,
  ): Promise<void> {
    const estado: TicketPageState = {
      oidEvento,
      quantidadeTitulos: quantidadeTitulos ?? undefined,
      visualizarTitulosDoPresenteado: true,
      oidPresenteado: presente?.OID_PRESENTEADO ?? undefined,
      titulosPresenteado: presente?.titulosPresenteado,
    };
    await this.router.navigate(['ticket-detailed'], { state: estado });
  }

  /**
   * The first tick runs at once, so the time shows without waiting 250 ms. That tick may find the
   * code expired and remove it, hence the second look at pix before an interval is created.
   */
  private iniciarContagem(): void {
    this.pararContagem();
    this.tick();
    if (this.pedido()?.pix) this.relogio = setInterval(() => this.tick(), TICK_PIX_MS);
  }

  private pararContagem(): void {
    if (this.relogio !== undefined) clearInterval(this.relogio);
    this.relogio = undefined;
  }

  /**
   * The remainder is worked out from the clock each time, so late or paused ticks cause no drift:
   * 3600 s of validity with 3000 s elapsed give 600, shown as 00:10:00.
   */
  private tick(): void {
    const p = this.pedido();
    if (!p?.pix) return this.pararContagem();
    const restante = restantePix(p.pix, Date.now());
    // Zero is still shown as 00:00:00; the code goes only when the value is negative or cannot be
    // told.
    if (restante === null || restante < 0) {
      this.pararContagem();
      // A new object is needed: the signal compares by identity, so deleting pix in place would
      // leave the computed values unchanged.
      const { pix: _vencido, ...semPix } = p;
      this.pedido.set(semPix);
      return;
    }
    this.timer.set(
      partesTempo(restante)
        .map((n) => this.countdown.leftPad(n, 2, '0'))
        .join(':'),
    );
  }

  /**
   * Climbs from the current route towards the root and returns the first id found, since the
   * parameter may belong to a parent route.
   */
  private lerId(): string | null {
    let r: ActivatedRoute | null = this.route;
    while (r) {
      const id = r.snapshot?.paramMap?.get('id');
      if (id !== null && id !== undefined) return id;
      r = r.parent;
    }
    return null;
  }
}
