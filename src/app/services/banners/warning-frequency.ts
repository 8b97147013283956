import { formatarData } from '../../core/format/format-date';

/** How often a page's banner opens. */
export enum WarningFrequency {
  UNICAVEZABERTURA = 1,
  TODAABERTURA = 2,
}

/** The app-control answer for a page's banner; further fields are kept unchanged. */
export interface BannerAnswer {
  status?: unknown;
  imageUrl?: string;
  /** version mark of the image */
  dataUpdate?: string;
  frequency?: WarningFrequency | number;
  /** start of the campaign, local "YYYY-MM-DD HH:mm:ss" */
  dataStart?: string;
  [campo: string]: unknown;
}

/** One stored banner image (local document `warnings_images`). */
export interface WarningImage {
  page: number;
  image: unknown;
  dataUp: unknown;
  apiReturn: Omit<BannerAnswer, 'imageUrl'>;
}

export interface WarningsImagesDoc {
  _id: string;
  _rev?: string;
  images: WarningImage[];
}

/** One page's last opening (local key `warningSave`). */
export interface WarningSaveEntry {
  date: string;
  qtd: number;
  page: number;
}

export interface WarningSave {
  warnings: WarningSaveEntry[];
}

/** The root component's opening count (local key `lastOpenDate`). */
export interface UltimaAbertura {
  date: string;
  qtd: number;
}

export const WARNINGS_IMAGES_ID = 'warnings_images';

/** Local time as the banner records keep it. */
export const agoraTexto = (now: Date): string => formatarData(now, 'YYYY-MM-DD HH:mm:ss');

/** A banner answer counts only with a `status` that is there and neither empty, zero nor false. */
export function temBanner(resposta: unknown): resposta is BannerAnswer {
  if (typeof resposta !== 'object' || resposta === null) return false;
  return Boolean((resposta as BannerAnswer).status);
}

/** Whole seconds of a local "YYYY-MM-DD HH:mm:ss" text; NaN when it is no such time. */
export function segundos(texto: unknown): number {
  if (typeof texto !== 'string') return NaN;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(texto.trim());
  if (!m) return NaN;
  const [, a, mes, d, h = '0', min = '0', s = '0'] = m;
  const t = new Date(+a, +mes - 1, +d, +h, +min, +s).getTime();
  return Math.floor(t / 1000);
}

/** What to write to `warnings_images` for a page's banner: the write to make, or none when the image is current. */
export type GravacaoImagem =
  { modo: 'add' | 'updateByForce' | 'update'; doc: WarningsImagesDoc } | { modo: 'nada' };

export function gravacaoImagem(
  atual: WarningsImagesDoc | null,
  page: number,
  resposta: BannerAnswer,
  image: unknown,
): GravacaoImagem {
  const { imageUrl: _semImagem, ...apiReturn } = resposta;
  const entrada: WarningImage = { page, image, dataUp: resposta.dataUpdate, apiReturn };
  if (!atual) return { modo: 'add', doc: { _id: WARNINGS_IMAGES_ID, images: [entrada] } };
  const images = Array.isArray(atual.images) ? atual.images : [];
  const existente = images.find((i) => i?.page === page);
  if (!existente) return { modo: 'updateByForce', doc: { ...atual, images: [...images, entrada] } };
  if (existente.dataUp === resposta.dataUpdate) return { modo: 'nada' };
  // the replaced entry moves to the end of the list
  return {
    modo: 'update',
    doc: { ...atual, images: [...images.filter((i) => i !== existente), entrada] },
  };
}

/** Whether the banner opens now, and the `warningSave` to store (null: store nothing). */
export interface DecisaoAbertura {
  abrir: boolean;
  salvar: WarningSave | null;
}

export function decidirAbertura(
  salvo: WarningSave | null,
  ultima: UltimaAbertura,
  page: number,
  resposta: BannerAnswer,
  now: Date,
): DecisaoAbertura {
  const agora = agoraTexto(now);
  const nova: WarningSaveEntry = { date: agora, qtd: ultima.qtd, page };
  if (!salvo) return { abrir: true, salvar: { warnings: [nova] } };
  const lista = salvo.warnings;
  const entrada = lista.find((w) => w?.page === page);
  if (!entrada) return { abrir: true, salvar: { warnings: [...lista, nova] } };
  const outras = lista.filter((w) => w !== entrada);

  switch (Number(resposta.frequency)) {
    case WarningFrequency.TODAABERTURA: {
      const dia = typeof entrada.date === 'string' ? entrada.date.slice(0, 10) : '';
      if (ultima.qtd > entrada.qtd || ultima.date !== dia) {
        return {
          abrir: true,
          salvar: { warnings: [...outras, { ...entrada, date: agora, qtd: ultima.qtd }] },
        };
      }
      return { abrir: false, salvar: null };
    }
    case WarningFrequency.UNICAVEZABERTURA: {
      const inicio = segundos(resposta.dataStart);
      if (segundos(entrada.date) <= inicio && inicio <= segundos(agora)) {
        return {
          abrir: true,
          salvar: { warnings: [...outras, { ...entrada, date: agora, qtd: 1 }] },
        };
      }
      return { abrir: false, salvar: null };
    }
    default:
      return { abrir: false, salvar: null };
  }
}

/** `warningSave` as stored; a missing or unreadable record counts as none. */
export function lerWarningSave(texto: string | null): WarningSave | null {
  if (!texto) return null;
  try {
    const v = JSON.parse(texto) as WarningSave | null;
    return v && Array.isArray(v.warnings) ? v : null;
  } catch {
    return null;
  }
}

/** `lastOpenDate` as the root component stores it; without one, today with no counted opening. */
export function lerUltimaAbertura(texto: string | null, now: Date): UltimaAbertura {
  const hoje = formatarData(now, 'YYYY-MM-DD');
  try {
    const v = texto ? (JSON.parse(texto) as Partial<UltimaAbertura> | null) : null;
    if (v && typeof v.date === 'string') return { date: v.date, qtd: Number(v.qtd) || 0 };
  } catch {
    // unreadable: as if absent
  }
  return { date: hoje, qtd: 0 };
}

/** True when the address, in lower case, contains one of the blocked domains anywhere in it, else null. */
export function emailBloqueado(endereco: unknown, dominios: readonly string[]): true | null {
  const texto = String(endereco ?? '').toLowerCase();
  return dominios.some((d) => d && texto.includes(d.toLowerCase())) ? true : null;
}
