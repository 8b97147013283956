/*
 * Works out a cell's look from its inputs and the session, and keeps the result in two signals
 * that the template turns into classes. Changed inputs rerun only the drawn check, while a publish
 * on the topic reruns both checks. While the near-win flag is true it suppresses both drawn
 * classes.
 */
import { Component, DestroyRef, OnChanges, inject, input, signal } from '@angular/core';
import { Events } from '../../../core/events/events';
import { SessionStore } from '../../../platform/storage/key-value-store';
import { lerJson } from '../live-draw-rules';
import { CHAVES_AO_VIVO, CalculaUltimo, StatusAnimacao, TOPICO_NUMEROS } from '../live-draw.types';

/** One number of one title in the shown draw: drawn, newest drawn, or the one number its cartela still lacks. */
@Component({
  selector: 'sorteio-ao-vivo-numeros-light',
  template: `<div
    class="numero"
    [class.sorteado]="statusAnimacao() === StatusAnimacao.animacaoRapida && !ultimoNumeroVencer()"
    [class.ultimo]="statusAnimacao() === StatusAnimacao.animacaoAoVivo && !ultimoNumeroVencer()"
    [class.falta]="ultimoNumeroVencer()"
  >{{ numero() }}</div>`,
  styleUrl: './sorteio-ao-vivo-numeros-light.component.scss',
})
export class SorteioAoVivoNumerosLightComponent implements OnChanges {
  private readonly session = inject(SessionStore);

  readonly numero = input<string>('');
  readonly cartela = input<string>('');
  readonly sorteio = input<readonly string[] | null | undefined>(undefined);

  protected readonly StatusAnimacao = StatusAnimacao;
  readonly statusAnimacao = signal<StatusAnimacao | null>(null);
  readonly ultimoNumeroVencer = signal(false);

  constructor() {
    // Both checks read the session at the moment of the publish, so the publisher has to store its
    // keys first.
    const sub = inject(Events).subscribe(TOPICO_NUMEROS, () => {
      this.checkLast();
      this.checkAnimation();
    });
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }

  ngOnChanges(): void {
    this.checkAnimation();
  }

  checkAnimation(): void {
    const lista = this.sorteio();
    if (!Array.isArray(lista) || !lista.includes(this.numero())) {
      this.statusAnimacao.set(null);
      return;
    }
    // Compared as text: with the list 02, 07 and `ultimaBola` "07", cell 07 is the newest and cell
    // 02 merely drawn.
    this.statusAnimacao.set(
      this.session.getItem(CHAVES_AO_VIVO.ultimaBola) === this.numero()
        ? StatusAnimacao.animacaoAoVivo
        : StatusAnimacao.animacaoRapida,
    );
  }

  checkLast(): void {
    const calc = lerJson<CalculaUltimo | null>(this.session.getItem(CHAVES_AO_VIVO.calculaUltimo), null);
    if (!calc) {
      this.ultimoNumeroVencer.set(false);
      return;
    }
    // Only the first record of a cartela counts, and a value that is not an array is taken as no
    // records.
    const registro = (Array.isArray(calc.ultimos) ? calc.ultimos : []).find((r) => r.cartela === this.cartela());
    const lista = this.sorteio();
    // A drawn number is never missing: a record for 33 gives true with the list 01, but false once
    // the list is 01, 33.
    this.ultimoNumeroVencer.set(
      !!registro && registro.numero === this.numero() && !(Array.isArray(lista) && lista.includes(this.numero())),
    );
  }
}
