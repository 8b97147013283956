import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { DefaultHeaderComponent } from '../../shell/header';

@Component({
  selector: 'page-home',
  template: `
    <default-header></default-header>
    <ion-content class="ion-padding"
      ><h1>{{ titulo }}</h1></ion-content
    >
  `,
  imports: [DefaultHeaderComponent, IonContent],
})
export class HomePage {
  protected readonly titulo = 'Início';
}
