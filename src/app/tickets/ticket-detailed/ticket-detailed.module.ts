/*
 * Imports the standalone detail page and routes the empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TicketDetailedPage } from './ticket-detailed.page';

@NgModule({
  imports: [
    TicketDetailedPage,
    RouterModule.forChild([{ path: '', component: TicketDetailedPage }]),
  ],
})
export class TicketDetailedPageModule {}
