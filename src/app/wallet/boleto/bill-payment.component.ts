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
import { Subscription } from 'rxjs';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { Messages } from '../../core/messages/messages';
import { copiarCodigoPix } from '../../checkout/compra-pix/pix-clipboard';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { SessionStore } from '../../platform/storage/key-value-store';
import { BalanceService } from '../../services/wallet/balance.service';
import {
  TopUpInProgressError,
  type BankSlipAnswer,
  type TopUpRequest,
} from '../../services/wallet/wallet.types';
import { enderecoExterno } from '../../shell/hand-off/endereco-externo';
import { CHAVE } from '../../core/storage/storage-keys';

/** Session keys of the bank slip of this visit of the top-up page. */
export const BILL_GNERATE = CHAVE.billGnerate;
export const BILL_GNERATE_LINK = CHAVE.billGnerateLink;
export const BILL_GNERATE_NUMBER = CHAVE.billGnerateNumber;

export const AVISO_PRAZO_BOLETO =
  'Estou ciente que após o pagamento do boleto, o saldo entrará em até 3 dias úteis no aplicativo.';
export const TOAST_BOLETO_COPIADO = 'Código do boleto copiado.';
export const TOAST_BOLETO_FALHA_COPIA = 'Não foi possível copiar o código do boleto.';

/** Bank-slip tab of the top-up payment page: generates the slip, opens it and copies its typeable line. */
@Component({
  selector: 'bill-payment',
  templateUrl: './bill-payment.component.html',
  styleUrl: './bill-payment.component.scss',
  imports: [IonButton, IonSpinner],
})
export class BillPaymentComponent implements OnInit {
  private readonly balance = inject(BalanceService);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly router = inject(Router);
  private readonly session = inject(SessionStore);
  private readonly browser = inject(SystemBrowser);
  private readonly document = inject(DOCUMENT);

  readonly billPaymentData = input<TopUpRequest | null | undefined>(null);
  /** the wallet's answer {status, number, link}, or the failure */
  readonly billGenerate = output<unknown>();
  readonly pagamentoEmAndamento = output<boolean>();

  readonly billGnerate = signal(false);
  readonly number = signal<string | null>(null);
  readonly link = signal<string | null>(null);
  readonly loadingFull = signal(false);
  readonly loadingFullTxt = signal(Messages.PLEASE_WHAIT);

  private pedido?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pedido?.unsubscribe());
  }

  private perguntando = false;

  ngOnInit(): void {
    if (this.session.getItem(BILL_GNERATE) === 'true') this.billGnerate.set(true);
    const link = this.session.getItem(BILL_GNERATE_LINK);
    const numero = this.session.getItem(BILL_GNERATE_NUMBER);
    if (link !== null) this.link.set(link);
    if (numero !== null) this.number.set(numero);
  }

  /** Generating a slip commits the user to a 3-working-day wait: ask first. */
  async billGenerateAlert(): Promise<void> {
    // a double tap asks once
    if (this.perguntando || this.loadingFull()) return;
    this.perguntando = true;
    try {
      const alerta = await this.alertCtrl.showAlert({
        header: 'Atenção!',
        message: AVISO_PRAZO_BOLETO,
        buttons: [
          { text: 'voltar', handler: () => void this.router.navigate(['home']) },
          { text: 'entendi', handler: () => this.billGenerateClick() },
        ],
      });
      await alerta.present();
      await alerta.onDidDismiss?.();
    } finally {
      this.perguntando = false;
    }
  }

  billGenerateClick(): void {
    if (this.loadingFull()) return;
    const dados = this.billPaymentData();
    this.pagamentoEmAndamento.emit(true);
    this.loadingFullTxt.set(Messages.PLEASE_WHAIT);
    this.loadingFull.set(true);
    // the client completes a one-word name in the request it gets: the page's record stays as the page built it
    const pedido = structuredClone(dados ?? {}) as TopUpRequest;
    this.pedido = this.balance.billPaymentAPI(pedido).subscribe({
      next: (resposta) => this.receber(resposta),
      error: (falha: unknown) => {
        this.encerrar(false);
        // another slip request still in flight: nothing was sent, so nothing failed for the page to report
        if (!(falha instanceof TopUpInProgressError)) this.billGenerate.emit(falha);
      },
    });
  }

  private receber(resposta: BankSlipAnswer): void {
    const ok = resposta?.status === 'ok';
    this.encerrar(ok);
    if (ok) {
      this.number.set(resposta.number ?? null);
      this.link.set(resposta.link ?? null);
      this.session.setItem(BILL_GNERATE_LINK, String(resposta.link ?? ''));
      this.session.setItem(BILL_GNERATE_NUMBER, String(resposta.number ?? ''));
    }
    this.billGenerate.emit(resposta);
  }

  private encerrar(gerado: boolean): void {
    this.pagamentoEmAndamento.emit(false);
    this.loadingFull.set(false);
    this.billGnerate.set(gerado);
  }

  /** The slip document opens outside the app; only an http(s) address of the store leaves it. */
  openWeb(link: string | null = this.link()): void {
    const url = enderecoExterno(link, this.document.baseURI);
    if (url) void this.browser.open(url, '_system');
  }

  async generateCopy(): Promise<void> {
    const copiado = await copiarCodigoPix(this.number() ?? '', this.document);
    const toast = await this.alertCtrl.presentToast({
      message: copiado ? TOAST_BOLETO_COPIADO : TOAST_BOLETO_FALHA_COPIA,
      duration: 3000,
      position: 'bottom',
    });
    await toast.present();
  }
}
