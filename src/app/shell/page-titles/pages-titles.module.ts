import { NgModule } from '@angular/core';
import { PagesTitlesComponent } from './pages-titles.component';
import { WalkthroughLoginComponent } from './walkthrough-login.component';

/** The page-title block and the sign-in wizard's step label. */
@NgModule({
  imports: [PagesTitlesComponent, WalkthroughLoginComponent],
  exports: [PagesTitlesComponent, WalkthroughLoginComponent],
})
export class PagesTitlesModule {}
