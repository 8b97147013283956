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
    /* as written, "Passo": no capitals added by style */
    .passo {
      font-size: 14px;
      font-weight: 600;
      color: #fff;
    }
    /* the label stands on the green title bar */
    .numero {
      display: inline-block;
      min-width: 24px;
      margin-left: 4px;
      padding: 0 6px;
      border-radius: 12px;
      color: var(--ion-color-primary, #00793d);
      background: #fff;
      font-size: 16px;
      line-height: 24px;
    }
  `,
})
export class WalkthroughLoginComponent {
  readonly actualPhase = input<number | null | undefined>(undefined);
  protected readonly visivel = computed(() => passoVisivel(this.actualPhase()));
}
