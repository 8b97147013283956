/*
 * Binds the empty child path to CondicoesGeraisSitePage, so the path set by the parent route leads
 * straight to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CondicoesGeraisSitePage } from './condicoes-gerais-site.page';

@NgModule({
  imports: [
    CondicoesGeraisSitePage,
    RouterModule.forChild([{ path: '', component: CondicoesGeraisSitePage }]),
  ],
})
export class CondicoesGeraisSitePageModule {}
