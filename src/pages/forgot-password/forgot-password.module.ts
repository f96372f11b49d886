/*
 * Declares the page that sends a password reminder, imports the Ionic parts its template is drawn
 * with and hands the page's class out as a static field.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { ComponentsModule } from '../../components/components.module';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  declarations: [ForgotPasswordPage],
  imports: [IonContent, IonInput, IonButton, ComponentsModule],
})
export class ForgotPasswordPageModule {
  static readonly screen = ForgotPasswordPage;
}
