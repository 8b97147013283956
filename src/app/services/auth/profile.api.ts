import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, of, throwError } from 'rxjs';
import {
  BackendError,
  failIfErrors,
  failureKind,
  failureStatus,
  hasErrors,
  mensagemFalha,
} from '../http/backend-answer';
import { AppControl, Corpo, Resposta } from './app-control';
import { cepSemSeparador, segmento } from './auth-rules';
import { DeleteUserResult, PerfilPessoa } from './auth.types';

/** A refused deletion request: `result` false and the text to show. */
export class DeleteUserFailure extends BackendError {
  readonly result = false;
}

/** The person's record: reading and changing it, the app check, and the deletion of the account. */
@Injectable({ providedIn: 'root' })
export class ProfileApi {
  private readonly api = inject(AppControl);

  /** With a token the token names the person and `oidPessoa` is not sent. */
  getProfile(oidPessoa: string | number): Observable<PerfilPessoa> {
    return this.api
      .comBloco(() => {
        const d = this.api.destino(true);
        const url = d.v2 ? d.base + '/profile' : d.base + '/profile/' + segmento(oidPessoa);
        return this.api.http.get<PerfilPessoa>(url, { headers: d.headers });
      })
      .pipe(failIfErrors());
  }

  updateProfile(fields: Corpo): Observable<Resposta> {
    return this.api
      .comBloco((bloco) => {
        const d = this.api.destino(true);
        return this.api.http.post<Resposta>(
          d.base + '/profile/update',
          { ...fields, ...bloco },
          { headers: d.headers },
        );
      })
      .pipe(failIfErrors());
  }

  updateEmail(oidPessoa: string | number, email: string): Observable<Resposta> {
    return defer(() => {
      const d = this.api.destino(false);
      return this.api.http.post<Resposta>(
        d.base + '/profile/update/email',
        { oidPessoa, email },
        { headers: d.headers },
      );
    });
  }

  changeCepApi(cep: string, oidPessoa: string | number): Observable<Resposta> {
    return defer(() => {
      const d = this.api.destino(false);
      return this.api.http.post<Resposta>(
        d.base + '/profile/update/cep',
        { cep: cepSemSeparador(cep), oidPessoa },
        { headers: d.headers },
      );
    }).pipe(failIfErrors());
  }

  getCurrentAppCheck(oidPessoa: string | number): Observable<Resposta> {
    return this.api
      .comBloco(() => this.api.getV1('/validate/app/' + segmento(oidPessoa), true))
      .pipe(failIfErrors());
  }

  /**
   * A 4xx refusal arrives as a value {result false}; no answer at all fails with "Erro ao se conectar ao servidor".
   * The captcha's response token travels as `recaptchaToken`: the service verifies it with the captcha provider.
   */
  requestToDeleteUser(
    cpf: string,
    email: string,
    recaptchaToken: string,
  ): Observable<DeleteUserResult> {
    return defer(() =>
      this.api.http.post<Resposta>(
        this.api.v1 + '/contact/request/delete/account',
        { cpf, email, recaptchaToken },
        { headers: this.api.h1(true) },
      ),
    ).pipe(
      map((r): DeleteUserResult => {
        // a 2xx that carries `errors` is a refusal too, not a request taken
        if (hasErrors(r))
          return {
            result: false,
            message: r!['message'] ?? mensagemFalha(BackendError.fromErrorsBody(r)),
          };
        return { result: true, message: r?.['message'] };
      }),
      catchError((e: unknown) => {
        const status = failureStatus(e);
        if (status >= 400 && status <= 499) {
          return of({
            result: false,
            message: (e as HttpErrorResponse).error?.message ?? mensagemFalha(e),
          });
        }
        return throwError(
          () =>
            new DeleteUserFailure(failureKind(e), 'Erro ao se conectar ao servidor', { status }),
        );
      }),
    );
  }

  verifyIfUserCanBeDeleted(cpf: string): Observable<DeleteUserResult> {
    return defer(() =>
      this.api.http.get<Resposta>(this.api.v1 + '/profile/check/can/be/deleted/' + segmento(cpf), {
        headers: this.api.h1(true),
      }),
    ).pipe(
      map((r) =>
        r?.['canBeDeleted'] === true
          ? { result: true, message: 'Usuário pode ser deletado' }
          : {
              result: false,
              message: 'Não foi possível encontrar o usuário ou realizar a exclusão.',
            },
      ),
      // the page only learns that the check could not be made
      catchError((e: unknown) =>
        throwError(
          () =>
            new BackendError(failureKind(e), 'Não foi possível verificar a conta.', {
              status: failureStatus(e),
            }),
        ),
      ),
    );
  }
}
