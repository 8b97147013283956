/*
 * Puts the inbox page on the empty child path of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotificationsPage } from './notifications.page';

@NgModule({
  imports: [NotificationsPage, RouterModule.forChild([{ path: '', component: NotificationsPage }])],
})
export class NotificationsPageModule {}
