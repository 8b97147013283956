import { Component, inject, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MaskitoDirective } from '@maskito/angular';
import { SmsTokenInputComponent } from '../../components/sms-token-input/sms-token-input.component';
import { TrocaCelularBase } from '../troca-celular.base';

/** The two steps on screen, for the page and the modal alike: the host provides itself as `TrocaCelularBase`. */
@Component({
  selector: 'troca-celular-passos',
  templateUrl: './troca-celular-passos.component.html',
  styleUrl: '../troca-celular.scss',
  imports: [ReactiveFormsModule, MaskitoDirective, IonSpinner, SmsTokenInputComponent],
})
export class TrocaCelularPassosComponent {
  protected readonly troca = inject(TrocaCelularBase);
  /** id of the number box: the page and the modal can be in the document at once */
  readonly campoId = input.required<string>();
}
