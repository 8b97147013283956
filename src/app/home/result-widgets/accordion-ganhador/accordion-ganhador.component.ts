/*
 * Shows one winner as a card whose open state and body height are two separate signals. The inputs
 * are turned into display text by computed values, delayed timers make the first opening and
 * follow openAll, and a tap writes both signals at once. The pending timers share one list that is
 * cleared when the card is destroyed.
 */
import { Component, DestroyRef, computed, effect, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { NormalizeTicketNumberPipe } from '../../../shop/normalize-ticket-number/normalize-ticket-number';
import { linhaRecebera } from '../result-widgets-rules';

/** the body opens this long after the card is drawn, and follows `openAll` this long after it is set */
export const ESPERA_ABRIR_MS = 100;
const ALTURA_ABERTA = '500px';

/** One winner as a card that opens and closes. */
@Component({
  selector: 'accordion-ganhador',
  templateUrl: './accordion-ganhador.component.html',
  styleUrl: './accordion-ganhador.component.scss',
  imports: [IonIcon, NormalizeTicketNumberPipe],
})
export class AccordionGanhadorComponent {
  readonly setGanhadorNome = input<unknown>('');
  readonly setGanhadorBairro = input<unknown>('');
  readonly setGanhadorCidade = input<unknown>('');
  readonly setTituloSorteado = input<unknown>('');
  readonly setVendedor = input<unknown>('');
  readonly setValorDividido = input<unknown>(undefined);
  readonly setQuantidadeGanhadores = input<unknown>(undefined);
  readonly openAll = input<boolean>(false);

  protected readonly icones = { baixo: chevronDownOutline, cima: chevronUpOutline };
  /** whether the card counts as open (the chevron and the toggle follow it) */
  protected readonly aberto = signal(false);
  protected readonly alturaMaxima = signal('0px');
  /**
   * A null or undefined name becomes an empty text; without the fallback the card would read
   * "NULL" or "UNDEFINED".
   */
  protected readonly nome = computed(() =>
    String(this.setGanhadorNome() ?? '').toLocaleUpperCase('pt-BR'),
  );
  protected readonly recebera = computed(() =>
    linhaRecebera(this.setValorDividido(), this.setQuantidadeGanhadores()),
  );

  constructor() {
    // The destroy callback reads this list when it runs, so timers the effect adds later are
    // cleared too. Clearing one that has already fired does nothing.
    const timers: ReturnType<typeof setTimeout>[] = [];
    inject(DestroyRef).onDestroy(() => timers.forEach(clearTimeout));
    timers.push(setTimeout(() => this.alturaMaxima.set(ALTURA_ABERTA), ESPERA_ABRIR_MS));
    effect(() => {
      // Read here and not inside the timeout: only signals read while the effect itself runs are
      // tracked, so otherwise later changes of openAll would not run it again.
      const abrir = this.openAll();
      timers.push(setTimeout(() => this.aberto.set(!!abrir), ESPERA_ABRIR_MS));
    });
  }

  protected alternar(): void {
    const abrir = !this.aberto();
    this.aberto.set(abrir);
    this.alturaMaxima.set(abrir ? ALTURA_ABERTA : '0px');
  }
}
