/*
 * Serves the live marking page on the empty path and loads the module behind page-avisos-ao-vivo
 * only when that child route is opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MarcacaoAoVivoPage } from './marcacao-ao-vivo.page';

const routes: Routes = [
  { path: '', component: MarcacaoAoVivoPage },
  {
    path: 'page-avisos-ao-vivo',
    loadChildren: () =>
      import('../page-avisos-ao-vivo/page-avisos-ao-vivo.module').then(
        (m) => m.PageAvisosAoVivoPageModule,
      ),
  },
];

@NgModule({ imports: [MarcacaoAoVivoPage, RouterModule.forChild(routes)] })
export class MarcacaoAoVivoPageModule {}
