/*
 * Places RegulamentoSitePage at the module's empty child path; the parent route supplies the
 * prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RegulamentoSitePage } from './regulamento-site.page';

@NgModule({
  imports: [
    RegulamentoSitePage,
    RouterModule.forChild([{ path: '', component: RegulamentoSitePage }]),
  ],
})
export class RegulamentoSitePageModule {}
