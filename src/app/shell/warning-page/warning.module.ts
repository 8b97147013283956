import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { MaskitoDirective } from '@maskito/angular';
import { FooterButtonModule } from '../footer-button/footer-button.module';
import { WarningComponent } from '../warning/warning.component';

/** Serves the warning modal's component as a page; nothing sets a kind here, so it shows no warning. */
@NgModule({
  imports: [
    FooterButtonModule,
    ReactiveFormsModule,
    MaskitoDirective,
    WarningComponent,
    RouterModule.forChild([{ path: '', component: WarningComponent }]),
  ],
})
export class WarningPageModule {}
