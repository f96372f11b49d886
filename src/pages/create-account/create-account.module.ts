/*
 * Binds the sign-up page to the Ionic controls and shared components offered to its template, and
 * carries the page class as a static member, so the screen is reachable through the module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { ComponentsModule } from '../../components/components.module';
import { CreateAccountPage } from './create-account.page';

@NgModule({
  declarations: [CreateAccountPage],
  imports: [IonContent, IonInput, IonCheckbox, IonButton, ComponentsModule],
})
export class CreateAccountPageModule {
  static readonly screen = CreateAccountPage;
}
