/*
 * Routes the empty child path to the standalone registration page, which it also imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormSusbcribePage } from './form-subscribe.page';

@NgModule({
  imports: [FormSusbcribePage, RouterModule.forChild([{ path: '', component: FormSusbcribePage }])],
})
export class FormSusbcribePageModule {}
