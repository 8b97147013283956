/*
 * Draws a bar of two buttons whose clicks share one router call. Each click hands abrePagina a
 * fixed path held by the class, so the template carries no route strings. The second button's text
 * is an input and reads "Comprar" until the host binds another label.
 */
import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';

/** The shortcut bar of the inner pages: results (home) and the title shop. */
@Component({
  selector: 'atalho-topo-internas',
  template: `
    <nav class="atalhos">
      <button type="button" class="atalho" (click)="abrePagina(paginaHome)">
        <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
          <rect x="3" y="3" width="18" height="18" rx="3" fill="none" stroke="currentColor" stroke-width="2" />
          <path d="M7 12l3.5 3.5L17 9" fill="none" stroke="currentColor" stroke-width="2" />
        </svg>
        <span>Resultado</span>
      </button>
      <button type="button" class="atalho" (click)="abrePagina(paginaComprar)">
        <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
          <path d="M3 4h2l2.4 10.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 8H6" fill="none" stroke="currentColor" stroke-width="2" />
          <circle cx="9" cy="19" r="1.6" fill="currentColor" />
          <circle cx="17" cy="19" r="1.6" fill="currentColor" />
        </svg>
        <span class="rotulo-comprar">{{ buyLabel }}</span>
      </button>
    </nav>
  `,
  styles: `
    .atalhos { display: flex; width: 100%; }
    .atalho {
      flex: 1 1 0; display: flex; flex-direction: column; align-items: center; gap: 4px;
      padding: 10px 0; border: 0; background: var(--ion-color-primary, #00793d); color: #fff;
      font-size: 13px; text-transform: uppercase; cursor: pointer;
    }
    .atalho + .atalho { border-left: 1px solid rgba(255, 255, 255, 0.35); }
  `,
})
export class AtalhoTopoInternasComponent {
  private readonly router = inject(Router);
  /**
   * Clicks pass these paths to the router unchanged, so they have to match entries in the app's
   * route table.
   */
  readonly paginaHome = 'home';
  readonly paginaComprar = 'compra-lista-titulo';
  /** set by the charity page on every entry */
  @Input() buyLabel = 'Comprar';

  /**
   * No relative route is given, so the path resolves from the root: "home" becomes /home whichever
   * inner page hosts the bar. The promise is dropped, so the bar does not react to the
   * navigation's outcome.
   */
  abrePagina(pagina: string): void {
    void this.router.navigate([pagina]);
  }
}
