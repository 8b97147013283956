import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { AbsoluteDragDirective } from './absolute-drag.directive';
import { SafePipe } from './safe.pipe';
import { UI_KIT } from './ui-kit';

/** Brings nothing; page modules that once needed shared declarations still import it. */
@NgModule({})
export class EmptySharedModule {}

/** The pipe `safe` for the pages that show back-end content. */
@NgModule({ imports: [SafePipe], exports: [SafePipe] })
export class SafePipeModule {}

/** For the live-marking page, the multiple-title modal and the title detail. */
@NgModule({
  imports: [CommonModule, ...UI_KIT, EmptySharedModule],
  exports: [CommonModule, ...UI_KIT, EmptySharedModule],
})
export class TicketSharedModule {}

/** The common directives, for the same three title pages. */
@NgModule({ imports: [CommonModule], exports: [CommonModule] })
export class TicketCommonModule {}

/** The directive `absolute-drag` for the floating buttons. */
@NgModule({ imports: [AbsoluteDragDirective], exports: [AbsoluteDragDirective] })
export class AbsoluteDragModule {}
