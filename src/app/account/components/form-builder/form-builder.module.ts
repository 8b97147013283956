import { NgModule } from '@angular/core';
import { SmsTokenInputModule } from '../sms-token-input/sms-token-input.module';
import { FormBuilderComponent } from './form-builder.component';

/** The wizard's form builder, with the SMS code input it shows in the SMS phase. */
@NgModule({
  imports: [FormBuilderComponent, SmsTokenInputModule],
  exports: [FormBuilderComponent, SmsTokenInputModule],
})
export class FormBuilderModule {}
