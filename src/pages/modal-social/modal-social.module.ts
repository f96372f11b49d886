/*
 * Declares the promotional popup page with the Ionic content, button and icon elements, and
 * exposes the page class as `screen`.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ModalSocialPage } from './modal-social.page';

@NgModule({ declarations: [ModalSocialPage], imports: [IonContent, IonButton, IonIcon] })
export class ModalSocialPageModule {
  static readonly screen = ModalSocialPage;
}
