import {
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { SessionStore } from '../../../platform/storage/key-value-store';
import { lerJson } from '../live-draw-rules';
import { CHAVES_AO_VIVO } from '../live-draw.types';

/**
 * The 2 s full-screen overlay that presents a newly drawn number. Its few elements are built and taken away by hand:
 * every number brings one, and going away at 2 s then costs no render of the page.
 */
@Component({
  selector: 'sorteio-ao-vivo-infomarcoes',
  template: '',
  styleUrl: './sorteio-ao-vivo-infomarcoes.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SorteioAoVivoInfomarcoesComponent {
  readonly numeroVigenteFront = signal<string | null>(null);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    const session = inject(SessionStore);
    const ultima = session.getItem(CHAVES_AO_VIVO.ultimaBola);
    if (ultima !== null && /^\d+$/.test(ultima.trim())) {
      this.numeroVigenteFront.set(ultima);
      this.mostrar(ultima);
      const mostradas = lerJson<unknown[]>(session.getItem(CHAVES_AO_VIVO.bolasAnimadas), []);
      session.setItem(
        CHAVES_AO_VIVO.bolasAnimadas,
        JSON.stringify([...(Array.isArray(mostradas) ? mostradas : []), ultima]),
      );
    }
    const t = setTimeout(() => {
      this.numeroVigenteFront.set(null);
      this.host.replaceChildren();
    }, 2000);
    inject(DestroyRef).onDestroy(() => clearTimeout(t));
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
    this.host.append(overlay);
  }
}
