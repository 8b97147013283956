/*
 * Finds or removes a person's reseller, with requests run inside `comBloco` and replies carrying
 * `errors` turned into failures. The callbacks ignore the device block they could take, so the
 * posted bodies hold just the hash or the person's id.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { failIfErrors } from '../http/backend-answer';
import { AppControl, Resposta } from './app-control';
import { segmento } from './auth-rules';
import { Resseller } from './auth.types';

/** The reseller a person bought through, by person or by the hash of a reseller link. */
@Injectable({ providedIn: 'root' })
export class ResellerApi {
  private readonly api = inject(AppControl);

  getResseller(oidPessoa: string | number): Observable<Resseller> {
    return this.api
      .comBloco(() => {
        // Address and headers come from the same `destino` result, so they belong to the same back
        // end. The person's id stays in the path whichever one is chosen.
        const d = this.api.destino(true);
        return this.api.http.get<Resseller>(d.base + '/profile/reseller/' + segmento(oidPessoa), {
          headers: d.headers,
        });
      })
      .pipe(failIfErrors());
  }

  /**
   * Posts to the v1 address with `h1` headers and does not consult `destino`, unlike the lookup by
   * person.
   */
  getRessellerByHash(hash: string): Observable<Resseller> {
    return this.api
      .comBloco(() =>
        this.api.http.post<Resseller>(
          this.api.v1 + '/reseller/get-by-hash',
          { hash },
          { headers: this.api.h1(true) },
        ),
      )
      .pipe(failIfErrors());
  }

  removeResseller(oidPessoa: string | number): Observable<Resposta> {
    return this.api
      .comBloco(() =>
        this.api.http.post<Resposta>(
          this.api.v1 + '/reseller/remove',
          { oidPessoa },
          { headers: this.api.h1(true) },
        ),
      )
      .pipe(failIfErrors());
  }
}
