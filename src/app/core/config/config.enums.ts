/** Ids of the outside scripts the page provider adds to and removes from the page. */
export enum ExternalScript {
  selo = 0,
  rdStation = 1,
  NeoAssist = 2,
  Cielo3ds = 3,
  Cielo3dsCallbacks = 4,
}

export { SocialLoginType } from '../../platform/social-sign-in/social-login-type';

/** Channels of the LGPD data-subject request. */
export enum ContactChannel {
  WHATSAPP = 'whatsapp',
  EMAIL = 'email',
}
