/*
 * Binds the empty child path to DownloadPage, so the parent route's own path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DownloadPage } from './download.page';

@NgModule({
  imports: [DownloadPage, RouterModule.forChild([{ path: '', component: DownloadPage }])],
})
export class DownloadPageModule {}
