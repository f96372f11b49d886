/*
 * Declares the message modal's page with its Ionic button and exposes the page class as `screen`.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { ModalsPage } from './modals.page';

@NgModule({ declarations: [ModalsPage], imports: [IonButton] })
export class ModalsPageModule {
  static readonly screen = ModalsPage;
}
