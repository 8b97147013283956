/*
 * Shows a list of numbered items under a toolbar with the menu button, from an array built along
 * with the page, so there is nothing to wait for.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The numbers are unique, so `track n` can use the value itself as the identity of its row.
 */
@Component({
  selector: 'app-lista',
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>Lista</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (n of itens; track n) {
          <ion-item><ion-label>Item {{ n }}</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>`,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class ListaPage {
  /**
   * The index starts at 0, so `i + 1` gives 1 to 20 and the labels run from "Item 1" to "Item 20".
   */
  protected readonly itens = Array.from({ length: 20 }, (_, i) => i + 1);
}
