/*
 * Lazy route module that serves the standalone code-of-conduct page at its own empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TermoCondutaPage } from './termo-conduta.page';

@NgModule({
  imports: [TermoCondutaPage, RouterModule.forChild([{ path: '', component: TermoCondutaPage }])],
})
export class TermoCondutaPageModule {}
