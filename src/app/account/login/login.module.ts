/*
 * Serves the standalone login page on the empty child path and provides the picture helper it
 * injects.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ImageDataUrlHelper } from './image-data-url.helper';
import { LoginPage } from './login.page';

@NgModule({
  imports: [LoginPage, RouterModule.forChild([{ path: '', component: LoginPage }])],
  providers: [ImageDataUrlHelper],
})
export class LoginPageModule {}
