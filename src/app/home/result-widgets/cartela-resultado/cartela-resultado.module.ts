/*
 * Exports the prize card alone; the winner-card module is imported here but not passed on to
 * importers.
 */
import { NgModule } from '@angular/core';
import { AccordionGanhadorModule } from '../accordion-ganhador/accordion-ganhador.module';
import { CartelaResultadoComponent } from './cartela-resultado.component';

@NgModule({
  imports: [AccordionGanhadorModule, CartelaResultadoComponent],
  exports: [CartelaResultadoComponent],
})
export class CartelaResultadoModule {}
