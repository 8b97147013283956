/*
 * Maps this module's empty child path to the standalone broadcast page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AoVivoSitePage } from './ao-vivo-site.page';

@NgModule({
  imports: [AoVivoSitePage, RouterModule.forChild([{ path: '', component: AoVivoSitePage }])],
})
export class AoVivoSitePageModule {}
