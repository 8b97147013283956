/** Layout numbers of the page-title block. */
export enum TitleType {
  LoginStart = 1,
  LoginPhase = 2,
  Perfil = 3,
  InternalPagesUppercaseNormal = 4,
  Saldo = 5,
  SorteioVivo = 6,
  DetalhePedido = 7,
  SiteModel01 = 8,
  EditarPlanoRecorrente = 9,
}

/** The layout a `type` input selects, or null when it names none of the nine. */
export function layoutDoTipo(tipo: unknown): TitleType | null {
  return typeof tipo === 'number' && Number.isInteger(tipo) && tipo >= 1 && tipo <= 9
    ? (tipo as TitleType)
    : null;
}

/** The title as shown in the one-line layouts: in capitals unless the page asks to keep it as written. */
export function tituloExibido(titulo: string | null | undefined, maiusculas: boolean): string {
  const texto = titulo ?? '';
  return maiusculas ? texto.toLocaleUpperCase('pt-BR') : texto;
}

/** The step label shows steps 0 to 5; the wizard's support form jumps past 5 to hide it. */
export function passoVisivel(passo: number | null | undefined): boolean {
  return typeof passo === 'number' && Number.isFinite(passo) && passo <= 5;
}

/** Only a cancelled subscription takes the inactive (red) badge. */
export function planoInativo(status: string | null | undefined): boolean {
  return status === 'CANCELADA';
}
