/** The phases of the sign-in wizard, numbered as the wizard counts them. */
export enum LoginPhase {
  Error = 0,
  Phone = 1,
  SMS = 2,
  CEP = 3,
  CPF = 4,
  BornDate = 5,
  CreatePhase = 6,
  Support = 7,
  Email = 8,
}
