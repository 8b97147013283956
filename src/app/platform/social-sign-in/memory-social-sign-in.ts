import { SocialLoginType } from './social-login-type';
import { SocialAccount, SocialSignInAdapter } from './social-sign-in.types';

/** Unit-test double: hands out what the test queued, records every call. */
export class MemorySocialSignIn implements SocialSignInAdapter {
  /** the next answers of `signIn`, in order: an account, null (closed), or an Error to reject with */
  readonly fila: (SocialAccount | null | Error)[] = [];
  readonly pedidos: SocialLoginType[] = [];
  readonly revogados: SocialLoginType[] = [];

  async signIn(kind: SocialLoginType): Promise<SocialAccount | null> {
    this.pedidos.push(kind);
    const proxima = this.fila.shift();
    if (proxima instanceof Error) throw proxima;
    return proxima ?? null;
  }

  async revokePermissions(kind: SocialLoginType): Promise<void> {
    this.revogados.push(kind);
  }
}
