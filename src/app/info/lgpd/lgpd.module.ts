/*
 * Maps the module's empty child path to LgpdPage, imported as a standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LgpdPage } from './lgpd.page';

@NgModule({ imports: [LgpdPage, RouterModule.forChild([{ path: '', component: LgpdPage }])] })
export class LgpdPageModule {}
