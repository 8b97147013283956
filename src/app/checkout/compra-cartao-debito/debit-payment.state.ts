import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { catchError, firstValueFrom, map, of, take, timeout } from 'rxjs';
import { Config } from '../../core/config/config';
import { ShowAlertOptions } from '../../core/dialogs/alert-ctrl';
import { Messages } from '../../core/messages/messages';
import { CryptService } from '../../core/remote-config/crypt.service';
import { SaldoService } from '../../services/wallet/saldo.service';
import { GiftSelection, OrderCard } from '../../services/api/api.types';
import { Pay } from '../../services/pay/pay.service';
import { PaymentAnswer, isPaymentInProgress } from '../../services/pay/pay.types';
import { BalanceService } from '../../services/wallet/balance.service';
import { CartelaVitrine } from '../../services/vitrine/vitrine.types';
import { ExtraAuth } from '../cielo-3ds/cielo-3ds-form';
import { PaymentConfirmation } from '../payment-helpers/payment-confirmation';
import { TEXTO_CONFIRMANDO } from '../payment-helpers/payment-outcome';
import { StoreOrderFlow } from '../store-order/store-order-flow';
import {
  TEXTO_SEM_COMUNICACAO,
  avisoDaFalha,
  cifrarCartao,
  desfechoPagamento,
  estadoDaCompra,
} from './debit-payment-rules';

const digitos = (v: unknown): string => String(v ?? '').replace(/\D/g, '');

/** How the debit tab shows what the payment does. */
export interface VistaDebito {
  /** the overlay with its text; null hides it */
  carregando(texto: string | null): void;
  emAndamento(on: boolean): void;
  /** a payment that ended without approval: the host copies the gift flags */
  erro(): void;
  /** the payment step ended: a later authentication may pay again */
  fimDoPagamento(): void;
  alerta(opts: ShowAlertOptions): Promise<void>;
}

/** What one debit payment pays, as the tab knows it at that moment. */
export interface CompraDebito {
  usuario: Record<string, unknown>;
  cartelas: readonly CartelaVitrine[];
  oidevento: string | number;
  gift: GiftSelection | null;
  extraAuth: ExtraAuth | null;
  valorTotal: number;
  /** the order already created a gift */
  presente: boolean;
  plataforma: string;
}

/**
 * State and steps of the debit payment of a held store order: the debit call, its three outcomes (approval to the
 * result page, an explicit refusal drops the order, anything else settled by the order's own state) and the read
 * of an order whose payment could not be confirmed before it is paid again. One instance per debit tab.
 */
@Injectable()
export class DebitPaymentState {
  private readonly orderFlow = inject(StoreOrderFlow);
  private readonly pay = inject(Pay);
  private readonly balance = inject(BalanceService);
  private readonly crypt = inject(CryptService);
  private readonly config = inject(Config);
  private readonly router = inject(Router);
  private readonly saldos = inject(SaldoService);
  private readonly confirmacao = inject(PaymentConfirmation);

  /** the store order id, also the hidden form's order number */
  readonly idUnicoLoja = signal<string | null>(null);
  cartao: OrderCard | null = null;
  condordaDoacao = true;
  /** the order whose earlier payment could not be confirmed: it is read again before it is paid again */
  private aConfirmar: string | null = null;

  /** The order a new store order answered with, and the card and consent it carries. */
  pedidoFeito(id: string, cartao: OrderCard, condordaDoacao: boolean): void {
    this.idUnicoLoja.set(id);
    this.cartao = cartao;
    this.condordaDoacao = condordaDoacao;
  }

  /** Drops the order id: the next payment makes a new store order, with the donation step before it. */
  resetarPedido(): void {
    this.orderFlow.forgetOrder();
    this.idUnicoLoja.set(null);
  }

  /**
   * Before a new pay action on an order whose payment could not be confirmed: reads it. True when that settled the
   * purchase (paid: the result page; unreadable: the notice again); false when the pay action goes on.
   */
  async confirmarAntes(v: VistaDebito, compra: CompraDebito): Promise<boolean> {
    const pendente = this.aConfirmar;
    if (pendente === null || pendente !== this.idUnicoLoja()) return false;
    v.carregando(TEXTO_CONFIRMANDO);
    v.emAndamento(true);
    const estado = await this.confirmacao.confirmar(pendente);
    if (estado === 'pago') await this.concluir(v, compra, {}, pendente);
    else if (estado === 'falhou') await this.semConfirmacao(v);
    else {
      this.aConfirmar = null;
      v.carregando(null);
      return false;
    }
    return true;
  }

  async pagar(v: VistaDebito, compra: CompraDebito): Promise<void> {
    const id = this.idUnicoLoja();
    const cartao = this.cartao;
    if (!id || !cartao) return;
    v.carregando(Messages.PLEASE_WHAIT);
    v.emAndamento(true);
    const cifrado = await cifrarCartao(cartao, (texto) => this.crypt.fastCrypasync(texto));
    if (!cifrado) {
      // no card field goes out in clear or half encrypted
      this.terminar(v);
      await v.alerta({ header: 'Falha de conexão.', subHeader: 'Tente novamente.' });
      return;
    }
    let resposta: PaymentAnswer;
    try {
      resposta = await firstValueFrom(
        this.pay
          .debitPayment({
            oidPessoa: compra.usuario['oidpessoa'] as string,
            cartao: cifrado,
            idUnicoLoja: id,
            concordaDoacao: this.condordaDoacao ? 1 : 2,
            titulos: compra.cartelas.map((c) => c.oideventotransacao as string | number),
            oidEvento: compra.oidevento,
            gift: compra.gift,
            extraAuth: compra.extraAuth,
          })
          .pipe(take(1)),
      );
    } catch (e) {
      // a second request while one is in flight: the first one's answer hides the overlay
      if (isPaymentInProgress(e)) return;
      const aviso = avisoDaFalha(e);
      if (!aviso) return this.incerto(v, compra, id, null);
      this.terminar(v);
      await v.alerta(aviso);
      this.resetarPedido();
      return;
    }
    await this.tratarResposta(v, compra, resposta, id);
  }

  private async tratarResposta(
    v: VistaDebito,
    compra: CompraDebito,
    resposta: PaymentAnswer,
    id: string,
  ): Promise<void> {
    const desfecho = desfechoPagamento(resposta);
    if (desfecho.tipo === 'aprovado') return this.concluir(v, compra, resposta, id);
    if (desfecho.tipo === 'incerto') return this.incerto(v, compra, id, resposta);
    this.terminar(v);
    if (desfecho.tipo === 'indisponivel') {
      // without the store's reason nothing is shown and the order stays held
      if (desfecho.mensagem === null) return;
      await v.alerta({ header: 'Títulos indisponíveis', subHeader: desfecho.mensagem });
    } else await v.alerta({ header: desfecho.header, subHeader: desfecho.subHeader });
    // an explicit refusal: the next payment makes a new order
    this.resetarPedido();
  }

  /** No clear answer: the order stays held, and its own state decides what the buyer sees. */
  private async incerto(
    v: VistaDebito,
    compra: CompraDebito,
    id: string,
    resposta: PaymentAnswer | null,
  ): Promise<void> {
    v.carregando(TEXTO_CONFIRMANDO);
    const estado = await this.confirmacao.confirmar(id);
    if (estado === 'pago') return this.concluir(v, compra, resposta ?? {}, id);
    if (estado === 'falhou') {
      this.aConfirmar = id;
      return this.semConfirmacao(v);
    }
    this.terminar(v);
    await v.alerta({ header: 'Sem comunicação', subHeader: TEXTO_SEM_COMUNICACAO });
  }

  private semConfirmacao(v: VistaDebito): Promise<void> {
    this.terminar(v);
    return this.confirmacao.avisarSemConfirmacao();
  }

  /** The payment ended without approval: the overlay goes and the pay button comes back. */
  private terminar(v: VistaDebito): void {
    v.erro();
    v.carregando(null);
    v.emAndamento(false);
    v.fimDoPagamento();
  }

  private async concluir(
    v: VistaDebito,
    compra: CompraDebito,
    resposta: PaymentAnswer,
    id: string,
  ): Promise<void> {
    this.aConfirmar = null;
    v.carregando(null);
    v.emAndamento(false);
    const saldo = await this.saldoAtual(digitos(compra.usuario['strcpf']));
    const state = estadoDaCompra({
      resposta,
      cartelas: compra.cartelas,
      idUnicoLoja: id,
      valorTotal: compra.valorTotal,
      condordaDoacao: this.condordaDoacao,
      presente: compra.presente,
      isGift: compra.gift?.isGift === true,
      usuario: compra.usuario,
      saldo,
      plataforma: compra.plataforma,
      nomeApp: this.config.NOME_APP,
    });
    // back from the result page never leads to the paid cart
    await this.router.navigate(['compra-sucesso'], { state, replaceUrl: true });
  }

  /** The wallet balance for the analytics: the store's when it answers, else the one kept on the device. */
  private saldoAtual(cpf: string): Promise<number> {
    const local = this.saldos.credito();
    return firstValueFrom(
      this.balance.getBalanceAPI(cpf).pipe(
        take(1),
        map((s) => Number(s?.balance?.available ?? local)),
        // a paid purchase is never held back by the analytics
        timeout(10000),
        catchError(() => of(local)),
      ),
      { defaultValue: local },
    );
  }
}
