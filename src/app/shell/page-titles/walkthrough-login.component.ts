import { Component, computed, input } from '@angular/core';
import { passoVisivel } from './title-type';

/** "Passo" and the sign-in wizard's step number; nothing past step 5. */
@Component({
  selector: 'walkthrough-login',
  template: `
    @if (visivel()) {
      <div class="passo">
        Passo <span class="numero">{{ actualPhase() }}</span>
      </div>
    }
  `,
  styles: `
    /* on the title bar's green: the label in its text colour, the number in the bar's highlight colour */
    .passo {
      font-size: 14px;
      font-weight: 600;
      color: inherit;
    }
    .numero {
      color: var(--ion-color-warning, #ffc409);
      font-size: 18px;
    }
  `,
})
export class WalkthroughLoginComponent {
  readonly actualPhase = input<number | null | undefined>(undefined);
  protected readonly visivel = computed(() => passoVisivel(this.actualPhase()));
}
