export * from './resultados.types';
export * from './agrupamento';
export { SharedResultadosSorteioService } from './shared-resultados-sorteio.service';
export { ResultadosPremiosService } from './resultados-premios.service';
