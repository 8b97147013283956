import type { SafeResourceUrl } from '@angular/platform-browser';

/** One item of the store's media answer. */
export interface ItemMidia {
  video?: { id?: string; publicado_em?: string; titulo?: string; [campo: string]: unknown };
  [campo: string]: unknown;
}

/** A media item as the pages get it: the publication day and the frame source added. */
export interface VideoMidia extends ItemMidia {
  /** "dd/MM/yyyy" */
  publishedAt: string;
  /** trusted frame source of the embed page; null when the item has no usable video id */
  url: SafeResourceUrl | null;
}

/** The landing document of the extra draw (cloud collection `landingPageSorteioExtra`). */
export interface SorteioExtraLanding {
  category: string;
  sorteioAtivo?: boolean;
  /** with the placeholders "{premios}" and "{edicao}" */
  msgSorteioExtra?: string;
  urlSorteioExtra?: string;
  premios?: unknown;
  edicao?: string | number;
  [campo: string]: unknown;
}

/** Fields of the LGPD request, sent as they are. */
export type FormularioDpo = Record<string, unknown>;
