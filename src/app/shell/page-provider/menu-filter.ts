import { MenuEntry } from '../../core/config/config.types';

/** Flags of local storage that decide the optional menu rows (text as stored, null when absent). */
export interface FlagsMenu {
  activeGift: string | null;
  activeAssinatura: string | null;
}

/** Active rows in table order; the gift row while gifting is not switched off, the subscription row only while it is on. */
export function filtrarPaginas(paginas: readonly MenuEntry[], flags: FlagsMenu): MenuEntry[] {
  return paginas.filter((p) => {
    if (!p.ativo) return false;
    if (p.tipo === 'presente') return !!flags.activeGift && flags.activeGift !== 'false';
    // same rule as the subscription routes' guard: a row whose page refuses to open is not offered
    if (p.tipo === 'assinatura_solidaria') return flags.activeAssinatura === 'true';
    return true;
  });
}
