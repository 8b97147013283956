/*
 * Serves OrleasContempladasPage at the empty child path, so the parent route decides the full URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OrleasContempladasPage } from './orleas-contempladas.page';

@NgModule({
  imports: [
    OrleasContempladasPage,
    RouterModule.forChild([{ path: '', component: OrleasContempladasPage }]),
  ],
})
export class OrleasContempladasPageModule {}
