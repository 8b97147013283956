/*
 * Builds the bodies of the store's payment calls and hands each one to `PaymentTransport`, which
 * posts it. The five payment methods first pass through a shared single-flight guard, so nothing
 * of a body is built until the guard lets the subscription in. All but the coupon payment then
 * wait for the device id and add the showcase fields before the body is complete. An answer comes
 * back through `failIfErrors`, and the guard wraps that whole path, so a body turned into a
 * failure frees the payment kind as well. The calls return cold observables: nothing leaves before
 * a subscription.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, map, of, throwError } from 'rxjs';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import {
  CONFIG_FIREBASE_ID,
  ConfiguracaoRemota,
} from '../../core/remote-config/configuracao-remota';
import { DeviceId } from '../../core/session/device-id.service';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { GiftSelection } from '../api/api.types';
import { failIfErrors, refusalAsAnswer } from '../http/backend-answer';
import {
  BalancePaymentRequest,
  CreditPaymentRequest,
  CupomPaymentRequest,
  DebitCardsAnswer,
  DebitPaymentRequest,
  NaoDoarForm,
  PaymentAnswer,
  PaymentInProgressError,
  PixPaymentRequest,
  TipoPagamento,
} from './pay.types';
import { PaymentTransport } from './payment-transport';
import { Corpo, UmaPorVez, falhaDeAparelho } from './payment-transport-rules';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

/** Not among the configured routes: the coupon payment has always had this one. */
export const ROTA_CUPOM = '/app/payment/cupom';

/**
 * Null and undefined give an empty text instead of "null" or "undefined"; "4111 1111-22" gives
 * "4111111122".
 */
const digitos = (v: unknown): string => String(v ?? '').replace(/\D/g, '');

/**
 * The store API's payment service: debit with 3-D Secure, wallet balance, credit on the first gateway, PIX,
 * coupons, stored debit cards and the not-donate form. Nothing here is retried and nothing is shown.
 */
@Injectable({ providedIn: 'root' })
export class Pay {
  private readonly config = inject(Config);
  private readonly db = inject(Db);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly transporte = inject(PaymentTransport);
  private readonly deviceId = inject(DeviceId);

  /** Sent as `vitrine` (remote `activeVitrine`). */
  activeVitrine: 0 | 1 = 1;

  /**
   * One guard for the five payments, keyed by kind: a running PIX payment blocks a second PIX
   * payment but not a debit one.
   */
  private readonly vez = new UmaPorVez<TipoPagamento>((tipo) => new PaymentInProgressError(tipo));

  /** The single-flight flag of the debit payment. */
  get isRequestInProgress(): boolean {
    return this.vez.emAndamento('debit');
  }

  constructor() {
    // Until the remote document arrives the field keeps its initial 1. A document whose
    // `activeVitrine` is falsy or absent gives 0, whereas a failed read gives 1, so the two cases
    // must not be merged. Bodies read the field when they are built, so a later document also
    // affects payments started afterwards.
    this.db.getIdObservable<ConfiguracaoRemota>(CONFIG_FIREBASE_ID).subscribe({
      next: (doc) => {
        this.activeVitrine = doc.activeVitrine ? 1 : 0;
      },
      error: () => {
        this.activeVitrine = 1;
      },
    });
  }

  // ---- operations ----

  getDebitCards(oidPessoa: string | number): Observable<DebitCardsAnswer> {
    // No `cobranca` is given, so the call carries no idempotency key, and it does not pass through
    // the single-flight guard.
    return this.enviar(this.rotas.debitCardList, () => of({ oidPessoa }), {
      bloco: true,
      enctype: true,
    });
  }

  debitPayment(p: DebitPaymentRequest): Observable<PaymentAnswer> {
    // The guard has to stay outside `enviar`: a second subscription is refused before the device
    // id is asked for or an idempotency key is taken. For order 777 the scope is "debito-777"; the
    // prefix keeps it apart from the scopes that other payment kinds use for the same order.
    return this.vez.enviar('debit', () =>
      this.enviar(
        this.rotas.debitV2,
        () =>
          this.comLoja((loja) => ({
            oidPessoa: p.oidPessoa,
            cartao: p.cartao,
            idUnicoLoja: p.idUnicoLoja,
            concordaDoacao: p.concordaDoacao,
            titulos: p.titulos,
            oidEvento: p.oidEvento,
            debugPagamento: false,
            // the debit card always goes encrypted, whatever the remote switch says of other routes
            bit_dados_criptografados: 1,
            vitrine: loja.vitrine,
            strCodigoOperadora: loja.strCodigoOperadora,
            cartId: loja.cartId,
            mensagemPresenteador: mensagemPresente(p.gift),
            extraAuth: p.extraAuth ?? null,
          })),
        { bloco: true, enctype: true, cobranca: 'debito-' + p.idUnicoLoja },
      ),
    );
  }

  balancePayment(p: BalancePaymentRequest): Observable<PaymentAnswer> {
    // `refusalAsAnswer` sits after `enviar`, so it also sees the failures raised by
    // `failIfErrors`. A refusal then reaches the caller as an emitted answer with `status`
    // "error", its text under both `erro-pagamento` and `error.message`. Callers must therefore
    // check `status` and not rely on the error handler alone.
    return this.vez.enviar('balance', () =>
      this.enviar<PaymentAnswer>(
        this.rotas.balance,
        () =>
          this.comLoja((loja) => ({
            oidPessoa: p.oidPessoa,
            numeroCartao: digitos(p.card?.number),
            idUnicoLoja: p.idUnicoLoja,
            concordaDoacao: p.concordaDoacao,
            titulos: p.titulos,
            oidEvento: p.oidEvento,
            debugPagamento: false,
            vitrine: loja.vitrine,
            strCodigoOperadora: loja.strCodigoOperadora,
            cartId: loja.cartId,
          })),
        { bloco: true, enctype: true, cobranca: 'saldo-' + p.idUnicoLoja },
      ).pipe(
        refusalAsAnswer<PaymentAnswer>((texto) => ({
          status: 'error',
          'erro-pagamento': texto,
          error: { message: texto },
        })),
      ),
    );
  }

  /** Credit card on the first gateway, for the order "V4" made beforehand. */
  creditPayment(p: CreditPaymentRequest): Observable<PaymentAnswer> {
    // The buyer is read from the session when the body is built, not when the method is called.
    // `concordaDoacao` is a boolean here and becomes the 1 or 2 that the other payments already
    // receive: true gives 1, anything else gives 2.
    return this.vez.enviar('credit', () =>
      this.enviar(
        this.rotas.credit,
        () =>
          this.comLoja((loja) => ({
            oidPessoa: this.sessao.pessoa(),
            idUnicoLoja: p.idUnicoLoja,
            concordaDoacao: p.concordaDoacao === true ? 1 : 2,
            titulos: p.titulos,
            oidEvento: p.oidEvento,
            debugPagamento: false,
            vitrine: loja.vitrine,
            strCodigoOperadora: loja.strCodigoOperadora,
            cartId: loja.cartId,
            tipoTransacao: 'V5',
            oidProduto: this.config.ID_PRODUCT,
            mensagemPresenteador: mensagemPresente(p.gift),
          })),
        { bloco: true, enctype: true, cobranca: 'credito-' + p.idUnicoLoja },
      ),
    );
  }

  /** The answer carries the charge `pix` and the extra-draw fields. */
  pixPayment(p: PixPaymentRequest): Observable<PaymentAnswer> {
    // The body carries the order id as a whole number, while the idempotency scope is made from
    // the id exactly as received. Callers should pass the same form of the id on a retry, or the
    // scope changes with it.
    return this.vez.enviar('pix', () =>
      this.enviar(
        this.rotas.pix,
        () =>
          this.comLoja((loja) => ({
            oidPessoa: p.oidPessoa,
            idUnicoLoja: inteiro(p.idUnicoLoja),
            concordaDoacao: p.concordaDoacao,
            titulos: p.titulos,
            oidEvento: p.oidEvento,
            valor: p.valor,
            cpf: String(p.cpf ?? ''),
            vitrine: loja.vitrine,
            strCodigoOperadora: loja.strCodigoOperadora,
            cartId: loja.cartId,
            mensagemPresenteador: mensagemPresente(p.gift),
          })),
        { bloco: true, enctype: true, cobranca: 'pix-' + p.idUnicoLoja },
      ),
    );
  }

  cupomPayment(p: CupomPaymentRequest): Observable<PaymentAnswer> {
    // Skips `comLoja` and the device block, so this payment does not fail for want of a device id.
    // It is still guarded and still carries an idempotency key, with the scope "cupom-" plus the
    // order id.
    return this.vez.enviar('cupom', () =>
      this.enviar(
        ROTA_CUPOM,
        () =>
          of({
            oidPessoa: p.oidPessoa,
            idUnicoLoja: inteiro(p.idUnicoLoja),
            concordaDoacao: p.concordaDoacao,
            titulos: p.titulos,
            oidEvento: p.oidEvento,
            cupons: p.cupons,
          }),
        { bloco: false, enctype: true, cobranca: 'cupom-' + p.idUnicoLoja },
      ),
    );
  }

  /** `status` "ok" means removed. */
  removeCard(oidPessoa: string | number, oidCartao: string | number): Observable<PaymentAnswer> {
    // Sent with the device block but without the `enctype` header, and with no idempotency scope
    // since nothing is charged.
    return this.enviar(this.rotas.cardRemove, () => of({ oidPessoa, oidCartao }), {
      bloco: true,
      enctype: false,
    });
  }

  naoDoarFormEnvia(form: NaoDoarForm): Observable<PaymentAnswer> {
    // The form is copied when the call is subscribed, so edits made between the call and the
    // subscription are still sent.
    return this.enviar(this.rotas.termosDoAcao, () => of({ ...form }), {
      bloco: false,
      enctype: true,
    });
  }

  // ---- sending ----

  private get rotas() {
    // Read from the configuration on each use and never cached here. The payments read it inside
    // the guard's callback, hence at subscription.
    return this.config.msLoja1.payment.routes;
  }

  /** Every call of this service is a payment or a card write: sent once, bounded, and failed on an `errors` body. */
  private enviar<T>(
    rota: string,
    corpo: () => Observable<Corpo>,
    opcoes: { bloco: boolean; enctype: boolean; cobranca?: string },
  ): Observable<T> {
    // The `bloco` flag maps to the whole device block or to none; this service never asks for
    // `sistema` alone. `semRepeticao` is fixed to true, which also puts the payment time limit on
    // every call made through here.
    return this.transporte
      .enviar<T>({
        url: this.config.getUrlMsLojaPayment() + rota,
        corpo,
        bloco: opcoes.bloco ? 'todo' : 'nenhum',
        enctype: opcoes.enctype,
        semRepeticao: true,
        cobranca: opcoes.cobranca,
      })
      .pipe(failIfErrors<T>());
  }

  /** The showcase fields every payment carries. */
  private comLoja(
    corpo: (loja: { vitrine: 0 | 1; strCodigoOperadora: string | null; cartId: string }) => Corpo,
  ): Observable<Corpo> {
    // The device failure is translated before `map`, so an exception thrown while building the
    // body is not mistaken for a missing device. Without an id the observable fails before
    // anything is posted. The operator code is null when the session holds none.
    return from(this.deviceId.fixo()).pipe(
      catchError((e: unknown) => throwError(() => falhaDeAparelho(e))),
      map((cartId) =>
        corpo({
          vitrine: this.activeVitrine,
          strCodigoOperadora: this.session.getItem(CHAVE.operadora),
          cartId,
        }),
      ),
    );
  }
}

/**
 * A message left in a selection that is not marked as a gift is dropped. A gift without a message
 * also gives null, but an empty message stays an empty text.
 */
function mensagemPresente(gift: GiftSelection | null | undefined): string | null {
  return gift?.isGift === true ? (gift.message ?? null) : null;
}

/**
 * Cuts towards zero instead of rounding: 12.9 and "12.9" both give 12. Text that does not start
 * with a number gives NaN.
 */
function inteiro(v: string | number): number {
  return typeof v === 'number' ? Math.trunc(v) : parseInt(String(v), 10);
}
