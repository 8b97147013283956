import { TitleType } from '../../shell/page-titles/title-type';

export const ERRO_CARREGAR_PAGINA =
  'Houve um problema ao carregar a página. Por favor, tente novamente mais tarde.';
export const ERRO_REDE = 'Houve um problema com a rede. Por favor, tente novamente em breve.';
export const CARREGANDO = 'Carregando...';

/** Products whose pages use the site layout for their titles. */
const PRODUTOS_SITE = ['4', '5'];

/** Title layout and text-block class of the LGPD documents: phone widths and other products use the plain title. */
export function cabecalhoLgpd(
  mobile: boolean,
  idProduto: string,
  atual: TitleType,
): { titleType: TitleType; titleClass: string | null } {
  const outroProduto = !PRODUTOS_SITE.includes(idProduto);
  return {
    titleType: mobile || outroProduto ? TitleType.InternalPagesUppercaseNormal : atual,
    titleClass: outroProduto ? 'text-center' : null,
  };
}

/** Title layout of the site pages: the plain title at phone widths, the site one otherwise. */
export const tipoTituloSite = (mobile: boolean, atual: TitleType): TitleType =>
  mobile ? TitleType.InternalPagesUppercaseNormal : atual;

/** The phone image falls back to the desktop one. */
export function imagensDoPar(imagem: unknown): { desktop: string | null; mobile: string | null } {
  const i = (imagem && typeof imagem === 'object' ? imagem : {}) as Record<string, unknown>;
  const texto = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  const desktop = texto(i['STR_IMAGEM']);
  return { desktop, mobile: texto(i['STR_IMAGEM_MOBILE']) ?? desktop };
}

/** Content text of an answer field: only text is shown. */
export const comoTexto = (v: unknown): string => (typeof v === 'string' ? v : '');
