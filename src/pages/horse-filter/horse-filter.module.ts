/*
 * Declares the filter form with the Ionic parts imported for its template, and exposes the form's
 * class on the module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HorseFilterPage } from './horse-filter.page';

@NgModule({
  declarations: [HorseFilterPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonContent, IonButton],
})
export class HorseFilterPageModule {
  /**
   * Being static, it is read from the module class without creating an instance.
   */
  static readonly screen = HorseFilterPage;
}
