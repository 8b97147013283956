import { NgModule } from '@angular/core';
import { MaskitoDirective } from '@maskito/angular';
import { SafePipe } from '../../shell/shared/safe.pipe';

/** The input-mask facility of the card forms. */
@NgModule({ imports: [MaskitoDirective], exports: [MaskitoDirective] })
export class CardFormsModule {}

/** What the PIX widgets render with: the trusted-markup pipe and the card-form masks. */
@NgModule({ imports: [SafePipe, CardFormsModule], exports: [SafePipe, CardFormsModule] })
export class PixComponentsModule {}
