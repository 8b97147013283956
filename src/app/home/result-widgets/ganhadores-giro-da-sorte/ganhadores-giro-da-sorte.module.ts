/*
 * Exports the lucky-spin list; importers that also want the winner card must import its module
 * themselves.
 */
import { NgModule } from '@angular/core';
import { AccordionGanhadorModule } from '../accordion-ganhador/accordion-ganhador.module';
import { GanhadoresGiroDaSorteComponent } from './ganhadores-giro-da-sorte.component';

@NgModule({
  imports: [AccordionGanhadorModule, GanhadoresGiroDaSorteComponent],
  exports: [GanhadoresGiroDaSorteComponent],
})
export class GanhadoresGiroDaSorteModule {}
