/*
 * Re-exports the standalone side-prize widget for importers that work with modules.
 */
import { NgModule } from '@angular/core';
import { AccordionZunidinhaComponent } from './accordion-zunidinha.component';

@NgModule({ imports: [AccordionZunidinhaComponent], exports: [AccordionZunidinhaComponent] })
export class AccordionZunidinhaModule {}
