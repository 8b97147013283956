/*
 * Bundles the standalone title lookup component so that module-based code can import it.
 */
import { NgModule } from '@angular/core';
import { VerTituloPeloNumeroComponent } from './ver-titulo-pelo-numero.component';

@NgModule({ imports: [VerTituloPeloNumeroComponent], exports: [VerTituloPeloNumeroComponent] })
export class VerTituloPeloNumeroModule {}
