/*
 * Shows a fixed welcome text under a toolbar whose button opens the side menu; the template binds
 * no data, so the class is empty.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * An Ionic element added to the template must also be added to `imports`, or Angular rejects the
 * tag as unknown.
 */
@Component({
  selector: 'app-inicio',
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>Início</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1>Bem-vindo</h1>
      <p>Esta é a primeira página do aplicativo de partida.</p>
    </ion-content>`,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
})
export class InicioPage {}
