import {
  Component,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';
import { SessionStore } from '../../../platform/storage/key-value-store';
import { lerJson } from '../live-draw-rules';
import { CHAVES_AO_VIVO } from '../live-draw.types';

/** How long the overlay presents a drawn number. */
export const APRESENTACAO_MS = 2000;

/**
 * The full-screen overlay that presents a newly drawn number for 2 s. It stays on the page between numbers and
 * builds its few elements by hand: a component coming and going with every number would also add and remove its
 * stylesheet, and each of those makes the browser restyle a page of a thousand titles.
 */
@Component({
  selector: 'sorteio-ao-vivo-infomarcoes',
  template: '',
  styleUrl: './sorteio-ao-vivo-infomarcoes.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SorteioAoVivoInfomarcoesComponent {
  /** while true, the newest number is presented, once per time it turns true */
  readonly ativo = input(true);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly session = inject(SessionStore);

  constructor() {
    effect((onCleanup) => {
      if (!this.ativo()) return;
      untracked(() => this.apresentar());
      const t = setTimeout(() => this.host.replaceChildren(), APRESENTACAO_MS);
      onCleanup(() => {
        clearTimeout(t);
        this.host.replaceChildren();
      });
    });
  }

  private apresentar(): void {
    const ultima = this.session.getItem(CHAVES_AO_VIVO.ultimaBola);
    if (ultima === null || !/^\d+$/.test(ultima.trim())) return;
    this.mostrar(ultima);
    const mostradas = lerJson<unknown[]>(this.session.getItem(CHAVES_AO_VIVO.bolasAnimadas), []);
    this.session.setItem(
      CHAVES_AO_VIVO.bolasAnimadas,
      JSON.stringify([...(Array.isArray(mostradas) ? mostradas : []), ultima]),
    );
  }

  private mostrar(numero: string): void {
    const doc = this.host.ownerDocument;
    const elemento = (tag: string, classe: string, texto?: string) => {
      const el = doc.createElement(tag);
      el.className = classe;
      if (texto !== undefined) el.textContent = texto;
      return el;
    };
    const overlay = elemento('div', 'overlay');
    overlay.setAttribute('role', 'status');
    overlay.setAttribute('aria-live', 'assertive');
    const bola = elemento('div', 'bola');
    bola.append(elemento('span', 'numero', numero));
    overlay.append(bola, elemento('div', 'legenda', 'Dezena Sorteada'));
    this.host.replaceChildren(overlay);
  }
}
