/*
 * Declares the sign-in form with the Ionic content, input, button and header for its template, and
 * makes the page class available as a static member.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { StartLoginPage } from './start-login.page';

@NgModule({
  declarations: [StartLoginPage],
  imports: [IonContent, IonInput, IonButton, HeaderWhithoutLoginComponent],
})
export class StartLoginPageModule {
  static readonly screen = StartLoginPage;
}
