/*
 * Re-exports the standalone print header for importers that work with modules.
 */
import { NgModule } from '@angular/core';
import { ImprimirSorteioComponent } from './imprimir-sorteio.component';

@NgModule({ imports: [ImprimirSorteioComponent], exports: [ImprimirSorteioComponent] })
export class ImprimirSorteioModule {}
