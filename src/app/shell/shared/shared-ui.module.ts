import { NgModule } from '@angular/core';
import { FooterDesktopModule } from '../footer-desktop/footer-desktop.module';
import { SharedModule } from './shared.module';
import { UI_KIT } from './ui-kit';

/** `SharedModule` plus the desktop footer, for the profile page and the order-list item. */
@NgModule({
  imports: [...UI_KIT, SharedModule, FooterDesktopModule],
  exports: [...UI_KIT, SharedModule, FooterDesktopModule],
})
export class SharedUiModule {}
