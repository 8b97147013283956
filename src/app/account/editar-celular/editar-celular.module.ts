import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SmsTokenInputModule } from '../components/sms-token-input/sms-token-input.module';
import { EditarCelularPage } from './editar-celular.page';

@NgModule({
  imports: [
    EditarCelularPage,
    SmsTokenInputModule,
    RouterModule.forChild([{ path: '', component: EditarCelularPage }]),
  ],
})
export class EditarCelularPageModule {}
