import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TicketDetailedPage } from './ticket-detailed.page';
import { Vibracao, WebVibracao } from '../../platform/vibration/vibracao';

@NgModule({
  imports: [
    TicketDetailedPage,
    RouterModule.forChild([{ path: '', component: TicketDetailedPage }]),
  ],
  providers: [{ provide: Vibracao, useFactory: () => new WebVibracao(() => globalThis.navigator) }],
})
export class TicketDetailedPageModule {}
