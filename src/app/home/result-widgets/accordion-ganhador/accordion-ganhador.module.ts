/*
 * Re-exports the standalone winner card, so that module-based importers can use it.
 */
import { NgModule } from '@angular/core';
import { AccordionGanhadorComponent } from './accordion-ganhador.component';

@NgModule({ imports: [AccordionGanhadorComponent], exports: [AccordionGanhadorComponent] })
export class AccordionGanhadorModule {}
