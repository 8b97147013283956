/** Social sign-in providers; a numeric enum so it reads by number and by name. */
export enum SocialLoginType {
  Error = 0,
  Facebook = 1,
  Google = 2,
  Apple = 3,
}
