/*
 * Puts the modal page on the empty path of the route loading this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MultipleModalPage } from './multiple-modal.page';

@NgModule({
  imports: [MultipleModalPage, RouterModule.forChild([{ path: '', component: MultipleModalPage }])],
})
export class MultipleModalPageModule {}
