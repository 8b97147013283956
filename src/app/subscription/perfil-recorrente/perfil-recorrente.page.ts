import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DefaultHeaderComponent } from '../../shell/header';

@Component({
  selector: 'page-perfil-recorrente',
  template: `
    <default-header></default-header>
    <ion-content class="ion-padding"
      ><h1>{{ titulo }}</h1></ion-content
    >
  `,
  imports: [DefaultHeaderComponent, IonContent],
})
export class PerfilRecorrentePage {
  protected readonly titulo = 'Minha assinatura';
}
