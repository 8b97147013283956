import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { UI_KIT } from '../../shell/shared/ui-kit';
import { MessagingComponent } from './messaging.component';

/** The contact form's module; the `messaging` route loads it, and it holds no page, so the outlet stays empty. */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, ...UI_KIT, MessagingComponent],
  exports: [MessagingComponent],
})
export class MessagingModule {}
