/*
 * Routes the module's empty path to the standalone page, which it imports instead of declaring.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MultipleTicketPage } from './multiple-ticket.page';

@NgModule({
  imports: [
    MultipleTicketPage,
    RouterModule.forChild([{ path: '', component: MultipleTicketPage }]),
  ],
})
export class MultipleTicketPageModule {}
