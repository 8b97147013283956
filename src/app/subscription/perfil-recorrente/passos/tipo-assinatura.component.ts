import { Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { OpcaoEdicao } from '../perfil-recorrente-regras';
import { CabecalhoPassoComponent } from './cabecalho-passo.component';

/** Which editions the subscription buys for: one choice among the offered ones, none chosen at first. */
@Component({
  selector: 'tipo-assinatura',
  imports: [CabecalhoPassoComponent, IonList, IonItem, IonRadioGroup, IonRadio],
  template: `<section class="passo passo-tipo">
    <cabecalho-passo [numeroPasso]="numeroPasso()" [textoPasso]="textoPasso()"></cabecalho-passo>
    <ion-list>
      <ion-radio-group (ionChange)="storeSelected.emit($event.detail.value)">
        @for (e of edicoesPagamento(); track e.id) {
          <ion-item lines="none">
            <ion-radio [value]="e.id" justify="start" labelPlacement="end">{{ e.value }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    </ion-list>
  </section>`,
  styleUrl: './passos.scss',
})
export class TipoAssinaturaComponent {
  readonly numeroPasso = input<string | null | undefined>('');
  readonly textoPasso = input<string | null | undefined>('');
  readonly edicoesPagamento = input<readonly OpcaoEdicao[]>([]);

  readonly storeSelected = output<string>();
}
