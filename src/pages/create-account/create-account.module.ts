/*
 * Declares the sign-up screen with the Ionic form controls and header its template uses, and
 * exposes the page class as `screen`, so that whoever has the module can reach the page.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { CreateAccountPage } from './create-account.page';

@NgModule({
  declarations: [CreateAccountPage],
  imports: [IonContent, IonInput, IonCheckbox, IonButton, HeaderWhithoutLoginComponent],
})
export class CreateAccountPageModule {
  static readonly screen = CreateAccountPage;
}
