/*
 * Turns the untyped image answer of the institute into a typed image plus a flag for showing it.
 * Image and target fields that are missing, empty or not strings become null, and a missing mobile
 * image takes the desktop one. An answer without an image object gives null.
 */
import { enderecoSeguro } from '../shared/endereco';

export interface ImagemInstituto {
  desktop: string | null;
  mobile: string | null;
  url: string | null;
  linkTarget: string | null;
}

export const imagemVazia = (): ImagemInstituto => ({
  desktop: null,
  mobile: null,
  url: null,
  linkTarget: null,
});

/** The linked image of the institute answer; `mostrar` only with a desktop image. */
export function imagemDoInstituto(
  resposta: unknown,
): { image: ImagemInstituto; mostrar: boolean } | null {
  const i = (resposta as { image?: Record<string, unknown> } | null)?.image;
  if (!i || typeof i !== 'object') return null;
  const texto = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  const desktop = texto(i['STR_IMAGEM']);
  return {
    image: {
      desktop,
      mobile: texto(i['STR_IMAGEM_MOBILE']) ?? desktop,
      url: enderecoSeguro(i['STR_URL']),
      linkTarget: texto(i['LINK_TARGET']),
    },
    mostrar: desktop !== null,
  };
}
