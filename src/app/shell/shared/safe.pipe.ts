import { DOCUMENT } from '@angular/common';
import { InjectionToken, Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl, SafeUrl } from '@angular/platform-browser';
import { RegrasDeFrame, enderecoDeFrameConfiavel, regrasDaBuild } from './trusted-frames';

/** Origins and same-origin paths that may be shown in a frame. */
export const REGRAS_DE_FRAME = new InjectionToken<RegrasDeFrame>('REGRAS_DE_FRAME', {
  providedIn: 'root',
  factory: regrasDaBuild,
});

/** What a frame shows in place of an address that is not allowed. */
export const FRAME_VAZIO = 'about:blank';

export type TipoSafe = 'html' | 'style' | 'script' | 'url' | 'resourceUrl';

/**
 * Prepares back-end and remote-configuration content for a binding. Content from outside is never trusted as it
 * stands: "html" is sanitised (headings, paragraphs, lists, tables, links, images and line breaks stay; scripts,
 * event handlers, frames and script links go), "resourceUrl" is trusted only for the allowed frame origins (others get an empty page),
 * "url" and "style" are sanitised, and "script" yields nothing.
 */
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly regras = inject(REGRAS_DE_FRAME);
  private readonly document = inject(DOCUMENT);

  transform(value: unknown, type: 'html'): SafeHtml | null;
  transform(value: unknown, type: 'resourceUrl'): SafeResourceUrl;
  transform(value: unknown, type: 'url'): SafeUrl | string | null;
  transform(value: unknown, type: string): SafeHtml | SafeResourceUrl | SafeUrl | string | null;
  transform(value: unknown, type: string): SafeHtml | SafeResourceUrl | SafeUrl | string | null {
    switch (type) {
      case 'html':
        return this.html(value);
      case 'resourceUrl':
        return this.resourceUrl(value);
      case 'url':
        return this.limpar(SecurityContext.URL, value);
      case 'style':
        return this.limpar(SecurityContext.STYLE, value);
      case 'script':
        // no content of the back ends is ever run as a script
        return null;
      default:
        throw new Error('SafePipe unable to bypass security for invalid type: ' + type);
    }
  }

  private html(value: unknown): SafeHtml | null {
    // a value trusted elsewhere is unwrapped first, so that it is sanitised like any other
    const texto = this.limpar(SecurityContext.HTML, value);
    if (texto === null) return null;
    const limpo = this.limpar(SecurityContext.HTML, texto);
    // already sanitised: trusting it spares the binding a second pass
    return limpo === null ? null : this.sanitizer.bypassSecurityTrustHtml(limpo);
  }

  private resourceUrl(value: unknown): SafeResourceUrl {
    const endereco =
      typeof value === 'string' ? value : this.desembrulhar(SecurityContext.RESOURCE_URL, value);
    const aceito = enderecoDeFrameConfiavel(endereco, this.regras, this.document.baseURI);
    // a frame bound to a refused address shows an empty page (a null binding would break the template)
    return this.sanitizer.bypassSecurityTrustResourceUrl(aceito ?? FRAME_VAZIO);
  }

  private limpar(contexto: SecurityContext, value: unknown): string | null {
    if (value === null || value === undefined) return null;
    try {
      return this.sanitizer.sanitize(
        contexto,
        typeof value === 'object' ? (value as object) : String(value),
      );
    } catch {
      // a value trusted for another kind of binding
      return null;
    }
  }

  /** The text of an address another service already marked as a frame source; null for anything else. */
  private desembrulhar(contexto: SecurityContext, value: unknown): string | null {
    if (!value || typeof value !== 'object') return null;
    try {
      return this.sanitizer.sanitize(contexto, value as object);
    } catch {
      return null;
    }
  }
}
