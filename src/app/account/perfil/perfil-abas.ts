export type AbaPerfil = 'cadastro' | 'revendedor' | 'assinatura';
const ABAS: readonly string[] = ['cadastro', 'revendedor', 'assinatura'];

/** The tab that asking for `aba` opens: none for an unknown name, registration while no subscription is on. */
export function abaPermitida(aba: string, assinaturaAtiva: string | null): AbaPerfil | null {
  if (!ABAS.includes(aba)) return null;
  if (aba === 'assinatura' && (assinaturaAtiva === null || assinaturaAtiva === 'false'))
    return 'cadastro';
  return aba as AbaPerfil;
}

/** The site's own title style: a desktop visit of the web build of a product past the third. */
export function tituloDoSite(
  desktopCheck: string | null,
  pwa: boolean,
  idProduct: unknown,
): boolean {
  return !!desktopCheck && pwa && Number(idProduct) > 3;
}
