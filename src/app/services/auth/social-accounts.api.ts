import { Injectable, inject } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';
import { SocialLoginType } from '../../core/config';
import { BackendError, failIfErrors } from '../http/backend-answer';
import { AppControl, Corpo, Resposta } from './app-control';
import { CAMPO_SOCIAL, REDE_SOCIAL } from './auth.types';

/** Social accounts: signing in with one, and linking or unlinking one to the person. */
@Injectable({ providedIn: 'root' })
export class SocialAccountsApi {
  private readonly api = inject(AppControl);

  /**
   * The answer of a sign-in by a social account, proven by the provider's ID token. An account linked to nobody
   * fails naming its id field (`googleId`, `facebookId`, `appleId`), in a 2xx body or an HTTP error alike.
   */
  accessSocialMidia(id: string, kind: SocialLoginType, idToken: string): Observable<Resposta> {
    const campo = CAMPO_SOCIAL[kind];
    if (!campo) return throwError(() => new BackendError('other', 'Rede social desconhecida.'));
    return this.api.postV1Bloco('/auth/social', { [campo]: id, idToken }).pipe(failIfErrors());
  }

  /** Links the account to the person; the provider's ID token proves the account is the user's own. */
  linkSocialMidia(
    oidPessoa: string | number,
    id: string,
    kind: SocialLoginType,
    idToken: string,
  ): Observable<unknown> {
    const corpo: Corpo = { oidPessoa };
    const campo = CAMPO_SOCIAL[kind];
    if (campo) corpo[campo] = id;
    corpo['idToken'] = idToken;
    return this.api.postDestinoBloco('/profile/add/social', corpo).pipe(
      failIfErrors(),
      map((r) => r?.['success']),
    );
  }

  unlinkSocialMidia(oidPessoa: string | number, kind: SocialLoginType): Observable<unknown> {
    const corpo: Corpo = { oidPessoa };
    const rede = REDE_SOCIAL[kind];
    if (rede) corpo['socialNetwork'] = rede;
    return this.api.postDestinoBloco('/profile/remove/social', corpo).pipe(
      failIfErrors(),
      map((r) => r?.['success']),
    );
  }
}
