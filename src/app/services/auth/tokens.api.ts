import { HttpContext, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, of, switchMap, tap, throwError } from 'rxjs';
import { Sessao } from '../../core/session/session.service';
import { SEM_SESSAO } from '../interceptor/interceptor-rules';
import { AppControl, preenchido } from './app-control';
import { tokenGuardado } from './auth-rules';
import { TokenReply } from './auth.types';

/** The person's access token for this device, and the session headers her calls carry. */
@Injectable({ providedIn: 'root' })
export class TokensApi {
  private readonly api = inject(AppControl);
  private readonly sessao = inject(Sessao);

  hasAccessToken(): boolean {
    return tokenGuardado(this.sessao.token());
  }

  /** Asks a bearer token for this device; `{access_token: false}` means the session cannot be renewed. */
  createToken(oidPessoa: string | number): Observable<TokenReply> {
    return defer(() => this.idDoAparelho()).pipe(
      switchMap((imei) =>
        this.api.http.get<TokenReply | null>(this.api.enderecoToken, {
          params: { oidPessoa: String(oidPessoa), imei },
          // the token service takes no headers: an expired session must never stand in its way
          context: new HttpContext().set(SEM_SESSAO, true),
        }),
      ),
      map((r) => r ?? {}),
      tap((r) => {
        if (typeof r.access_token === 'string' && r.access_token !== '')
          this.sessao.guardarToken(r.access_token);
      }),
      catchError((e: unknown) =>
        e instanceof HttpErrorResponse && e.status === 500 && e.error?.access_token === false
          ? of(e.error as TokenReply)
          : throwError(() => e),
      ),
    );
  }

  /** The id this device signs in with. */
  idDoAparelho(): Promise<string> {
    return this.sessao.idDoAparelho();
  }

  /**
   * The session a signed-in person's calls carry to every back end: her access token (`x-access-token`) and this
   * device's id (`x-device-imei`), each only when there is one; nothing while nobody is signed in.
   */
  async cabecalhosDeSessao(): Promise<Record<string, string>> {
    if (!preenchido(this.sessao.pessoa())) return {};
    return this.cabecalhosComAparelho(await this.idDoAparelho().catch(() => ''));
  }

  /** The session headers with this device's id already known, the access token as it stands now. */
  cabecalhosComAparelho(imei: string): Record<string, string> {
    if (!preenchido(this.sessao.pessoa())) return {};
    const cabecalhos: Record<string, string> = {};
    const token = this.sessao.token();
    if (tokenGuardado(token)) cabecalhos['x-access-token'] = token;
    if (imei) cabecalhos['x-device-imei'] = imei;
    return cabecalhos;
  }
}
