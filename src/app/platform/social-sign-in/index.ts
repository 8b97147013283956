export { SocialSignIn, SEM_TOKEN_DO_PROVEDOR, SocialSignInError } from './social-sign-in';
export type { SocialAccount } from './social-sign-in';
