import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { HorseSearchFilterPage } from './horse-search-filter.page';

// List pictures load lazily through the browser's own `loading="lazy"`.
@NgModule({
  declarations: [HorseSearchFilterPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonIcon, IonContent, IonButton, ComponentsModule],
})
export class HorseSearchFilterPageModule {
  static readonly screen = HorseSearchFilterPage;
}
