export { AccordionGanhadorComponent } from './accordion-ganhador/accordion-ganhador.component';
export { AccordionGanhadorModule } from './accordion-ganhador/accordion-ganhador.module';
export { AccordionZunidinhaComponent } from './accordion-zunidinha/accordion-zunidinha.component';
export { AccordionZunidinhaModule } from './accordion-zunidinha/accordion-zunidinha.module';
export { CartelaResultadoComponent } from './cartela-resultado/cartela-resultado.component';
export { CartelaResultadoModule } from './cartela-resultado/cartela-resultado.module';
export { GanhadoresGiroDaSorteComponent } from './ganhadores-giro-da-sorte/ganhadores-giro-da-sorte.component';
export { GanhadoresGiroDaSorteModule } from './ganhadores-giro-da-sorte/ganhadores-giro-da-sorte.module';
export { ImprimirSorteioComponent } from './imprimir-sorteio/imprimir-sorteio.component';
export { ImprimirSorteioModule } from './imprimir-sorteio/imprimir-sorteio.module';
export {
  VerTituloPeloNumeroComponent,
  PRODUTOS_COM_VER_TITULO,
} from './ver-titulo-pelo-numero/ver-titulo-pelo-numero.component';
export { VerTituloPeloNumeroModule } from './ver-titulo-pelo-numero/ver-titulo-pelo-numero.module';
export * from './result-widgets-rules';
