/*
 * Routes the empty child path to `ProccessLoginPage`, a standalone component and therefore listed
 * under imports rather than declarations.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SmsTokenInputModule } from '../components/sms-token-input/sms-token-input.module';
import { ProccessLoginPage } from './proccess-login.page';

@NgModule({
  imports: [
    ProccessLoginPage,
    SmsTokenInputModule,
    RouterModule.forChild([{ path: '', component: ProccessLoginPage }]),
  ],
})
export class ProccessLoginPageModule {}
