/*
 * Draws the shell of the application: a side menu with two links, and the outlet where the router
 * places the page of the current route. Following a link changes the route and the outlet swaps
 * the page, so the class needs no state or methods.
 */
import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * `contentId` must stay equal to the `id` of the router outlet, since that is how the menu finds
 * the content it slides over. `autoHide` is off so the links stay visible even when the menu
 * counts as inactive.
 */
@Component({
  selector: 'app-root',
  template: `<ion-app>
    <ion-menu contentId="main">
      <ion-header><ion-toolbar><ion-title>Menu</ion-title></ion-toolbar></ion-header>
      <ion-content>
        <ion-list>
          <ion-menu-toggle [autoHide]="false">
            <ion-item routerLink="/inicio"><ion-label>Início</ion-label></ion-item>
            <ion-item routerLink="/lista"><ion-label>Lista</ion-label></ion-item>
          </ion-menu-toggle>
        </ion-list>
      </ion-content>
    </ion-menu>
    <ion-router-outlet id="main"></ion-router-outlet>
  </ion-app>`,
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonLabel,
    IonRouterOutlet,
    RouterLink,
  ],
})
export class AppComponent {}
