import { DOCUMENT } from '@angular/common';
import {
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { LocalStore } from '../../platform/storage/key-value-store';
import { aceitarCookies, cookiesAceitos } from './cookie-pref';

/** The id of the host page's copy of the notice, shown with the shell until the app draws. */
export const AVISO_DA_PAGINA = 'vz-aviso-cookie';

/** The web build's cookie notice at the bottom of the page, until the user agrees. */
@Component({
  selector: 'cookie-notice',
  template: `
    @if (visivel()) {
      <div #aviso class="aviso-cookie" role="region" aria-label="Aviso de cookies">
        <p>
          Usamos cookies para personalizar conteúdos e melhorar a sua experiência. Ao navegar neste site, você concorda
          com a nossa
          <!-- on one line: a line break before the period would show as a blank -->
          @if (linkAvisoCookie()) {<a [href]="linkAvisoCookie()" target="_blank" rel="noopener noreferrer">Política de Privacidade</a>} @else {Política de Privacidade}.
        </p>
        <button type="button" (click)="fecharAvisoCookies()">Concordo</button>
      </div>
    }
  `,
  styles: `
    .aviso-cookie {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 20000;
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: center;
      gap: 12px;
      padding: 12px 16px;
      font-size: 13px;
      color: #fff;
      background: rgba(0, 0, 0, 0.85);
    }
    p { margin: 0; max-width: 720px; }
    a { color: inherit; text-decoration: underline; }
    button {
      font: inherit;
      font-weight: bold;
      padding: 8px 20px;
      border: 0;
      border-radius: 6px;
      cursor: pointer;
      color: #fff;
      // white on the brand green's shade reads at 4.9:1 (on the green itself only 3.9:1)
      background: var(--ion-color-primary-shade, #008341);
    }
  `,
})
export class CookieNoticeComponent {
  private readonly local = inject(LocalStore);

  /** the root shows it in the web build while `cookies-pref` holds no acceptance */
  readonly exibir = input(false);
  readonly linkAvisoCookie = input<string | null | undefined>('');
  /** the host page's shell still covers the app: the host page's copy of the notice stays over it until it goes */
  readonly sobAbertura = input(false);
  /** the user agreed; `cookies-pref` is already written */
  readonly aceito = output<void>();

  private readonly fechado = signal(false);
  protected readonly visivel = computed(() => this.exibir() && !this.fechado());
  private readonly aviso = viewChild<ElementRef<HTMLElement>>('aviso');

  constructor() {
    // the pages stop above the notice, so that it covers no button of theirs
    const doc = inject(DOCUMENT);
    const raiz = doc.documentElement;
    // the host page's copy, painted with the shell, gives way in the frame this one is seen in: where it appears,
    // or when the shell over it goes; a visitor who agreed on the copy meanwhile is not asked again
    effect(() => {
      if (!this.aviso() || this.sobAbertura()) return;
      const copia = doc.getElementById(AVISO_DA_PAGINA);
      if (!copia) return;
      copia.remove();
      if (cookiesAceitos(this.local)) this.fecharSemGravar();
    });
    effect((onCleanup) => {
      const el = this.aviso()?.nativeElement;
      if (!el || typeof ResizeObserver === 'undefined') return;
      const medir = new ResizeObserver(() =>
        raiz.style.setProperty('--aviso-cookie-altura', el.offsetHeight + 'px'),
      );
      medir.observe(el);
      onCleanup(() => {
        medir.disconnect();
        raiz.style.removeProperty('--aviso-cookie-altura');
      });
    });
  }

  fecharAvisoCookies(): void {
    aceitarCookies(this.local);
    this.fecharSemGravar();
  }

  private fecharSemGravar(): void {
    this.fechado.set(true);
    this.aceito.emit();
  }
}
