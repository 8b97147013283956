import type { MaskitoOptions } from '@maskito/core';

/** Messages of the CEP conflict. */
export const TXT_VALIDANDO_CEP = 'Validando CEP';
export const TXT_CEP_ALTERADO = 'CEP alterado com sucesso.';
export const TXT_CEP_NAO_GRAVADO =
  'O CEP foi alterado, mas não foi possível salvá-lo neste aparelho. Tente novamente.';
export const TXT_ENTRE_PARA_ALTERAR = 'Entre na sua conta para alterar o CEP.';

/** Run time of the PIX notice's bar when the opener gives none. */
export const BARRA_PADRAO_SEGUNDOS = 60;

/** "00000-000": digits only, at most 9 characters. */
export const CEP_MASK: MaskitoOptions = {
  mask: [/\d/, /\d/, /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/],
};

/** Four or more characters after the first "-" keep only the first three of them. */
export function regraCampoCep(texto: unknown): string {
  const valor = typeof texto === 'string' ? texto : String(texto ?? '');
  const i = valor.indexOf('-');
  if (i < 0) return valor;
  const depois = valor.slice(i + 1);
  return depois.length >= 4 ? valor.slice(0, i) + '-' + depois.slice(0, 3) : valor;
}

/** The region's other app of this product. */
export const nomeOutroApp = (idProduct: string): string =>
  idProduct === '4' ? 'Vantelo' : 'Vantelo Zelu';

/** Only the products "4" and "5" offer the other app in the CEP conflict. */
export const ofereceOutroApp = (idProduct: string): boolean =>
  idProduct === '4' || idProduct === '5';

/**
 * The served-cities address of the remote configuration, when it is a web address, or a path of this site read
 * against the app's own address (as the links of the site's texts are); anything else shows no link.
 */
export function enderecoCidadesAtendidas(
  link: unknown,
  baseDoDocumento: string | undefined = globalThis.document?.baseURI,
): string | null {
  if (typeof link !== 'string' || link.trim() === '') return null;
  try {
    const url = new URL(link.trim(), baseDoDocumento);
    if (url.username || url.password) return null;
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Where "Baixar" leads: the App Store page of the app on iOS, the other app's web address elsewhere. */
export interface DestinoDownload {
  url: string;
  ios: boolean;
}

export function destinoDownload(
  plataforma: string,
  appStoreId: string,
  appStoreWeb: string,
  enderecoAlternativo: string | null,
): DestinoDownload | null {
  if (plataforma === 'iOS') {
    if (!appStoreId || !appStoreWeb) return null;
    return {
      url: appStoreWeb.replace(/\/+$/, '') + '/us/app/id' + encodeURIComponent(appStoreId),
      ios: true,
    };
  }
  return enderecoAlternativo ? { url: enderecoAlternativo, ios: false } : null;
}
