import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, take, throwError } from 'rxjs';
import { Config } from '../../core/config/config';
import { basicHeaders } from '../../services/http/basic-headers';
import { BackendError, failIfErrors } from '../../services/http/backend-answer';

/** Access token of the acquirer's 3-D Secure script, asked of the store. */
@Injectable()
export class Cielo3dsPrivider {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);

  /** Yields the answer's `token` once and completes; a failed request, or an answer without a token, fails. */
  getTokenToAuth3ds(): Observable<string> {
    return defer(() => {
      const base = this.config.getUrlMsLojaPayment();
      if (!base)
        return throwError(() => new BackendError('other', 'Endereço do serviço não configurado.'));
      return this.http
        .get<{ token?: unknown }>(base + this.config.msLoja1.payment.routes.cielo3dsToken, {
          headers: basicHeaders(this.config.API_SERVER_STORE_KEY),
        })
        .pipe(
          failIfErrors(),
          take(1),
          map((body) => {
            const token = body?.token;
            // an empty token would only fail later inside the acquirer's script
            if (typeof token !== 'string' || token.trim() === '')
              throw new BackendError('malformed', 'Token de autenticação ausente.', {
                status: 200,
                error: body,
              });
            return token;
          }),
        );
    });
  }
}
