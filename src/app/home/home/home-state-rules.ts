import { ehEndereco } from '../../core/format/endereco';
import { ehLarguraCelular } from '../../shell/page-provider/desktop-check';

/** Products whose live draw has a page of its own: "SEMVT" opens it, and the app is checked on every entry. */
export const comSiteAoVivo = (produto: string): boolean => produto === '4' || produto === '5';

/** The App Store banner is offered by every product but "7" and "8". */
export const ofereceAppStore = (produto: string): boolean => produto !== '7' && produto !== '8';

/** What a body's play request does. */
export type PedidoDeVideo =
  | { tipo: 'nada' }
  | { tipo: 'ao-vivo-site' }
  | { tipo: 'meus-titulos' }
  | { tipo: 'endereco'; endereco: string }
  | { tipo: 'video'; id: string };

/** "SEMVT" has nothing to play (the live page, or the user's titles); an address opens outside; the rest is an id. */
export function pedidoDeVideo(video: string | null | undefined, produto: string): PedidoDeVideo {
  const id = (video ?? '').trim();
  if (id === 'SEMVT')
    return comSiteAoVivo(produto) ? { tipo: 'ao-vivo-site' } : { tipo: 'meus-titulos' };
  if (!id) return { tipo: 'nada' };
  if (ehEndereco(id)) return { tipo: 'endereco', endereco: id };
  return { tipo: 'video', id };
}

/** The live check's stream: its non-blank `youtube` id, else null (no stream, nothing changes). */
export function videoDoAoVivo(r: { youtube?: unknown } | null | undefined): string | null {
  const id = typeof r?.youtube === 'string' ? r.youtube.trim() : '';
  return id || null;
}

/** The user holds titles of the event when the answer lists at least one cartela. */
export const temCartelas = (t: { cartelas?: unknown[] | null } | null | undefined): boolean =>
  (t?.cartelas?.length ?? 0) > 0;

/** The web build's App Store banner: Safari at a phone width, nobody signed in and no hand-off under way. */
export function mostraLinkAppleStore(
  navegador: string,
  celular: boolean,
  logado: boolean,
  oshash: string | null,
): boolean {
  return navegador === 'Safari' && celular && !logado && oshash === null;
}

/**
 * The width class the header published: a page on the desktop body that turns to a phone width hides both floating
 * buttons and announces itself to the sale body; any other value is simply taken.
 */
export function novaLargura(
  eraCelular: boolean,
  publicado: unknown,
): { celular: boolean; virouCelular: boolean } {
  const celular = publicado === true;
  return { celular, virouCelular: !eraCelular && celular };
}

/** The web build's open measure for the width at creation: the desktop one counts the width only. */
export function aberturaDoPwa(width: number): {
  celular: boolean;
  evento: 'PWA_OPEN' | 'PWA_OPEN_DESKTOP';
  campos: { veiode?: 'pwa'; width: number };
} {
  const celular = ehLarguraCelular(width);
  return celular
    ? { celular, evento: 'PWA_OPEN', campos: { veiode: 'pwa', width } }
    : { celular, evento: 'PWA_OPEN_DESKTOP', campos: { width } };
}
