import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, tap } from 'rxjs';
import { Config } from '../../core/config/config';
import { SessionStore } from '../../platform/storage/key-value-store';
import { SaldoService } from './saldo.service';
import { BackendError, failIfErrors } from '../http/backend-answer';
import { EnvioLoja, PaymentTransport } from '../pay/payment-transport';
import { Corpo, UmaPorVez } from '../pay/payment-transport-rules';
import {
  completarNome,
  isRegistro,
  lerValores,
  paraBalanceStatement,
  paraSaldoAtual,
  parentescoSimples,
  respostaInesperada,
} from './wallet-mapping';
import {
  BalanceStatement,
  BankSlipAnswer,
  CardForm,
  CardTopUpBody,
  CreditV2Answer,
  CreditV2PaymentRequest,
  PixTopUpAnswer,
  SaldoAtual,
  TipoRecarga,
  TokenTopUpBody,
  TopUpAnswer,
  TopUpInProgressError,
  TopUpRequest,
} from './wallet.types';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

/** The title payment of the second card gateway sits on the wallet base under this fixed path. */
export const ROTA_CREDIT_V2 = '/app/payment/creditV2';

type Envio = Omit<EnvioLoja, 'url' | 'corpo'>;

/** The scope of a top-up's idempotency key: its kind and amount (one top-up of that amount pending at a time). */
function recarga(tipo: TipoRecarga, corpo: object): string {
  const c = corpo as { value?: unknown; payment?: { amount?: unknown } };
  return 'recarga-' + tipo + '-' + String(c.value ?? c.payment?.amount ?? '');
}

/** The first-gateway and tokenised top-ups report a refusal in `error` (and, like every call, in `errors`). */
function falharSeErro<T>(body: T): T {
  if (isRegistro(body) && ((body['error'] ?? null) !== null || (body['errors'] ?? null) !== null)) {
    throw BackendError.fromErrorsBody(body);
  }
  return body;
}

/**
 * The store API's wallet: card checks before a top-up, bank-slip, PIX and card top-ups, statement, balance, top-up
 * amounts and the title payment with a tokenised card. Shows nothing; HTTP failures reach the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class BalanceService {
  private readonly config = inject(Config);
  private readonly saldos = inject(SaldoService);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly transporte = inject(PaymentTransport);

  private readonly vez = new UmaPorVez<TipoRecarga>((tipo) => new TopUpInProgressError(tipo));

  // ---- local checks ----

  /** Completes with the card form normalised in place, or fails with the alert of its first wrong field. */
  // the card checks carry the brand detector: they load with the first card form, not with the balance
  async prepareCard(card: CardForm | null | undefined): Promise<CardForm> {
    const { isCardCheckFailure, verificarCartao } = await import('./card-check');
    const r = verificarCartao(card);
    if (isCardCheckFailure(r)) throw r;
    return r;
  }

  /** Completes with true for a CVV of at least 3 digits, else fails with the "Inválido" alert. */
  async checkCvv(cvv: string | number | null | undefined): Promise<true> {
    const { CVV_INVALIDO, cvvValido } = await import('./card-check');
    if (!cvvValido(cvv)) throw { ...CVV_INVALIDO };
    return true;
  }

  // ---- top-ups ----

  /** Bank-slip top-up; a one-word payer name is completed in the caller's request. */
  billPaymentAPI(request: TopUpRequest): Observable<BankSlipAnswer> {
    completarNome(request);
    return this.vez.enviar('boleto', () =>
      this.enviar(
        this.rotas.balanceAddBoleto,
        { ...request },
        { bloco: 'todo', enctype: true, semRepeticao: true, cobranca: recarga('boleto', request) },
      ).pipe(
        failIfErrors(),
        map((body) => {
          const boleto = isRegistro(body) ? body['boleto'] : undefined;
          if (!isRegistro(body) || !isRegistro(boleto)) throw respostaInesperada(body);
          return {
            status: body['status'],
            number: boleto['digitavel'] as string,
            link: boleto['arquivo_url'] as string,
          };
        }),
      ),
    );
  }

  /** PIX top-up: the charge to show (its answer carries no order id). */
  pixPaymentAPI(request: TopUpRequest): Observable<PixTopUpAnswer> {
    completarNome(request);
    return this.vez.enviar('pix', () =>
      this.enviar(
        this.rotas.balanceAddPix,
        { ...request },
        { bloco: 'todo', enctype: true, semRepeticao: true, cobranca: recarga('pix', request) },
      ).pipe(
        failIfErrors(),
        map((body) => {
          const pix = isRegistro(body) ? body['pix'] : undefined;
          if (!isRegistro(body) || !isRegistro(pix)) throw respostaInesperada(body);
          return {
            status: body['status'],
            cpf: body['cpf'],
            pix: {
              emv: pix['emv'] as string,
              expiration: pix['expiration'] as number,
              txId: pix['txId'] as string,
            },
          };
        }),
      ),
    );
  }

  /** Credit-card top-up on the first gateway; a paid one stores its `saldo` in `credito_atual`. */
  checkOutBalanceCreditAPI(body: CardTopUpBody): Observable<TopUpAnswer> {
    return this.vez.enviar('credito', () =>
      this.enviar(
        this.rotas.balanceAddCreditCard,
        { ...body },
        { bloco: 'todo', enctype: true, semRepeticao: true, cobranca: recarga('credito', body) },
      ).pipe(
        map((r) => falharSeErro(r)),
        map((r) => this.resposta(r)),
        tap((r) => this.guardarCredito(r.saldo)),
      ),
    );
  }

  /** Debit-card top-up: the answer names the bank's authentication page (`authenticationUrl`). */
  checkOutBalanceDebitAPI(body: CardTopUpBody): Observable<TopUpAnswer> {
    return this.vez.enviar('debito', () =>
      this.enviar(
        this.rotas.balanceAddDebitCard,
        { ...body },
        { bloco: 'todo', enctype: true, semRepeticao: true, cobranca: recarga('debito', body) },
      ).pipe(
        failIfErrors(),
        map((r) => this.resposta(r)),
      ),
    );
  }

  /** Top-up with a card-manager token; carries only `sistema` of the device block. */
  adicionarSaldoCartaoCreditoV2(body: TokenTopUpBody): Observable<TopUpAnswer> {
    return this.vez.enviar('pinbank', () =>
      this.enviar(
        this.rotas.addCreditCardPinbank,
        { ...body },
        {
          bloco: 'sistema',
          enctype: false,
          semRepeticao: true,
          cobranca: recarga('pinbank', body),
        },
      ).pipe(
        map((r) => falharSeErro(r)),
        map((r) => this.resposta(r)),
        tap((r) => this.guardarCredito(r.saldo)),
      ),
    );
  }

  // ---- reads ----

  /** The statement; stores the balance it carries in `credito_atual`. */
  getBalanceAPI(cpf: string): Observable<BalanceStatement> {
    return this.enviar(
      this.rotas.balanceStatement,
      { cpf },
      { bloco: 'todo', enctype: true, semRepeticao: false },
    ).pipe(
      failIfErrors(),
      map((body) => paraBalanceStatement(body)),
      tap((s) => this.guardarCredito(s.balance.available)),
    );
  }

  /** The balance without the statement; stores `saldo` in `credito_atual`. */
  getBalanceWhtoutTransactionAPI(cpf: string): Observable<SaldoAtual> {
    return this.enviar(
      this.rotas.balanceGet,
      { cpf },
      { bloco: 'todo', enctype: true, semRepeticao: false },
    ).pipe(
      failIfErrors(),
      map((body) => paraSaldoAtual(body)),
      tap((s) => this.guardarCredito(s.saldo)),
    );
  }

  /** The top-up amounts on offer, in the store's order. */
  getCreditsAPI(): Observable<number[]> {
    return this.enviar(this.rotas.balanceGetValues, '', {
      bloco: 'nenhum',
      enctype: true,
      semRepeticao: false,
    }).pipe(
      failIfErrors(),
      map((body) => {
        if (!isRegistro(body) || typeof body['valores'] !== 'string')
          throw respostaInesperada(body);
        return lerValores(body['valores']);
      }),
    );
  }

  // ---- title payment on the second card gateway ----

  /** Pays the titles (the cart entries' `idRedis`) with a card tokenised at the card manager. */
  addBalanceCreditPaymentV2({
    card,
    concordaDoacao,
    oidEvento,
    titulos,
    gift,
    cartId,
  }: CreditV2PaymentRequest): Observable<CreditV2Answer> {
    return this.vez.enviar('creditV2', () =>
      defer(() => {
        const presente = gift?.isGift === true;
        const corpo: Corpo = {
          oidPessoa: this.sessao.pessoa(),
          concordaDoacao: concordaDoacao === true ? 1 : 2,
          titulos,
          oidEvento,
          debugPagamento: false,
          vitrine: 1,
          strCodigoOperadora: this.session.getItem(CHAVE.operadora),
          cartId: cartId ?? null,
          oidProduto: this.config.ID_PRODUCT,
          card_brand: card?.bandeira,
          card_number: card?.numero,
          card_token: card?.token,
          oidPessoaPresenteado: presente ? (gift?.person?.oidPessoa ?? null) : null,
          parentesco: presente ? parentescoSimples(gift?.person?.parentesco) : null,
          mensagemPresenteador: presente ? (gift?.message ?? null) : null,
        };
        return this.enviar(ROTA_CREDIT_V2, corpo, {
          bloco: 'todo',
          enctype: true,
          semRepeticao: true,
          cobranca: 'creditV2-' + [...titulos].map(String).sort().join('.'),
        });
      }).pipe(
        failIfErrors(),
        map((r) => this.resposta(r) as CreditV2Answer),
      ),
    );
  }

  // ---- sending ----

  private get rotas() {
    return this.config.msLoja1.carteira.routes;
  }

  private enviar(rota: string, corpo: Corpo | string, envio: Envio): Observable<unknown> {
    return this.transporte.enviar<unknown>({
      url: this.config.getUrlMsCarteira() + rota,
      corpo,
      ...envio,
    });
  }

  private resposta(body: unknown): TopUpAnswer {
    if (!isRegistro(body)) throw respostaInesperada(body);
    return body as TopUpAnswer;
  }

  /** The last balance as text, as the answer sent it; an answer without one leaves the stored text alone. */
  private guardarCredito(saldo: unknown): void {
    if (saldo === undefined || saldo === null || typeof saldo === 'object') return;
    this.saldos.guardarCredito(String(saldo));
  }
}
