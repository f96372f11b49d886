/*
 * Declares the login page with the Ionic content and button elements, and exposes the page class
 * as `screen`.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { LoginPage } from './login.page';

@NgModule({ declarations: [LoginPage], imports: [IonContent, IonButton] })
export class LoginPageModule {
  static readonly screen = LoginPage;
}
