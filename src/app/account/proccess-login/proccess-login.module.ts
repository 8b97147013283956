import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProccessLoginPage } from './proccess-login.page';

@NgModule({
  imports: [ProccessLoginPage, RouterModule.forChild([{ path: '', component: ProccessLoginPage }])],
})
export class ProccessLoginPageModule {}
