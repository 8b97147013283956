import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { UI_KIT } from '../../../shell/shared/ui-kit';
import { AccordionComponent } from './accordion.component';

/** Offers the collapsible block to the FAQ and contact pages. */
@NgModule({
  imports: [CommonModule, ...UI_KIT, AccordionComponent],
  exports: [AccordionComponent],
})
export class AccordionModule {}
