/*
 * Makes the notices page the component of an empty-path child route, shown wherever this module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageAvisosAoVivoPage } from './page-avisos-ao-vivo.page';

@NgModule({
  imports: [
    PageAvisosAoVivoPage,
    RouterModule.forChild([{ path: '', component: PageAvisosAoVivoPage }]),
  ],
})
export class PageAvisosAoVivoPageModule {}
