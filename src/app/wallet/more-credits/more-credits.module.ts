/*
 * Serves the standalone credits page at the empty child path of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MoreCreditsPage } from './more-credits.page';

@NgModule({
  imports: [MoreCreditsPage, RouterModule.forChild([{ path: '', component: MoreCreditsPage }])],
})
export class MoreCreditsPageModule {}
