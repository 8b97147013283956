/*
 * Routes the empty child path to the home page, which it imports directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomePage } from './home.page';

@NgModule({ imports: [HomePage, RouterModule.forChild([{ path: '', component: HomePage }])] })
export class HomePageModule {}
