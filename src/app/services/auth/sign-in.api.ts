/*
 * Signs a person in and handles the SMS code, posting through `AppControl` and failing on replies
 * with `errors`. Requesting a code also leaves hints in session storage, partly based on the email
 * stored there earlier under `emailTempLogin`.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map, tap } from 'rxjs';
import { CHAVE } from '../../core/storage/storage-keys';
import { SessionStore } from '../../platform/storage/key-value-store';
import { failIfErrors } from '../http/backend-answer';
import { AppControl, Corpo, Resposta, preenchido } from './app-control';
import { digitos, digitosEPontos } from './auth-rules';
import { LoginForm, LoginReply, LoginResult } from './auth.types';

/** Sign-in by CPF and phone, and the SMS code that confirms it. */
@Injectable({ providedIn: 'root' })
export class SignInApi {
  private readonly api = inject(AppControl);
  private readonly session = inject(SessionStore);

  /** `NeedCPF`, `NotAllowed` or the whole reply of an allowed sign-in; a reply with `errors` fails with that body. */
  loginTry(form: LoginForm): Observable<LoginReply | LoginResult> {
    const corpo: Corpo = { cpf: digitos(form.cpf), celular: digitos(form.phone) };
    // Optional fields are left out of the body altogether when not filled in.
    if (preenchido(form.cep)) corpo['cep'] = digitos(form.cep);
    if (preenchido(form.bornDate)) corpo['dataNascimento'] = form.bornDate;
    if (preenchido(form.email)) corpo['email'] = form.email;
    return this.api.postV1Bloco<LoginReply | null>('/auth', corpo).pipe(
      failIfErrors(),
      map((r) => {
        // Confirmation is tested first, so a reply with both flags true gives `NeedCPF`. Only the
        // boolean true counts; a null reply ends as `NotAllowed`.
        if (r?.need_confirm === true) return LoginResult.NeedCPF;
        if (r?.access_allowed === true) return r;
        return LoginResult.NotAllowed;
      }),
    );
  }

  /**
   * The hints are stored after the error check, so a refused request writes none, and before `map`
   * reduces the reply to a boolean. A missing `enviado` gives false.
   */
  requestSMScode(celular: string, email: string, cpf: string): Observable<boolean> {
    return this.api
      .postV1Bloco('/sms/request', { celular: digitosEPontos(celular), email, cpf: digitos(cpf) })
      .pipe(
        failIfErrors(),
        tap((r) => this.guardarDicasSms(r)),
        map((r) => r?.['enviado'] === true),
      );
  }

  private guardarDicasSms(r: Resposta): void {
    if (!r) return;
    // Keeps the text before the first space: 'Ana Maria' is stored as 'Ana'.
    if (typeof r['name'] === 'string')
      this.session.setItem(CHAVE.nameUserSms, r['name'].split(' ')[0]);
    // With no typed email in the session, the text 'null' is stored and the popup flag keeps its
    // earlier value. Otherwise the flag is 'true' only when the typed email differs from the one
    // in the reply.
    if (r['emailAlterado'] === true) {
      const digitado = this.session.getItem(CHAVE.emailTempLogin);
      this.session.setItem(CHAVE.emailUserSms, digitado ?? 'null');
      if (digitado !== null)
        this.session.setItem(CHAVE.popupEmail, digitado !== r['email'] ? 'true' : 'false');
    }
  }

  verifySMSToken(token: string): Observable<Resposta> {
    return this.api
      .postV1Bloco('/sms/validate', { token: digitosEPontos(token) })
      .pipe(failIfErrors());
  }
}
