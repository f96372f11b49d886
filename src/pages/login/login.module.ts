import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';

import { LoginPage } from './login.page';

@NgModule({ declarations: [LoginPage], imports: [IonContent, IonButton] })
export class LoginPageModule {
  static readonly screen = LoginPage;
}
