/** Ids of the outside scripts the page provider adds to and removes from the page. */
export enum ExternalScript {
  selo = 0,
  rdStation = 1,
  NeoAssist = 2,
  Cielo3ds = 3,
  Cielo3dsCallbacks = 4,
}

/** Social sign-in providers; a numeric enum so it reads by number and by name. */
export enum SocialLoginType {
  Error = 0,
  Facebook = 1,
  Google = 2,
  Apple = 3,
}

/** Channels of the LGPD data-subject request. */
export enum ContactChannel {
  WHATSAPP = 'whatsapp',
  EMAIL = 'email',
}
