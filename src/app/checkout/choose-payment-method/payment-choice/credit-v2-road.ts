import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { AlertInput } from '@ionic/core/components';
import { Subscription, firstValueFrom } from 'rxjs';
import { Config } from '../../../core/config/config';
import { AlertCtrl } from '../../../core/dialogs/alert-ctrl';
import { ValidCardFlag } from '../../../core/format/valid-card-flag';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { SessionStore } from '../../../platform/storage/key-value-store';
import { CartoesService } from '../../../services/cards/cartoes.service';
import type { FormularioCartao } from '../../../services/cards/cartoes.types';
import {
  failureBody,
  firstErrorText,
  mensagemFalha,
  refusalText,
} from '../../../services/http/backend-answer';
import { desfechoIncerto } from '../../../services/http/idempotency';
import { BalanceService } from '../../../services/wallet/balance.service';
import type { CreditV2Answer, TokenCard } from '../../../services/wallet/wallet.types';
import { CartGtmMapper } from '../../../shop/cart/cart-gtm-mapper';
import type { CartelaLoja, GiftSelectionLoja } from '../../../shop/cart/shop.types';
import type { CheckoutData } from '../../card-manager/checkout-data';
import { CountdownTimer, InterfaceService, TIMER_ERROS } from '../../payment-helpers';
import { limitePagamento } from '../../payment-helpers/limite-pagamento';
import type { PurchaseResultState } from '../../compra-sucesso/purchase-result-state';
import { TEXTO_SEM_COMUNICACAO } from '../../store-order/store-order-rules';
import { SaldoService } from '../../../services/wallet/saldo.service';
import { Sessao } from '../../../core/session/session.service';
import { PaymentConfirmation } from '../../payment-helpers/payment-confirmation';
import {
  LEITURA_CARTAO_GERENCIADO,
  desfechoDaResposta,
} from '../../payment-helpers/payment-outcome';
import { CartelasEscolhidas } from '../../../services/vitrine/cartelas-escolhidas.service';

/** The card the buyer chose: a stored card of the card manager, or the new-card form's value. */
export type CartaoCreditoV2 = Record<string, unknown> & {
  oidcartao?: string | number;
  numero?: string;
  bandeira?: string;
  token?: string;
  cardNumber?: string;
  cardHolder?: string;
  cardMonth?: string;
  cardYear?: string;
  cardCvv?: string;
  gatewayCreditoId?: string;
};

/** What the road reads of the tabs and how it drives them. */
export interface ContextoCreditoV2 {
  cartao: CartaoCreditoV2 | null;
  checkout: CheckoutData;
  cartelas: readonly CartelaLoja[];
  gift: GiftSelectionLoja;
  /** the store order of this method was registered as a gift */
  presente: boolean;
  bandeirasNaoAceitas: readonly string[] | null;
  msgErroBandeiras: string;
  /** the tabs' waiting view (it removes the card list until it ends) */
  espera(on: boolean): void;
  emAndamento(on: boolean): void;
  /** each second of the cool-down after a refusal: the seconds left as two digits; null when it has ended */
  contagem(restante: string | null): void;
}

export const COOLDOWN_SEGUNDOS = 45;
export const SUCESSO_CREDITO_V2 = 'Sua compra está APROVADA!';

/** The digits of a card number with only its first four and last four kept, so the number never goes whole. */
export function mascararNumero(digitos: string): string {
  if (digitos.length === 16) return digitos.slice(0, 4) + '-XXXX-XXXX-' + digitos.slice(12);
  if (digitos.length <= 8) return digitos;
  return digitos.slice(0, 4) + 'X'.repeat(digitos.length - 8) + digitos.slice(-4);
}

/** Whether the brand occurs in the refused brands joined with ", ". */
export function bandeiraRecusada(
  bandeiras: readonly string[] | null | undefined,
  marca: string,
): boolean {
  return !!bandeiras && bandeiras.length > 0 && bandeiras.join(', ').includes(marca);
}

const soDigitos = (v: unknown): string => String(v ?? '').replace(/\D/g, '');

export const TEXTO_CARRINHO_INCOMPLETO =
  'Não foi possível identificar o seu carrinho. Volte à lista de títulos, escolha-os novamente e tente de novo.';

const preenchido = (v: unknown): boolean =>
  v !== undefined && v !== null && String(v).trim() !== '';

/** The gateway needs the event, every title's id and the cart id: a cart missing any of them is never paid with blanks. */
export function carrinhoCompleto(cartelas: readonly CartelaLoja[]): boolean {
  const primeiro = cartelas[0];
  return (
    !!primeiro &&
    preenchido(primeiro.oidEvento) &&
    preenchido(primeiro.cartId) &&
    cartelas.every((c) => preenchido(c.idRedis))
  );
}

/**
 * Credit purchase on the card-manager gateway: a new card is tokenised first, a stored one confirmed with its CVV;
 * no store order and no donation question (consent goes as agreed).
 */
@Injectable()
export class CreditV2Road {
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly interfaces = inject(InterfaceService);
  private readonly cardFlag = inject(ValidCardFlag);
  private readonly cartoes = inject(CartoesService);
  private readonly balance = inject(BalanceService);
  private readonly countdown = inject(CountdownTimer);
  private readonly router = inject(Router);
  private readonly escolhidas = inject(CartelasEscolhidas);
  private readonly saldos = inject(SaldoService);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly device = inject(DevicePlatform);
  private readonly config = inject(Config);
  private readonly confirmacao = inject(PaymentConfirmation);
  private cooldown?: Subscription;
  /** one purchase at a time: a second tap, or a late answer after the first succeeded, reaches nothing */
  private emCurso = false;

  async comprarComCartaoCreditoV2(ctx: ContextoCreditoV2): Promise<void> {
    if (this.emCurso) return;
    this.emCurso = true;
    try {
      await this.comprar(ctx);
    } finally {
      this.emCurso = false;
    }
  }

  private async comprar(ctx: ContextoCreditoV2): Promise<void> {
    if (!carrinhoCompleto(ctx.cartelas)) {
      await this.alerta({
        header: 'Atenção',
        subHeader: TEXTO_CARRINHO_INCOMPLETO,
        buttons: ['Ok'],
      });
      ctx.emAndamento(false);
      return;
    }
    const cartao = ctx.cartao;
    if (!cartao) {
      await this.alerta({
        header: 'Atenção',
        subHeader: 'Selecione um cartão antes de continuar',
        buttons: ['Ok'],
      });
      ctx.emAndamento(false);
      return;
    }
    const marca = await this.cardFlag.pegarClasseCartao(String(cartao.cardNumber ?? ''));
    if (bandeiraRecusada(ctx.bandeirasNaoAceitas, marca)) {
      await this.alerta({
        header: 'Ops!',
        message: this.alertCtrl.texto(ctx.msgErroBandeiras),
        buttons: ['Ok'],
      });
      ctx.emAndamento(false);
      return;
    }
    ctx.espera(true);
    ctx.emAndamento(true);
    if (cartao.token) {
      const cvv = await this.pedirCvv(cartao);
      if (cvv === null) {
        ctx.emAndamento(false);
        ctx.espera(false);
        return;
      }
      await this.finalizarCompraCartaoCreditoV2(ctx, { ...cartao, cardCvv: cvv });
      return;
    }
    const digitos = soDigitos(cartao.cardNumber);
    const formulario: FormularioCartao = {
      cardNumber: digitos,
      cardHolder: String(cartao.cardHolder ?? ''),
      cardMonth: String(cartao.cardMonth ?? ''),
      cardYear: String(cartao.cardYear ?? ''),
      cardCvv: String(cartao.cardCvv ?? ''),
      gatewayCreditoId: '2.0',
    };
    try {
      const resposta = await firstValueFrom(
        this.cartoes.tokenizeCartaoGerenciador(formulario).pipe(limitePagamento()),
      );
      // the CVV served the tokenisation only: it does not go with the payment
      const { cardNumber: _numero, cardCvv: _cvv, ...resto } = cartao;
      await this.finalizarCompraCartaoCreditoV2(ctx, {
        ...resto,
        gatewayCreditoId: '2.0',
        numero: mascararNumero(digitos),
        token: String(resposta.token ?? ''),
      });
    } catch (e) {
      // no answer says nothing of the card: the typed card stays in the form for another try
      const aviso = desfechoIncerto(e)
        ? { header: 'Sem comunicação', subHeader: TEXTO_SEM_COMUNICACAO }
        : { header: 'Cartão inválido', subHeader: mensagemDaFalha(e) };
      await this.alerta({ ...aviso, buttons: ['Ok'] });
      ctx.espera(false);
      ctx.emAndamento(false);
    }
  }

  /** The typed CVV's digits, or null when cancelled or too short (the buyer was told). */
  private async pedirCvv(cartao: CartaoCreditoV2): Promise<string | null> {
    const input: AlertInput = {
      name: 'cvv',
      type: 'text',
      placeholder: 'CVV',
      attributes: { maxlength: 4, inputmode: 'numeric', autocomplete: 'off' },
    };
    const resposta = await new Promise<string | null>((resolve) => {
      void this.alerta(
        {
          header: 'Agora falta pouco!',
          message:
            'Para completar informe o número do <strong>CVV</strong> do cartão ' +
            this.alertCtrl.texto(cartao.numero) +
            '.',
          inputs: [input],
          buttons: [
            { text: 'Cancelar', role: 'cancel', handler: () => resolve(null) },
            { text: 'Continuar', handler: (v: { cvv?: string }) => resolve(soDigitos(v?.cvv)) },
          ],
        },
        (a) => setTimeout(() => a.querySelector<HTMLInputElement>('input')?.focus(), 150),
      );
    });
    if (resposta === null) return null;
    if (resposta.length < 3) {
      await this.alerta({
        header: 'Inválido',
        subHeader: 'Por favor, informe o CVV correto.',
        buttons: ['Ok'],
      });
      return null;
    }
    return resposta;
  }

  private async finalizarCompraCartaoCreditoV2(
    ctx: ContextoCreditoV2,
    cartao: CartaoCreditoV2,
  ): Promise<void> {
    ctx.emAndamento(true);
    ctx.espera(true);
    const primeiro = ctx.cartelas[0];
    let resposta: CreditV2Answer;
    try {
      resposta = await firstValueFrom(
        this.balance.addBalanceCreditPaymentV2({
          card: cartao as TokenCard,
          concordaDoacao: true,
          oidEvento: primeiro?.oidEvento ?? '',
          titulos: ctx.cartelas.map((c) => c.idRedis ?? ''),
          gift: ctx.gift,
          cartId: primeiro?.cartId,
        }),
      );
    } catch (e) {
      if (refusalText(e) !== null) {
        await this.alerta({
          header: 'Erro ao realizar compra',
          subHeader: firstErrorText(e) ?? undefined,
          buttons: [{ text: 'Ok', handler: () => this.liberarCarrinho(primeiro) }],
        });
      } else {
        // the charge may have gone through: the cart and its reservation stay, and a retry repeats the same charge
        await this.alerta({
          header: 'Sem comunicação',
          subHeader: TEXTO_SEM_COMUNICACAO,
          buttons: ['Ok'],
        });
      }
      ctx.emAndamento(false);
      ctx.espera(false);
      return;
    }
    let desfecho = desfechoDaResposta(resposta, LEITURA_CARTAO_GERENCIADO);
    const id = resposta?.idUnicoLoja;
    if (desfecho === 'incerto' && id !== undefined && id !== null && String(id) !== '') {
      // the store named the order it made: its state says whether it was paid
      const estado = await this.confirmacao.confirmar(String(id));
      if (estado === 'falhou') {
        ctx.espera(false);
        ctx.emAndamento(false);
        await this.confirmacao.avisarSemConfirmacao();
        return;
      }
      desfecho = estado === 'pago' ? 'aprovado' : 'incerto';
    }
    ctx.espera(false);
    ctx.emAndamento(false);
    if (desfecho === 'incerto') {
      // neither yes nor no: no cool-down, the cart stays, and a retry repeats the same purchase
      await this.alerta({
        header: 'Sem comunicação',
        subHeader: TEXTO_SEM_COMUNICACAO,
        buttons: ['Ok'],
      });
      return;
    }
    if (desfecho === 'aprovado') {
      const saldo = await this.saldoDepois(ctx.checkout.cpf);
      const plataforma = await this.plataforma();
      // back from the result page never leads to the paid cart
      await this.router.navigate(['/retorno-compra/:presente'], {
        state: this.resultado(ctx, resposta, saldo, plataforma),
        replaceUrl: true,
      });
      return;
    }
    await this.alerta({
      header: 'Pagamento não autorizado',
      subHeader: String(resposta.message ?? ''),
      buttons: ['Ok'],
    });
    this.iniciarCooldown(ctx);
  }

  private iniciarCooldown(ctx: ContextoCreditoV2): void {
    this.contarCooldown(COOLDOWN_SEGUNDOS, ctx.contagem);
  }

  /** A cool-down stored before a reload goes on from its stored end; true when one is running. */
  retomarCooldown(contagem: ContextoCreditoV2['contagem']): boolean {
    const restante = this.countdown.cooldownRestante();
    if (!restante) return false;
    this.contarCooldown(restante, contagem);
    return true;
  }

  private contarCooldown(segundos: number, contagem: ContextoCreditoV2['contagem']): void {
    this.session.setItem(TIMER_ERROS, String(segundos));
    contagem(this.countdown.leftPad(segundos, 2, '0') ?? String(segundos));
    this.cooldown?.unsubscribe();
    // the cool-down runs on when the page is left: the key it keeps is what locks the pay button
    this.cooldown = this.countdown.startCountdownTimer(segundos).subscribe((s) => {
      contagem(s > 0 ? (this.countdown.leftPad(s, 2, '0') ?? String(s)) : null);
    });
  }

  /** After a refused call: the local cart is emptied and the showcase reservation released. */
  private liberarCarrinho(primeiro: CartelaLoja | undefined): void {
    if (!this.escolhidas.devolverTodas(primeiro?.oidEvento ?? '')) return;
    void this.router.navigate(['meus-pedidos']);
  }

  private async saldoDepois(cpf: string): Promise<number> {
    try {
      const extrato = await firstValueFrom(this.balance.getBalanceAPI(soDigitos(cpf)));
      return Number(extrato?.balance?.available ?? 0);
    } catch {
      return this.saldos.credito();
    }
  }

  private async plataforma(): Promise<string> {
    try {
      const d = await this.device.info();
      return d.platform === 'Android' || d.platform === 'iOS' ? 'Nativo' : 'PWA';
    } catch {
      return 'PWA';
    }
  }

  private resultado(
    ctx: ContextoCreditoV2,
    r: CreditV2Answer,
    saldo: number,
    plataforma: string,
  ): PurchaseResultState {
    const value = Math.round(Number(ctx.checkout.valorTotal ?? 0) * 100) / 100;
    const cartelas = ctx.cartelas as Parameters<typeof CartGtmMapper.mapCartGtm>[0];
    return {
      condordaDoacao: true,
      textoSucesso: SUCESSO_CREDITO_V2,
      titulos: ctx.cartelas.map((c) => String(c.strNumeroTitulo ?? '')),
      titulosIds: ctx.cartelas.map((c) => c.idRedis ?? ''),
      presente: ctx.presente,
      dataSorteio: r.dataSorteio ?? '',
      concorreSorteioExtra: (r.concorreSorteioExtra as boolean | undefined) ?? false,
      dataSorteioExtra: r.dataSorteioExtra ?? '',
      dataGtm: {
        value,
        transaction_id: r.idUnicoLoja,
        items: CartGtmMapper.mapCartGtm(cartelas),
        id_cliente: this.sessao.pessoa(),
        tipo: ctx.gift?.isGift ? 'presenteia' : 'comprador',
        cap: this.config.NOME_APP,
        nome_principal: ctx.checkout.nomeCliente,
        email: ctx.checkout.email,
        telefone: ctx.checkout.telefone,
        valor_saldo: saldo,
        plataforma,
      },
      dataFace: { items: [CartGtmMapper.mapCartelasFBQ(cartelas)], value },
    };
  }

  private alerta(
    opcoes: Parameters<AlertCtrl['showAlert']>[0],
    aoMostrar?: (a: HTMLIonAlertElement) => void,
  ): Promise<void> {
    return new Promise((resolve) => {
      this.interfaces.showAlert(opcoes, (a) => {
        aoMostrar?.(a);
        resolve();
      });
    });
  }
}

/** The failure's own `mensagem`, else a clear text for its kind. */
function mensagemDaFalha(e: unknown): string {
  const corpo = failureBody(e) as { mensagem?: unknown } | null;
  const m = corpo && typeof corpo === 'object' ? corpo.mensagem : undefined;
  return typeof m === 'string' && m.trim() !== '' ? m : mensagemFalha(e);
}
