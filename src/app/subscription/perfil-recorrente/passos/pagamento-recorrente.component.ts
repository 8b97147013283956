/*
 * Shows the payment tabs and, below them, one panel picked from the inputs: wallet, retry
 * countdown or card form. It takes no decision itself: taps and card events go up as outputs, and
 * the parent answers with new inputs. The wallet tab is tested first, so the countdown shows only
 * outside it. The countdown takes the place of the card form, which is removed meanwhile and built
 * afresh afterwards.
 */
import { Component, computed, input, output } from '@angular/core';
import { CardPaymentComponent, ProcessoCartao } from '../../../checkout/card-picker';
import type { CartaoPicker } from '../../../checkout/card-picker/card-picker-rules';
import { formatarReaisJunto } from '../../../core/format/reais';
import { precoConhecido } from '../perfil-recorrente-regras';
import { CabecalhoPassoComponent } from './cabecalho-passo.component';

/** How the subscription is paid: a card of the card manager, or the wallet balance when it covers a week. */
@Component({
  selector: 'pagamento-recorrente',
  imports: [CabecalhoPassoComponent, CardPaymentComponent],
  template: `<section class="passo passo-pagamento">
    <cabecalho-passo [numeroPasso]="numeroPasso()" [textoPasso]="textoPasso()"></cabecalho-passo>
    <div class="abas-pagamento" role="tablist">
      @if (abaCredito()) {
        <button type="button" role="tab" class="aba aba-credito" [class.ativa]="typePayment() === 'credito'" [attr.aria-selected]="typePayment() === 'credito'" (click)="alterarFormaPagamento.emit('credito')">CRÉDITO</button>
      }
      @if (abaSaldo()) {
        <button type="button" role="tab" class="aba aba-saldo" [class.ativa]="typePayment() === 'saldo'" [attr.aria-selected]="typePayment() === 'saldo'" (click)="alterarFormaPagamento.emit('saldo')">SALDO</button>
      }
    </div>
    @if (typePayment() === 'saldo') {
      <div class="painel-saldo">
        @if (!precoConhecido()) {
          <p class="aviso-saldo carregando">Consultando o valor da semana...</p>
        } @else if (isBloqueadoPorFaltaSaldo()) {
          <p class="aviso-saldo bloqueado">Você deve possuir pelo ao menos <strong>{{ valorSemana() }}</strong> de saldo para selecionar essa opção.</p>
          <button type="button" class="recarga" (click)="comprarSaldo.emit()">Realizar recarga</button>
        } @else {
          <p class="aviso-saldo">Será debitado o valor de <strong>{{ valorSemana() }}</strong> do seu saldo atual.</p>
        }
      </div>
    } @else if (timerError()) {
      <div class="contagem">
        <span class="segundos">{{ timerErrorCountdown() }}</span>
        <span>segundos</span>
        <p>Aguarde para fazer uma nova tentativa.</p>
      </div>
    } @else {
      <card-payment
        [fluxo]="fluxo()"
        [currentProcess]="currentProcess()"
        [tokenSelectedList]="tokenSelectedList()"
        [saldoHabilitado]="saldoHabilitado()"
        (sendCard)="sendCard.emit($event)"
        (pagamentoEmAndamento)="pagamentoEmAndamento.emit($event)"
        (removePreviousActivedCardHandler)="removePreviousActivedCardHandler.emit($event)"
        (moverParaSaldoHandler)="moverParaSaldoHandler.emit($event)"
      ></card-payment>
    }
  </section>`,
  styleUrl: './passos.scss',
})
export class PagamentoRecorrenteComponent {
  readonly numeroPasso = input<string | null | undefined>('');
  readonly textoPasso = input<string | null | undefined>('');
  /**
   * Each flag only shows or hides its tab button. The panel below follows `typePayment` even when
   * the matching tab is hidden.
   */
  readonly abaCredito = input(false);
  readonly abaSaldo = input(false);
  /**
   * Only 'saldo' opens the wallet panel; any other text leads to the countdown or the card form.
   */
  readonly typePayment = input<string>('credito');
  /**
   * Worked out by the parent. It matters only once the price is known, because the template tests
   * the price first.
   */
  readonly isBloqueadoPorFaltaSaldo = input(false);
  /**
   * NaN until the parent passes a price, which keeps "not read yet" apart from a real amount.
   * `valorSemana` counts NaN as 0 in its product.
   */
  readonly valorCartelaAtual = input(Number.NaN);
  readonly cartelaSelecionada = input(0);
  readonly timerError = input(false);
  readonly timerErrorCountdown = input<string | null | undefined>('');
  /**
   * Handed on to the card form unchanged, as are the process, the selected token and the wallet
   * flag below.
   */
  readonly fluxo = input<string>('recorrente');
  readonly currentProcess = input<ProcessoCartao | null | undefined>(undefined);
  readonly tokenSelectedList = input<string | null | undefined>(undefined);
  readonly saldoHabilitado = input(false);

  /**
   * A request only: the marked tab moves when the parent changes `typePayment`.
   */
  readonly alterarFormaPagamento = output<'credito' | 'saldo'>();
  readonly comprarSaldo = output<void>();
  /**
   * This output and the three after it relay the card form's events with their values as they
   * come, null included. They can fire only while that form is on the page.
   */
  readonly sendCard = output<CartaoPicker | null>();
  readonly pagamentoEmAndamento = output<boolean>();
  readonly removePreviousActivedCardHandler = output<string | null>();
  readonly moverParaSaldoHandler = output<boolean>();

  /**
   * Inside the arrow the bare name is the imported rule, not this field. While the result is false
   * the template shows the waiting text and no amount.
   */
  protected readonly precoConhecido = computed(() => precoConhecido(this.valorCartelaAtual()));
  /** "R$20,00": one week of the chosen cartelas at this week's price */
  protected readonly valorSemana = computed(() =>
    formatarReaisJunto((this.valorCartelaAtual() || 0) * (this.cartelaSelecionada() || 0)),
  );
}
