/*
 * Bundles the horse form page with the Ionic and header components its template may use, and
 * exposes the page class as a static field on the module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { HorseAddPage } from './horse-add.page';

@NgModule({
  declarations: [HorseAddPage],
  imports: [IonContent, IonInput, IonButton, HeaderWhithoutLoginComponent],
})
export class HorseAddPageModule {
  static readonly screen = HorseAddPage;
}
