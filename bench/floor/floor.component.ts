/*
 * Draws a bare Ionic screen: the root component hands a page class to the navigation stack, which
 * shows it. The bench finds the text by floor-page and floor-text, so renaming either makes its
 * timed loads run out.
 */
import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The one screen: a header and a text. */
@Component({
  selector: 'floor-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Trovela</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="floor-text">Bienvenido</p>
    </ion-content>
  `,
})
export class FloorPage {}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `
    <ion-app>
      <ion-nav [root]="root"></ion-nav>
    </ion-app>
  `,
})
export class FloorApp {
  /**
   * The class, not an instance: ion-nav creates the page itself.
   */
  readonly root = FloorPage;
}
