import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  Observable,
  catchError,
  defer,
  map,
  of,
  switchMap,
  take,
  throwError,
  throwIfEmpty,
  timeout,
} from 'rxjs';
import { Config } from '../../core/config/config';
import { AppControl } from '../auth/app-control';
import { basicHeaders } from '../http/basic-headers';
import { IdempotencyKeys } from '../http/idempotency';
import { LIMITE_PAGAMENTO_MS } from '../http/payment-limits';
import { SEM_REPETICAO } from '../interceptor/interceptor-rules';
import { Bloco, Corpo, comBloco, falhaDeAparelho, prazoEsgotado } from './payment-transport-rules';

/** One call of the store's payment and wallet routes. */
export interface EnvioLoja {
  /** the whole address */
  url: string;
  /** the body, or how to build it once the call is subscribed */
  corpo: Corpo | string | (() => Observable<Corpo>);
  bloco: Bloco;
  /** the legacy `enctype` marker header (the body stays JSON) */
  enctype: boolean;
  /** a payment, top-up or card write: never sent twice by the interceptor, and given up after `LIMITE_PAGAMENTO_MS` */
  semRepeticao: boolean;
  /** a charge: the scope (its kind and what it pays) whose idempotency key it carries */
  cobranca?: string;
  /** the Basic credential of a back end other than the store (the store's key when absent) */
  credencial?: string;
}

/**
 * The one way a charge, a top-up, a subscription save or another call of the store's payment and wallet routes goes
 * out: the body, the device block merged last (a payment never goes without it), the store's or the named
 * credential, the idempotency key of a charge and the time bound. One post per subscription; answers and HTTP failures reach the caller unchanged, and a
 * call past its bound fails as a `BackendError` of kind "timeout", never as a refusal.
 */
@Injectable({ providedIn: 'root' })
export class PaymentTransport {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly auth = inject(AppControl);
  private readonly chaves = inject(IdempotencyKeys);

  enviar<T>(envio: EnvioLoja): Observable<T> {
    return defer(() => {
      const corpo = typeof envio.corpo === 'function' ? envio.corpo() : of(envio.corpo);
      return corpo.pipe(
        switchMap((c) =>
          envio.bloco === 'nenhum' || typeof c === 'string'
            ? of(c)
            : this.bloco().pipe(map((b) => comBloco(c, envio.bloco, b))),
        ),
        switchMap((body) => {
          const post = (headers: HttpHeaders) => {
            const pedido = this.http.post<T>(envio.url, body, {
              headers,
              context: new HttpContext().set(SEM_REPETICAO, envio.semRepeticao),
            });
            // bounded here as well as in the interceptor: the time-out is this transport's own, whatever runs around it
            return envio.semRepeticao
              ? pedido.pipe(
                  timeout({
                    first: LIMITE_PAGAMENTO_MS,
                    with: () => throwError(() => prazoEsgotado()),
                  }),
                )
              : pedido;
          };
          const headers = basicHeaders(
            envio.credencial ?? this.config.API_SERVER_STORE_KEY,
            envio.enctype,
          );
          return envio.cobranca ? this.chaves.enviar(envio.cobranca, headers, post) : post(headers);
        }),
      );
    });
  }

  /** The device block, or a failure of kind "device": nothing is sent without it. */
  bloco(): Observable<Corpo> {
    return this.auth._getPhoneData().pipe(
      take(1),
      throwIfEmpty(() => falhaDeAparelho()),
      catchError((e: unknown) => throwError(() => falhaDeAparelho(e))),
      map((b) => ({ ...b }) as Corpo),
    );
  }
}
