/*
 * Maps the module's empty child path to the standalone OrleaPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OrleaPage } from './orlea.page';

@NgModule({ imports: [OrleaPage, RouterModule.forChild([{ path: '', component: OrleaPage }])] })
export class OrleaPageModule {}
