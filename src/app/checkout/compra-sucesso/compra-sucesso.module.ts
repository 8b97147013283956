/*
 * Routes the module's empty path to the standalone CompraSucessoPage, which is imported rather
 * than declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CompraSucessoPage } from './compra-sucesso.page';

@NgModule({
  imports: [CompraSucessoPage, RouterModule.forChild([{ path: '', component: CompraSucessoPage }])],
})
export class CompraSucessoPageModule {}
