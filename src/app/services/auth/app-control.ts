import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { Config } from '../../core/config';
import { Sessao } from '../../core/session/session.service';
import { AppInfo } from '../../platform/app-info/app-info';
import { DevicePlatform } from '../../platform/device/device-platform';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { BackendError } from '../http/backend-answer';
import { basicHeaders } from '../http/basic-headers';
import { enderecoDe } from '../titles/store-headers';
import { headersV2, tokenGuardado } from './auth-rules';
import { PhoneData } from './auth.types';
import { esperaDoTokenPush, montarPhoneData } from './phone-data';

export type Corpo = Record<string, unknown>;
export type Resposta = Record<string, any> | null;

export const preenchido = (v: string | null | undefined): v is string =>
  v !== null && v !== undefined && v !== '';

/** Address and credential of an operation that prefers the API's second version. */
export interface Destino {
  base: string;
  headers: HttpHeaders;
  v2: boolean;
}

/** The app-control API's addresses, credentials and device block, shared by its clients of each resource. */
@Injectable({ providedIn: 'root' })
export class AppControl {
  readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  // the phone bridge is reached only when a block or a device id is needed
  private readonly injector = inject(Injector);

  // a missing address fails the call before sending, never as a request to "null/…"
  get v1(): string {
    return enderecoDe(this.config.getUrlMsAppControl(), 'appControl');
  }
  get v2(): string {
    return (
      enderecoDe(this.config.getUrlMsAppControlJW(), 'appControlJW') +
      '/v2/' +
      this.config.ID_PRODUCT
    );
  }
  get enderecoToken(): string {
    return enderecoDe(this.config.getUrlMsAppControlJW(), 'appControlJW') + '/token/create';
  }

  h1(form: boolean): HttpHeaders {
    return basicHeaders(this.config.API_SERVER_2_KEY, form);
  }

  /** Version 2 with the stored token, else version 1 with its headers; decided when the request is sent. */
  destino(form: boolean): Destino {
    const token = this.sessao.token();
    return tokenGuardado(token)
      ? { base: this.v2, headers: headersV2(token), v2: true }
      : { base: this.v1, headers: this.h1(form), v2: false };
  }

  // ---- device block ----

  private readonly esperarTokenPush = esperaDoTokenPush(this.local);

  _getPhoneData(): Observable<PhoneData> {
    return defer(() =>
      montarPhoneData({
        pwa: this.config.PWA,
        debug: this.config.DEBUG,
        pwaVersion: this.config.PWAVersion,
        appId: this.config.ID_APLICATIVO_STORE,
        idProduct: this.config.ID_PRODUCT,
        session: this.session,
        local: this.local,
        ready: () => this.injector.get(DevicePlatform).ready(),
        deviceId: () => this.sessao.idDoAparelho(),
        info: () => this.injector.get(DevicePlatform).info(),
        appVersion: () => {
          const info = this.injector.get(AppInfo, null);
          return info
            ? info.version()
            : Promise.reject(new BackendError('device', 'Versão do aplicativo indisponível.'));
        },
        esperarTokenPush: this.esperarTokenPush,
      }),
    );
  }

  /** Builds the block, then sends; the block's fields win over body fields of the same name. */
  comBloco<T>(enviar: (bloco: PhoneData) => Observable<T>): Observable<T> {
    return this._getPhoneData().pipe(switchMap(enviar));
  }

  postV1Bloco<T = Resposta>(rota: string, corpo: Corpo): Observable<T> {
    return this.comBloco((bloco) =>
      this.http.post<T>(this.v1 + rota, { ...corpo, ...bloco }, { headers: this.h1(true) }),
    );
  }

  postDestinoBloco(rota: string, corpo: Corpo): Observable<Resposta> {
    return this.comBloco((bloco) => {
      const d = this.destino(true);
      return this.http.post<Resposta>(
        d.base + rota,
        { ...corpo, ...bloco },
        { headers: d.headers },
      );
    });
  }

  postDestino(rota: string, corpo: Corpo): Observable<Resposta> {
    return defer(() => {
      const d = this.destino(true);
      return this.http.post<Resposta>(d.base + rota, corpo, { headers: d.headers });
    });
  }

  getV1(rota: string, form: boolean): Observable<Resposta> {
    return defer(() => this.http.get<Resposta>(this.v1 + rota, { headers: this.h1(form) }));
  }
}
