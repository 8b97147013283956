import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { UI_KIT } from '../shared/ui-kit';
import { FooterDesktopComponent } from './footer-desktop.component';

/** The desktop footer for the pages that place it. */
@NgModule({
  imports: [CommonModule, ...UI_KIT, FooterDesktopComponent],
  exports: [FooterDesktopComponent],
})
export class FooterDesktopModule {}
