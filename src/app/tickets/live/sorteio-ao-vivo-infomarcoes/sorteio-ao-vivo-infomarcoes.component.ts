import { Component, DestroyRef, inject, signal } from '@angular/core';
import { SessionStore } from '../../../platform/storage/key-value-store';
import { lerJson } from '../live-draw-rules';
import { CHAVES_AO_VIVO } from '../live-draw.types';

/** The 2 s full-screen overlay that presents a newly drawn number. */
@Component({
  selector: 'sorteio-ao-vivo-infomarcoes',
  template: `@if (numeroVigenteFront(); as numero) {
    <div class="overlay" role="status" aria-live="assertive">
      <div class="bola">
        <span class="numero">{{ numero }}</span>
      </div>
      <div class="legenda">Dezena Sorteada</div>
    </div>
  }`,
  styleUrl: './sorteio-ao-vivo-infomarcoes.component.scss',
})
export class SorteioAoVivoInfomarcoesComponent {
  readonly numeroVigenteFront = signal<string | null>(null);

  constructor() {
    const session = inject(SessionStore);
    const ultima = session.getItem(CHAVES_AO_VIVO.ultimaBola);
    if (ultima !== null && /^\d+$/.test(ultima.trim())) {
      this.numeroVigenteFront.set(ultima);
      const mostradas = lerJson<unknown[]>(session.getItem(CHAVES_AO_VIVO.bolasAnimadas), []);
      session.setItem(CHAVES_AO_VIVO.bolasAnimadas, JSON.stringify([...(Array.isArray(mostradas) ? mostradas : []), ultima]));
    }
    const t = setTimeout(() => this.numeroVigenteFront.set(null), 2000);
    inject(DestroyRef).onDestroy(() => clearTimeout(t));
  }
}
