import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MidiaPage } from './midia.page';

@NgModule({ imports: [MidiaPage, RouterModule.forChild([{ path: '', component: MidiaPage }])] })
export class MidiaPageModule {}
