/*
 * Maps the empty child path to the standalone list page, which it imports directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TicketListPage } from './ticket-list.page';

@NgModule({
  imports: [TicketListPage, RouterModule.forChild([{ path: '', component: TicketListPage }])],
})
export class TicketListPageModule {}
