/** Looks of the footer button that pages pick by number. */
export enum FooterButtonStyle {
  /** green (#75B844), full width */
  Style01 = 1,
  /** orange (#f08000), full width on phone widths */
  Style02 = 2,
  /** red with the gift and confetti icons: the gift mode of the title shop */
  Style03 = 3,
}

/** The label's case: as written, in capitals, or (by default) in lower case. */
export function rotuloBotao(
  titulo: string | null | undefined,
  uppercase: boolean,
  normalcase: boolean,
): string {
  const texto = titulo ?? '';
  if (normalcase) return texto;
  if (uppercase) return texto.toLocaleUpperCase('pt-BR');
  return texto.toLocaleLowerCase('pt-BR');
}

/** The style class of a style number; other numbers keep the base look. */
export function classeEstilo(estilo: unknown): string | null {
  switch (Number(estilo)) {
    case FooterButtonStyle.Style01:
      return 'style01';
    case FooterButtonStyle.Style02:
      return 'style02';
    case FooterButtonStyle.Style03:
      return 'style03';
    default:
      return null;
  }
}
