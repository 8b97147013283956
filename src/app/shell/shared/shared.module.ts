import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { HeaderTopBrandsComponent } from '../brand-headers/header-top-brands.component';
import { HeaderTopRazadorComponent } from '../brand-headers/header-top-razador.component';
import { FooterButtonComponent } from '../footer-button/footer-button.component';
import { DefaultHeaderComponent } from '../header/default-header.component';
import { PagesTitlesComponent } from '../page-titles/pages-titles.component';
import { WalkthroughLoginComponent } from '../page-titles/walkthrough-login.component';
import { WarningComponent } from '../warning/warning.component';
import { UI_KIT } from './ui-kit';

const BASE = [CommonModule, FormsModule, ReactiveFormsModule, ...UI_KIT] as const;
const MOLDURA = [
  DefaultHeaderComponent,
  HeaderTopRazadorComponent,
  HeaderTopBrandsComponent,
  FooterButtonComponent,
  WarningComponent,
] as const;
const TITULOS = [PagesTitlesComponent, WalkthroughLoginComponent] as const;

/**
 * First inner unit of `SharedModule`: the shell's page furniture (headers, footer button, warning). The first-name
 * helper `NomeUsuario` it gives access to is the app-wide one; nothing here makes a new instance of it.
 */
@NgModule({ imports: [...BASE, ...MOLDURA], exports: [...BASE, ...MOLDURA] })
export class SharedShellModule {}

/** Second inner unit of `SharedModule`: the page-title block and the step label. */
@NgModule({ imports: [...BASE, ...TITULOS], exports: [...BASE, ...TITULOS] })
export class SharedTitlesModule {}

/**
 * What almost every page module imports: the UI kit, the common and form directives and the shell's page furniture.
 * The event bus `Events` and `NomeUsuario` are app-wide services; importers share the one instance of each.
 */
@NgModule({
  imports: [...BASE, SharedShellModule, SharedTitlesModule],
  exports: [...BASE, SharedShellModule, SharedTitlesModule],
})
export class SharedModule {}
