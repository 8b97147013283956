import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-ao-vivo-site',
  template: `
    <ion-header
      ><ion-toolbar
        ><ion-title>{{ titulo }}</ion-title></ion-toolbar
      ></ion-header
    >
    <ion-content class="ion-padding"
      ><h1>{{ titulo }}</h1></ion-content
    >
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class AoVivoSitePage {
  protected readonly titulo = 'Sorteio ao vivo';
}
