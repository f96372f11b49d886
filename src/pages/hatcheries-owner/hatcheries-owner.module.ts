import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../components/components.module';
import { ListWindowEndComponent } from '../../components/list-window/list-window-end.component';
import { HatcheryCardComponent } from '../shared/hatchery/hatchery-card.component';
import { HatcheriesOwnerPage } from './hatcheries-owner.page';

@NgModule({
  declarations: [HatcheriesOwnerPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    ComponentsModule,
    ListWindowEndComponent,
    HatcheryCardComponent,
  ],
})
export class HatcheriesOwnerPageModule {
  static readonly screen = HatcheriesOwnerPage;
}
