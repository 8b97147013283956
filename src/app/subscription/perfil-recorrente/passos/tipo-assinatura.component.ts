/*
 * Lists the offered editions as radio buttons and reports the id of the one picked. The choice
 * belongs to the parent: it comes in through `selecionada` and goes out through `storeSelected`.
 * An empty choice is turned into null for the radio group, so that no option is marked.
 */
import { Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { OpcaoEdicao } from '../perfil-recorrente-regras';
import { CabecalhoPassoComponent } from './cabecalho-passo.component';

/** Which editions the subscription buys for: one choice among the offered ones; a plan being edited shows its own. */
@Component({
  selector: 'tipo-assinatura',
  imports: [CabecalhoPassoComponent, IonItem, IonRadioGroup, IonRadio],
  template: `<section class="passo passo-tipo">
    <cabecalho-passo [numeroPasso]="numeroPasso()" [textoPasso]="textoPasso()"></cabecalho-passo>
    <ion-radio-group [value]="selecionada() || null" (ionChange)="storeSelected.emit($event.detail.value)">
      <div class="itens">
        @for (e of edicoesPagamento(); track e.id) {
          <ion-item lines="none">
            <ion-radio [value]="e.id" justify="start" labelPlacement="end">{{ e.value }}</ion-radio>
          </ion-item>
        }
      </div>
    </ion-radio-group>
  </section>`,
  styleUrl: './passos.scss',
})
export class TipoAssinaturaComponent {
  readonly numeroPasso = input<string | null | undefined>('');
  readonly textoPasso = input<string | null | undefined>('');
  /**
   * The id serves as radio value and tracking key, so ids must be distinct; `value` is only the
   * label shown.
   */
  readonly edicoesPagamento = input<readonly OpcaoEdicao[]>([]);
  /** the edition chosen so far ('' for none) */
  readonly selecionada = input<string>('');

  /**
   * Carries the option's id, taken from the group's change event, not its label.
   */
  readonly storeSelected = output<string>();
}
