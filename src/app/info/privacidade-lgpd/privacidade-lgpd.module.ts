/*
 * Opens the standalone PrivacidadeLgpdPage at the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PrivacidadeLgpdPage } from './privacidade-lgpd.page';

@NgModule({
  imports: [
    PrivacidadeLgpdPage,
    RouterModule.forChild([{ path: '', component: PrivacidadeLgpdPage }]),
  ],
})
export class PrivacidadeLgpdPageModule {}
