import { NgModule } from '@angular/core';
import { BornDateInputComponent } from './born-date-input/born-date-input.component';
import { CepInputComponent } from './cep-input/cep-input.component';
import { CpfInputComponent } from './cpf-input/cpf-input.component';
import { EmailInputComponent } from './email-input/email-input.component';
import { PhoneInputComponent } from './phone-input/phone-input.component';
import { SupportComponent } from './support/support.component';

const CAMPOS = [
  CpfInputComponent,
  PhoneInputComponent,
  CepInputComponent,
  BornDateInputComponent,
  EmailInputComponent,
  SupportComponent,
];

/** The wizard's field components and the support panel, for page modules that place them one by one. */
@NgModule({ imports: CAMPOS, exports: CAMPOS })
export class WizardFieldsModule {}
