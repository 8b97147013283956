import { SocialLoginType } from './social-login-type';
import { SocialAccount, SocialSignInAdapter } from './social-sign-in.types';

export { SEM_TOKEN_DO_PROVEDOR, SocialSignInError } from './social-sign-in.types';
export type { SocialAccount } from './social-sign-in.types';

/** Google / Facebook sign-in through the provider's own consent step (Firebase popup, or the sandbox's sheet). */
export abstract class SocialSignIn implements SocialSignInAdapter {
  /** The account, or null when the user closed the provider's step; rejects with `SocialSignInError`. */
  abstract signIn(kind: SocialLoginType): Promise<SocialAccount | null>;
  /** Drops the permissions granted at the last sign-in, so the next one asks for all of them again. */
  abstract revokePermissions(kind: SocialLoginType): Promise<void>;
}
