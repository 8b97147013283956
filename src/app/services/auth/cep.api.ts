/*
 * Looks up postal codes with GET requests through the shared `AppControl`, making an answer that
 * carries `errors` fail the stream. Each code goes through `segmento` before it joins the path.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { failIfErrors } from '../http/backend-answer';
import { AppControl, Resposta } from './app-control';
import { digitosEPontos, segmento } from './auth-rules';

/** Postal codes: whether the product serves one, and the address it names. */
@Injectable({ providedIn: 'root' })
export class CepApi {
  private readonly api = inject(AppControl);

  checkCepApi(cep: string): Observable<Resposta> {
    return this.api.getV1('/validate/cep/' + segmento(cep), true).pipe(failIfErrors());
  }

  searchepApi(cep: string): Observable<Resposta> {
    return this.api.getV1('/search/cep/' + segmento(cep), true).pipe(failIfErrors());
  }

  /**
   * Emits only the reply's `valido` field, exactly as received; a null body or one without the
   * field emits undefined, so callers must not assume a boolean.
   */
  validateCEP(cep: string): Observable<unknown> {
    return this.api.getV1('/validate/cep/' + segmento(digitosEPontos(cep)), false).pipe(
      failIfErrors(),
      map((r) => r?.['valido']),
    );
  }
}
