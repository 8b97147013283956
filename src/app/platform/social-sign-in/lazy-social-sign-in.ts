/*
 * Puts the social sign-in behind a lazy loader: both methods wait for the adapter and then pass
 * the call on, so a failed load reaches the caller through the same promise as a failed sign-in.
 */
import { SocialLoginType } from './social-login-type';
import { LazyAdapter } from '../lazy/lazy-adapter';
import { SocialSignIn } from './social-sign-in';
import { SocialAccount, SocialSignInAdapter } from './social-sign-in.types';

/** The social sign-in adapter, fetched when a page with the social buttons opens. */
export class LazySocialSignIn extends SocialSignIn {
  constructor(readonly lazy: LazyAdapter<SocialSignInAdapter>) {
    super();
  }

  signIn(kind: SocialLoginType): Promise<SocialAccount | null> {
    return this.lazy.adapter().then((a) => a.signIn(kind));
  }

  revokePermissions(kind: SocialLoginType): Promise<void> {
    return this.lazy.adapter().then((a) => a.revokePermissions(kind));
  }
}
