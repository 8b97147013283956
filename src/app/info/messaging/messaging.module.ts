import { NgModule } from '@angular/core';

/** Loaded by the `messaging` route; holds no page, so the outlet stays empty there. */
@NgModule({})
export class MessagingModule {}
