import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { UI_KIT } from '../../../shell/shared/ui-kit';
import { SmsTokenInputComponent } from './sms-token-input.component';

/** The SMS code field with the UI kit, common and forms facilities its hosts use beside it. */
@NgModule({
  imports: [CommonModule, FormsModule, ...UI_KIT, SmsTokenInputComponent],
  exports: [CommonModule, FormsModule, ...UI_KIT, SmsTokenInputComponent],
})
export class SmsTokenInputModule {}
