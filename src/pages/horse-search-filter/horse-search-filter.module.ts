import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../components/components.module';
import { HorseCardComponent } from '../../components/horse-card/horse-card.component';
import { ListWindowEndComponent } from '../../components/list-window/list-window-end.component';
import { HorseSearchFilterPage } from './horse-search-filter.page';

// List pictures load lazily through the browser's own `loading="lazy"`.
@NgModule({
  declarations: [HorseSearchFilterPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonIcon,
    IonContent,
    IonButton,
    ComponentsModule,
    HorseCardComponent,
    ListWindowEndComponent,
  ],
})
export class HorseSearchFilterPageModule {
  static readonly screen = HorseSearchFilterPage;
}
