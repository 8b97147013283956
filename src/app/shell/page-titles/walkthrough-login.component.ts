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
    .passo {
      font-size: 14px;
      font-weight: 600;
      color: var(--ion-color-medium, #666);
    }
    .numero {
      color: var(--ion-color-primary, #00944a);
      font-size: 18px;
    }
  `,
})
export class WalkthroughLoginComponent {
  readonly actualPhase = input<number | null | undefined>(undefined);
  protected readonly visivel = computed(() => passoVisivel(this.actualPhase()));
}
