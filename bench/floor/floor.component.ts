/*
 * Renders a root component whose navigation stack opens on a single static page, with no services,
 * inputs or state between the two.
 */
import { Component } from '@angular/core';
import { IonApp, IonContent, IonHeader, IonNav, IonTitle, IonToolbar } from '@ionic/angular';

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
   * Holds the class, not an instance: ion-nav creates the page itself.
   */
  readonly root = FloorPage;
}
