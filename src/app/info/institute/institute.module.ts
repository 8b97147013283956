/*
 * Maps the module's empty child path to InstitutePage, which it imports as a standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InstitutePage } from './institute.page';

@NgModule({
  imports: [InstitutePage, RouterModule.forChild([{ path: '', component: InstitutePage }])],
})
export class InstitutePageModule {}
