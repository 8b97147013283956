import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { SEM_REPETICAO } from '../interceptor/interceptor-rules';
import { Injectable, inject } from '@angular/core';
import {
  Observable,
  defer,
  finalize,
  from,
  map,
  of,
  switchMap,
  take,
  tap,
  throwError,
  throwIfEmpty,
  catchError,
} from 'rxjs';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import {
  CONFIG_FIREBASE_ID,
  ConfiguracaoRemota,
} from '../../core/remote-config/configuracao-remota';
import { DeviceId } from '../../core/session/device-id.service';
import { SessionStore } from '../../platform/storage/key-value-store';
import { GiftSelection } from '../api/api.types';
import { AppControl } from '../auth/app-control';
import { BackendError, failIfErrors, refusalAsAnswer } from '../http/backend-answer';
import {
  BalanceCard,
  DebitCardCifrado,
  DebitCardsAnswer,
  NaoDoarForm,
  PaymentAnswer,
  PaymentInProgressError,
  TipoPagamento,
} from './pay.types';
import { basicHeaders } from '../http/basic-headers';
import { IdempotencyKeys } from '../http/idempotency';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

type Corpo = Record<string, unknown>;

/** Not among the configured routes: the coupon payment has always had this one. */
export const ROTA_CUPOM = '/app/payment/cupom';

const digitos = (v: unknown): string => String(v ?? '').replace(/\D/g, '');

/**
 * The store API's payment service: debit with 3-D Secure, wallet balance, credit on the first gateway, PIX,
 * coupons, stored debit cards and the not-donate form. Nothing here is retried and nothing is shown.
 */
@Injectable({ providedIn: 'root' })
export class Pay {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly db = inject(Db);
  private readonly auth = inject(AppControl);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly chaves = inject(IdempotencyKeys);
  private readonly deviceId = inject(DeviceId);

  /** Whether the back end is told that card data come encrypted (remote `activeCrypt`). */
  activeCrypt = true;
  /** Sent as `vitrine` (remote `activeVitrine`). */
  activeVitrine: 0 | 1 = 1;

  /** The run that holds each payment kind; a finished run frees only its own kind. */
  private readonly emCurso = new Map<TipoPagamento, symbol>();
  private deviceSend?: Promise<string>;

  /** The single-flight flag of the debit payment. */
  get isRequestInProgress(): boolean {
    return this.emCurso.has('debit');
  }

  constructor() {
    this.db.getIdObservable<ConfiguracaoRemota>(CONFIG_FIREBASE_ID).subscribe({
      next: (doc) => {
        this.activeCrypt = !!doc.activeCrypt;
        this.activeVitrine = doc.activeVitrine ? 1 : 0;
      },
      error: () => {
        this.activeCrypt = true;
        this.activeVitrine = 1;
      },
    });
  }

  // ---- operations ----

  getDebitCards(oidPessoa: string | number): Observable<DebitCardsAnswer> {
    return this.enviar(this.rotas.debitCardList, () => of({ oidPessoa }), {
      bloco: true,
      enctype: true,
    });
  }

  /** Debit after 3-D Secure; `cartao` comes with every field but `oidcartao` already encrypted. */
  debitPayment(
    oidPessoa: string | number,
    cartao: DebitCardCifrado,
    idUnicoLoja: string | number,
    concordaDoacao: 1 | 2,
    titulos: readonly (string | number)[],
    oidEvento: string | number,
    gift: GiftSelection | null | undefined,
    extraAuth: unknown,
  ): Observable<PaymentAnswer> {
    return this.umaPorVez('debit', () =>
      this.enviar(
        this.rotas.debitV2,
        () =>
          this.comLoja((loja) => ({
            oidPessoa,
            cartao,
            idUnicoLoja,
            concordaDoacao,
            titulos,
            oidEvento,
            debugPagamento: false,
            // the debit card always goes encrypted, whatever the remote switch says of other routes
            bit_dados_criptografados: 1,
            vitrine: loja.vitrine,
            strCodigoOperadora: loja.strCodigoOperadora,
            cartId: loja.cartId,
            mensagemPresenteador: mensagemPresente(gift),
            extraAuth: extraAuth ?? null,
          })),
        { bloco: true, enctype: true, cobranca: 'debito-' + idUnicoLoja },
      ),
    );
  }

  balancePayment(
    oidPessoa: string | number,
    card: BalanceCard,
    idUnicoLoja: string | number,
    concordaDoacao: 1 | 2,
    titulos: readonly (string | number)[],
    oidEvento: string | number,
  ): Observable<PaymentAnswer> {
    return this.umaPorVez('balance', () =>
      this.enviar<PaymentAnswer>(
        this.rotas.balance,
        () =>
          this.comLoja((loja) => ({
            oidPessoa,
            numeroCartao: digitos(card?.number),
            idUnicoLoja,
            concordaDoacao,
            titulos,
            oidEvento,
            debugPagamento: false,
            vitrine: loja.vitrine,
            strCodigoOperadora: loja.strCodigoOperadora,
            cartId: loja.cartId,
          })),
        { bloco: true, enctype: true, cobranca: 'saldo-' + idUnicoLoja },
      ).pipe(refusalAsAnswer<PaymentAnswer>((texto) => ({ status: 'error', 'erro-pagamento': texto, error: { message: texto } }))),
    );
  }

  /** Credit card on the first gateway, for the order "V4" made beforehand. */
  creditPayment(
    concordaDoacao: boolean,
    oidEvento: string | number,
    titulos: readonly (string | number)[],
    idUnicoLoja: string | number,
    gift?: GiftSelection | null,
  ): Observable<PaymentAnswer> {
    return this.umaPorVez('credit', () =>
      this.enviar(
        this.rotas.credit,
        () =>
          this.comLoja((loja) => ({
            oidPessoa: this.sessao.pessoa(),
            idUnicoLoja,
            concordaDoacao: concordaDoacao === true ? 1 : 2,
            titulos,
            oidEvento,
            debugPagamento: false,
            vitrine: loja.vitrine,
            strCodigoOperadora: loja.strCodigoOperadora,
            cartId: loja.cartId,
            tipoTransacao: 'V5',
            oidProduto: this.config.ID_PRODUCT,
            mensagemPresenteador: mensagemPresente(gift),
          })),
        { bloco: true, enctype: true, cobranca: 'credito-' + idUnicoLoja },
      ),
    );
  }

  /** The answer carries the charge `pix` and the extra-draw fields. */
  pixPayment(
    oidPessoa: string | number,
    idUnicoLoja: string | number,
    concordaDoacao: 1 | 2,
    titulos: readonly (string | number)[],
    oidEvento: string | number,
    valor: number | string,
    cpf: string | number,
    gift?: GiftSelection | null,
  ): Observable<PaymentAnswer> {
    return this.umaPorVez('pix', () =>
      this.enviar(
        this.rotas.pix,
        () =>
          this.comLoja((loja) => ({
            oidPessoa,
            idUnicoLoja: inteiro(idUnicoLoja),
            concordaDoacao,
            titulos,
            oidEvento,
            valor,
            cpf: String(cpf ?? ''),
            vitrine: loja.vitrine,
            strCodigoOperadora: loja.strCodigoOperadora,
            cartId: loja.cartId,
            mensagemPresenteador: mensagemPresente(gift),
          })),
        { bloco: true, enctype: true, cobranca: 'pix-' + idUnicoLoja },
      ),
    );
  }

  cupomPayment(
    oidPessoa: string | number,
    idUnicoLoja: string | number,
    concordaDoacao: 1 | 2,
    titulos: readonly (string | number)[],
    oidEvento: string | number,
    cupons: unknown,
  ): Observable<PaymentAnswer> {
    return this.umaPorVez('cupom', () =>
      this.enviar(
        ROTA_CUPOM,
        () =>
          of({
            oidPessoa,
            idUnicoLoja: inteiro(idUnicoLoja),
            concordaDoacao,
            titulos,
            oidEvento,
            cupons,
          }),
        { bloco: false, enctype: true, cobranca: 'cupom-' + idUnicoLoja },
      ),
    );
  }

  /** `status` "ok" means removed. */
  removeCard(oidPessoa: string | number, oidCartao: string | number): Observable<PaymentAnswer> {
    return this.enviar(this.rotas.cardRemove, () => of({ oidPessoa, oidCartao }), {
      bloco: true,
      enctype: false,
    });
  }

  naoDoarFormEnvia(form: NaoDoarForm): Observable<PaymentAnswer> {
    return this.enviar(this.rotas.termosDoAcao, () => of({ ...form }), {
      bloco: false,
      enctype: true,
    });
  }

  // ---- sending ----

  private get rotas() {
    return this.config.msLoja1.payment.routes;
  }

  private headers(enctype: boolean): HttpHeaders {
    return basicHeaders(this.config.API_SERVER_STORE_KEY, enctype);
  }

  /**
   * Builds the body (and the device block) when subscribed, merges the block last, posts once; a charge
   * (`cobranca`: its kind and order) carries the idempotency key of that order.
   */
  private enviar<T>(
    rota: string,
    corpo: () => Observable<Corpo>,
    opcoes: { bloco: boolean; enctype: boolean; cobranca?: string },
  ): Observable<T> {
    return defer(() => {
      const url = this.config.getUrlMsLojaPayment() + rota;
      return corpo().pipe(
        switchMap((c) => (opcoes.bloco ? this.bloco().pipe(map((b) => ({ ...c, ...b }))) : of(c))),
        switchMap((body) => {
          const post = (headers: HttpHeaders) =>
            this.http.post<T>(url, body, { headers, context: new HttpContext().set(SEM_REPETICAO, true) });
          const headers = this.headers(opcoes.enctype);
          return opcoes.cobranca ? this.chaves.enviar(opcoes.cobranca, headers, post) : post(headers);
        }),
        failIfErrors<T>(),
      );
    });
  }

  /** The device block, or a failure of kind "device": a payment never goes out without it. */
  private bloco(): Observable<Corpo> {
    return this.auth._getPhoneData().pipe(
      take(1),
      throwIfEmpty(() => new BackendError('device', 'Não foi possível identificar o aparelho.')),
      catchError((e) =>
        throwError(() =>
          e instanceof BackendError
            ? e
            : new BackendError('device', 'Não foi possível identificar o aparelho.', { error: e }),
        ),
      ),
      map((b) => ({ ...b }) as Corpo),
    );
  }

  /** The showcase fields every payment carries. */
  private comLoja(
    corpo: (loja: { vitrine: 0 | 1; strCodigoOperadora: string | null; cartId: string }) => Corpo,
  ): Observable<Corpo> {
    return from(this.cartId()).pipe(
      catchError((e) =>
        throwError(
          () =>
            new BackendError('device', 'Não foi possível identificar o aparelho.', { error: e }),
        ),
      ),
      map((cartId) =>
        corpo({
          vitrine: this.activeVitrine,
          strCodigoOperadora: this.session.getItem(CHAVE.operadora),
          cartId,
        }),
      ),
    );
  }

  /**
   * The device id sent as `cartId`, resolved on the first payment and kept; a failed or empty read is tried
   * again on the next one, so a payment made before the browser id exists does not pin an empty cart id.
   */
  private cartId(): Promise<string> {
    const atual = (this.deviceSend ??= this.deviceId.id());
    atual.then(
      (id) => {
        if (!id && this.deviceSend === atual) this.deviceSend = undefined;
      },
      () => {
        if (this.deviceSend === atual) this.deviceSend = undefined;
      },
    );
    return atual;
  }

  /** One payment of a kind at a time: a second one while the first is in flight fails at once, sending nothing. */
  private umaPorVez<T>(tipo: TipoPagamento, envio: () => Observable<T>): Observable<T> {
    return defer(() => {
      if (this.emCurso.has(tipo)) return throwError(() => new PaymentInProgressError(tipo));
      const dono = Symbol(tipo);
      this.emCurso.set(tipo, dono);
      const liberar = () => {
        if (this.emCurso.get(tipo) === dono) this.emCurso.delete(tipo);
      };
      // freed before the caller sees the outcome, so it may pay again from its handler
      return envio().pipe(tap({ next: liberar, error: liberar }), finalize(liberar));
    });
  }
}

function mensagemPresente(gift: GiftSelection | null | undefined): string | null {
  return gift?.isGift === true ? (gift.message ?? null) : null;
}

function inteiro(v: string | number): number {
  return typeof v === 'number' ? Math.trunc(v) : parseInt(String(v), 10);
}
