import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config/config';
import { FormatUtils } from '../../core/format/format-utils';
import { SaldoService } from '../../services/wallet/saldo.service';
import { GiftSelection } from '../../services/api/api.types';
import { Pay } from '../../services/pay/pay.service';
import { PaymentInProgressError } from '../../services/pay/pay.types';
import { BalanceService } from '../../services/wallet/balance.service';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { StoreOrderResult } from '../store-order/store-order.types';
import { PaymentConfirmation } from '../payment-helpers/payment-confirmation';
import {
  LEITURA_CREDITO,
  TEXTO_APROVADO,
  TEXTO_CONFIRMANDO,
  desfechoDaResposta,
} from '../payment-helpers/payment-outcome';
import { primeiroErro } from './credit-card-rules';
import { CartelaPaga, CompradorAnalytics, estadoAprovado, valorAnalytics } from './credit-result';
import { Sessao } from '../../core/session/session.service';

export const TEXTO_PROCESSANDO = 'Processando pagamento...';
export const TEXTO_SEM_ACESSO =
  'Ocorreu um problema de comunicação com o serviço para processar o pagamento, verifique sua conexão com a internet e tente novamente.';
const TITULO_ERRO = 'ERRO- CREDITO';

/** What the payment reads of its component and how it reports back. */
export interface ContextoPagamento {
  pedido: StoreOrderResult;
  cartelas: readonly CartelaPaga[];
  total: unknown;
  oidevento: string | number;
  gift: GiftSelection | null;
  usuario: (CompradorAnalytics & { strcpf?: unknown }) | null;
  /** the order already created a gift */
  presente: boolean;
  gtmOn: boolean;
  plataforma: string;
  loading(on: boolean, texto?: string): void;
  emAndamento(on: boolean): void;
  /** a refusal or a failure: the host copies the gift flags */
  erro(): void;
  alerta(header: string, subHeader: string): void;
  /** drops the held order and empties the form */
  resetar(): void;
  /** the refused-card cool-down */
  esperar(): void;
}

/**
 * The credit payment "V5" of a store order: approval to the result page, refusal to a cool-down, and an answer that
 * is neither (none, empty, unreadable) settled by the order's own state before the order is paid again.
 */
@Injectable()
export class CreditPaymentStep {
  private readonly pay = inject(Pay);
  private readonly balance = inject(BalanceService);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly config = inject(Config);
  private readonly router = inject(Router);
  private readonly saldos = inject(SaldoService);
  private readonly sessao = inject(Sessao);
  private readonly confirmacao = inject(PaymentConfirmation);
  /** the order whose earlier payment could not be confirmed: it is read again before it is paid again */
  private aConfirmar: string | null = null;

  async processarPagamento(ctx: ContextoPagamento): Promise<void> {
    if (this.aConfirmar !== null && this.aConfirmar === ctx.pedido.idUnicoLoja) {
      ctx.loading(true, TEXTO_CONFIRMANDO);
      ctx.emAndamento(true);
      const estado = await this.confirmacao.confirmar(ctx.pedido.idUnicoLoja);
      if (estado === 'pago') return this.aprovado(ctx, { textosucesso: TEXTO_APROVADO });
      if (estado === 'falhou') return this.semConfirmacao(ctx);
      this.aConfirmar = null;
    }
    ctx.loading(true, TEXTO_PROCESSANDO);
    ctx.emAndamento(true);
    const ids = ctx.cartelas.map((c) => c.oideventotransacao ?? '');
    const value = valorAnalytics(ctx.total);
    const inicio = { payment_type: 'credito', value, items: ids };
    this.gtm.dispararEventoBeginCheckout(inicio);
    this.gtm.dispararEventoAddPaymentInfo(inicio);
    if (!ctx.gtmOn) {
      this.analytics.sendEvent('add_payment_info', inicio);
      this.analytics.sendEvent('begin_checkout', inicio);
    }
    const { pedido } = ctx;
    let resposta: Record<string, unknown>;
    try {
      resposta = (await firstValueFrom(
        this.pay.creditPayment({
          concordaDoacao: pedido.condordaDoacao,
          oidEvento: ctx.oidevento,
          titulos: ids,
          idUnicoLoja: pedido.idUnicoLoja,
          gift: ctx.gift,
        }),
      )) as Record<string, unknown>;
    } catch (falha) {
      // a second tap while the first payment runs: that one settles the screen
      if (falha instanceof PaymentInProgressError) return;
      await this.falhou(ctx, falha, ids);
      return;
    }
    const desfecho = desfechoDaResposta(resposta, LEITURA_CREDITO);
    if (desfecho === 'aprovado') await this.aprovado(ctx, resposta);
    else if (desfecho === 'recusado') this.recusado(ctx, resposta, value);
    else await this.incerto(ctx, resposta, ids);
  }

  /** No clear answer: the order stays held, no cool-down, and its state decides what the buyer sees. */
  private async incerto(
    ctx: ContextoPagamento,
    motivo: unknown,
    ids: readonly unknown[],
  ): Promise<void> {
    this.registrar(ctx, motivo, ids);
    ctx.loading(true, TEXTO_CONFIRMANDO);
    const estado = await this.confirmacao.confirmar(ctx.pedido.idUnicoLoja);
    if (estado === 'pago')
      return this.aprovado(ctx, { textosucesso: TEXTO_APROVADO, ...registro(motivo) });
    if (estado === 'falhou') return this.semConfirmacao(ctx);
    ctx.erro();
    ctx.loading(false);
    ctx.emAndamento(false);
    ctx.alerta('Sistema inacessível', TEXTO_SEM_ACESSO);
  }

  private semConfirmacao(ctx: ContextoPagamento): Promise<void> {
    this.aConfirmar = ctx.pedido.idUnicoLoja;
    ctx.erro();
    ctx.loading(false);
    ctx.emAndamento(false);
    return this.confirmacao.avisarSemConfirmacao();
  }

  private async aprovado(ctx: ContextoPagamento, resposta: Record<string, unknown>): Promise<void> {
    this.aConfirmar = null;
    let saldo = this.saldos.credito();
    try {
      const cpf = String(ctx.usuario?.strcpf ?? '').replace(/\D/g, '');
      saldo = Number((await firstValueFrom(this.balance.getBalanceAPI(cpf))).balance.available);
    } catch {
      // the last known balance stands in
    }
    const state = estadoAprovado({
      resposta,
      cartelas: ctx.cartelas,
      total: Number(ctx.total ?? 0),
      idUnicoLoja: ctx.pedido.idUnicoLoja,
      condordaDoacao: ctx.pedido.condordaDoacao,
      presente: ctx.presente,
      isGift: ctx.gift?.isGift === true,
      usuario: ctx.usuario,
      saldo: Number.isFinite(saldo) ? saldo : 0,
      nomeApp: this.config.NOME_APP,
      plataforma: ctx.plataforma,
    });
    // the loading view stays until the result page replaces this one
    // back from the result page never leads to the paid cart
    await this.router.navigate(['compra-sucesso'], { state, replaceUrl: true });
  }

  private recusado(ctx: ContextoPagamento, resposta: Record<string, unknown>, value: number): void {
    ctx.erro();
    ctx.emAndamento(false);
    ctx.loading(false);
    ctx.alerta('Pagamento não autorizado', FormatUtils.Utf8Decode(resposta['mensagem']));
    ctx.resetar();
    const base = { value, transaction_id: ctx.pedido.idUnicoLoja, title: TITULO_ERRO };
    this.gtm.dispararEventoPaymentError({
      ...base,
      message: FormatUtils.Utf8Decode(resposta['message'] ?? ''),
    });
    if (!ctx.gtmOn) {
      this.analytics.sendEvent('payment_error', {
        currency: 'BRL',
        ...base,
        message: FormatUtils.Utf8Decode(resposta['mensagem']),
      });
    }
    ctx.esperar();
  }

  /** A refusal the store gave with its reason drops the order; any other failure may have charged. */
  private async falhou(
    ctx: ContextoPagamento,
    falha: unknown,
    ids: readonly unknown[],
  ): Promise<void> {
    const texto = primeiroErro(falha);
    if (texto === null) return this.incerto(ctx, falha, ids);
    ctx.erro();
    ctx.loading(false);
    ctx.emAndamento(false);
    ctx.alerta('Pagamento não autorizado', texto);
    ctx.resetar();
  }

  private registrar(ctx: ContextoPagamento, falha: unknown, ids: readonly unknown[]): void {
    this.pwaPerso.addLog({
      salva: true,
      erroNativo: comoJson(falha),
      erro: 'ERRO LOJA CREDITO',
      dataCriptografada: JSON.stringify({
        doa: ctx.pedido.condordaDoacao,
        evento: ctx.oidevento,
        cartelas: ids,
        idV4: ctx.pedido.idUnicoLoja,
      }),
      logado: this.sessao.pessoa(),
      IMEI: this.sessao.idGuardado(),
    });
  }
}

const registro = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Error)
    ? (v as Record<string, unknown>)
    : {};

/** The failure as JSON text; a value that cannot be written gives its plain text. */
function comoJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}
