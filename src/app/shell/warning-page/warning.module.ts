import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WarningPage } from './warning.page';

@NgModule({ imports: [WarningPage, RouterModule.forChild([{ path: '', component: WarningPage }])] })
export class WarningPageModule {}
