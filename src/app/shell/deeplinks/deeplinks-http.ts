import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, switchMap, throwError } from 'rxjs';
import { Config } from '../../core/config';
import { SessionStore } from '../../platform/storage/key-value-store';
import { AppControl } from '../../services/auth/app-control';
import { enderecoDe, semEndereco } from '../../services/titles/store-headers';
import { headersV2 } from '../../services/auth/auth-rules';
import type { PerfilPessoa } from '../../services/auth/auth.types';
import { failIfErrors } from '../../services/http/backend-answer';
import { CartelaConsultada, EventoVitrine, RespostaSync } from './deeplinks.types';
import { basicHeaders } from '../../services/http/basic-headers';
import { CHAVE } from '../../core/storage/storage-keys';

/**
 * The three requests of the deep links, with the store headers. Each waits for the device block (which is not
 * sent) and fails when it cannot be built; none reads `errors` from the answer.
 */
@Injectable({ providedIn: 'root' })
export class DeeplinksHttp {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly auth = inject(AppControl);
  private readonly session = inject(SessionStore);
  /** Past the app's interceptor: a hand-off's profile read carries the link's token alone, not the device's session. */
  private readonly semSessao = new HttpClient(inject(HttpBackend));

  private get headers() {
    return basicHeaders(this.config.API_SERVER_STORE_KEY, true);
  }

  /** The store group's address, or the store root with the product id when the group has none. */
  private baseLoja(grupo: string | null): string {
    return grupo ?? this.config.API_SERVER_STORE + '/' + this.config.ID_PRODUCT;
  }

  private depoisDoBloco<T>(enviar: () => Observable<T>): Observable<T> {
    return this.auth._getPhoneData().pipe(switchMap(() => enviar()));
  }

  resellerSync(hash: string, oidPessoa: string | number): Observable<RespostaSync> {
    return this.depoisDoBloco(() => {
      const base = this.config.getUrlMsAppControl();
      if (!base) return throwError(() => semEndereco('appControl'));
      return this.http.post<RespostaSync>(
        base + '/reseller/sync',
        { oidPessoa, hash },
        { headers: this.headers },
      );
    });
  }

  consultarCartelas(cartelas: readonly (string | number)[]): Observable<CartelaConsultada[]> {
    return this.depoisDoBloco(() =>
      this.http.post<CartelaConsultada[] | null>(
        this.baseLoja(this.config.getUrlMsTicket()) + '/app/consultar-cartelas',
        { cartelas },
        { headers: this.headers },
      ),
    ).pipe(map((linhas) => (Array.isArray(linhas) ? linhas : [])));
  }

  /** The showcase event; its operator code goes to session `or` before the answer is passed on. */
  eventoAtual(): Observable<EventoVitrine> {
    return this.depoisDoBloco(() =>
      defer(() =>
        this.http.get<EventoVitrine>(
          this.baseLoja(this.config.getUrlMsEvento()) + '/app/evento-atual',
          {
            headers: this.headers,
          },
        ),
      ),
    ).pipe(
      map((evento) => {
        if (evento && evento.or !== undefined && evento.or !== null)
          this.session.setItem(CHAVE.operadora, String(evento.or));
        return evento;
      }),
    );
  }

  /**
   * The profile of a hand-off link's token owner (user API version 2), asked with that token alone: the device's
   * stored session is neither sent nor changed while the link is being decided.
   */
  perfilDoToken(token: string): Observable<PerfilPessoa> {
    return this.depoisDoBloco(() =>
      defer(() =>
        this.semSessao.get<PerfilPessoa>(
          enderecoDe(this.config.getUrlMsAppControlJW(), 'appControlJW') +
            '/v2/' +
            this.config.ID_PRODUCT +
            '/profile',
          { headers: headersV2(token), cache: 'no-store' },
        ),
      ),
    ).pipe(failIfErrors());
  }
}
