import { SocialLoginType } from './social-login-type';

/** The account the provider vouched for; `idToken` is the proof the user API checks beside the id. */
export interface SocialAccount {
  id: string;
  idToken: string;
  name: string;
  /** "" when the provider gave none (a Facebook user may refuse the e-mail permission) */
  email: string;
  kind: SocialLoginType;
  /** the provider's picture of the account, when it has a real one */
  photoUrl?: string | null;
}

/** Why a provider's step failed; `code` is the provider platform's (for example "auth/popup-blocked"). */
export class SocialSignInError extends Error {
  override readonly name = 'SocialSignInError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The provider answered but gave no access token: the sign-in ends quietly. */
export const SEM_TOKEN_DO_PROVEDOR = 'social/no-access-token';

/** What every adapter offers (the port's shape, without its injection token). */
export interface SocialSignInAdapter {
  signIn(kind: SocialLoginType): Promise<SocialAccount | null>;
  revokePermissions(kind: SocialLoginType): Promise<void>;
}
