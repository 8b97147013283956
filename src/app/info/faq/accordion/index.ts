export { AccordionComponent, ALTURA_MAXIMA_ABERTO } from './accordion.component';
export { AccordionModule } from './accordion.module';
