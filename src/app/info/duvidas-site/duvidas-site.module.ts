/*
 * Binds the empty child path to DuvidasSitePage, so the parent route's own path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DuvidasSitePage } from './duvidas-site.page';

@NgModule({
  imports: [DuvidasSitePage, RouterModule.forChild([{ path: '', component: DuvidasSitePage }])],
})
export class DuvidasSitePageModule {}
