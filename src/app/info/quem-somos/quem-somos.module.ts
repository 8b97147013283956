/*
 * Serves the standalone QuemSomosPage at the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuemSomosPage } from './quem-somos.page';

@NgModule({
  imports: [QuemSomosPage, RouterModule.forChild([{ path: '', component: QuemSomosPage }])],
})
export class QuemSomosPageModule {}
