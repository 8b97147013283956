import type {
  ConfiguracaoRemota,
  ContactControlPage,
  ContactWhatsapp,
  FloatingWhatsapp,
} from '../../core/remote-config/configuracao-remota';
import { TitleType } from '../../shell/page-titles/title-type';

/** Before the stored configuration is read every row shows and responds. */
export const CONTROLE_PADRAO: ContactControlPage = {
  activeMessage: true,
  activeTel: true,
  clickAction: true,
};
export const WHATSAPP_PADRAO: ContactWhatsapp = { active: false, tel: '', message: '' };

const texto = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** The page's remote blocks from a stored configuration; a missing block keeps the defaults. */
export function blocosContato(doc: Partial<ConfiguracaoRemota> | null | undefined): {
  controle: ContactControlPage;
  whatsapp: ContactWhatsapp;
} {
  const c = doc?.contactControlPage;
  const w = doc?.contactWhatsapp;
  return {
    controle:
      c && typeof c === 'object'
        ? {
            activeMessage: c.activeMessage !== false,
            activeTel: c.activeTel !== false,
            clickAction: c.clickAction !== false,
          }
        : { ...CONTROLE_PADRAO },
    whatsapp:
      w && typeof w === 'object'
        ? { active: w.active === true, tel: texto(w.tel), message: texto(w.message) }
        : { ...WHATSAPP_PADRAO },
  };
}

/** The address of the first subject, when the stored list has one. */
export function emailDoPrimeiroAssunto(
  doc: Partial<ConfiguracaoRemota> | null | undefined,
): string | null {
  const primeiro = Array.isArray(doc?.assunto) ? doc.assunto[0] : undefined;
  return primeiro && typeof primeiro.mail === 'string' && primeiro.mail !== ''
    ? primeiro.mail
    : null;
}

export interface LinhasCentral {
  whatsapp: boolean;
  telefone: boolean;
  mensagem: boolean;
  /** telephone and e-mail rows with copy icons (products other than 4 and 5) */
  copiaveis: boolean;
  faq: boolean;
}

/** What the "CENTRAL DE ATENDIMENTO" block offers for this product and these remote blocks. */
export function linhasCentral(
  idProd: number,
  sac1: string,
  controle: ContactControlPage,
  whatsapp: ContactWhatsapp,
): LinhasCentral {
  const faq = [1, 3, 7, 8].includes(idProd);
  if (idProd !== 4 && idProd !== 5) {
    return { whatsapp: false, telefone: !!sac1, mensagem: false, copiaveis: true, faq };
  }
  if (whatsapp.active)
    return { whatsapp: true, telefone: false, mensagem: false, copiaveis: false, faq };
  return {
    whatsapp: false,
    telefone: !!sac1 && controle.activeTel,
    mensagem: controle.activeMessage,
    copiaveis: false,
    faq,
  };
}

/** The site title layout only on a desktop width of the web build, for products above 3. */
export function tituloContato(
  pwa: boolean,
  desktop: boolean,
  idProd: number,
): { type: TitleType; uppercase: boolean } {
  return pwa && desktop && idProd > 3
    ? { type: TitleType.SiteModel01, uppercase: false }
    : { type: TitleType.InternalPagesUppercaseNormal, uppercase: true };
}

/** The floating button's distance from the bottom in px, or null for the default placement. */
export function distanciaInferior(
  bloco: Partial<FloatingWhatsapp> | null | undefined,
): number | null {
  const v = Number(bloco?.bottomSpace);
  return Number.isFinite(v) && v > 0 ? v : null;
}
