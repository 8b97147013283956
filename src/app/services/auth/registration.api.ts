/*
 * Registers a new person by posting a shared set of fields through `AppControl`, with `errors` in
 * the reply failing the stream. Both routes build their body with `corpoCadastro`, so a change
 * there affects plain and social registration alike; the social route then adds the account's id
 * and ID token.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SocialLoginType } from '../../core/config';
import { failIfErrors } from '../http/backend-answer';
import { AppControl, Corpo, Resposta } from './app-control';
import { digitos } from './auth-rules';
import { CAMPO_SOCIAL, PerfilPessoa } from './auth.types';

/** A new person's registration, plain or with a social account. */
@Injectable({ providedIn: 'root' })
export class RegistrationApi {
  private readonly api = inject(AppControl);

  recordNormal(
    cep: string,
    cpf: string,
    nome: string,
    nomeSocial: string,
    celular: string,
    email: string,
    dataNascimento: string,
  ): Observable<Partial<PerfilPessoa> | null> {
    const corpo = corpoCadastro(cep, cpf, nome, nomeSocial, celular, email, dataNascimento);
    return this.api
      .postV1Bloco<Partial<PerfilPessoa> | null>('/profile/create', corpo)
      .pipe(failIfErrors());
  }

  recordSocialMidia(
    id: string,
    kind: SocialLoginType,
    cep: string,
    cpf: string,
    nome: string,
    nomeSocial: string,
    celular: string,
    email: string,
    dataNascimento: string,
    idToken: string,
  ): Observable<Resposta> {
    const corpo: Corpo = corpoCadastro(cep, cpf, nome, nomeSocial, celular, email, dataNascimento);
    const campo = CAMPO_SOCIAL[kind];
    // The id travels under the field name `CAMPO_SOCIAL` gives for this kind. A kind without a
    // name sends no id, yet the request still goes out with `idToken`.
    if (campo) corpo[campo] = id;
    corpo['idToken'] = idToken;
    return this.api.postV1Bloco('/profile/create/social', corpo).pipe(failIfErrors());
  }
}

/** The registration fields as the user API takes them: CEP, CPF and phone as digits only. */
function corpoCadastro(
  cep: string,
  cpf: string,
  nome: string,
  nomeSocial: string,
  celular: string,
  email: string,
  dataNascimento: string,
): Corpo {
  // For example, a CEP typed as '01234-567' goes out as '01234567'. Email, names and birth date
  // are passed on unchanged.
  return {
    cep: digitos(cep),
    cpf: digitos(cpf),
    celular: digitos(celular),
    email,
    nome,
    nomeSocial,
    dataNascimento,
  };
}
