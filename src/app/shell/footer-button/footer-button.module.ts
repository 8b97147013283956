import { NgModule } from '@angular/core';
import { FooterButtonComponent } from './footer-button.component';

/** Makes `footer-button` available to a page module. */
@NgModule({ imports: [FooterButtonComponent], exports: [FooterButtonComponent] })
export class FooterButtonModule {}
