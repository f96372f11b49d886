import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { HorseFilterPage } from './horse-filter.page';

@NgModule({
  declarations: [HorseFilterPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonContent, IonButton],
})
export class HorseFilterPageModule {
  static readonly screen = HorseFilterPage;
}
