import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../components/components.module';
import { ListSearchComponent } from '../../components/list-search/list-search.component';
import { ListWindowEndComponent } from '../../components/list-window/list-window-end.component';
import { HatcheryCardComponent } from '../shared/hatchery/hatchery-card.component';
import { HatcheriesPage } from './hatcheries.page';

@NgModule({
  declarations: [HatcheriesPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    ComponentsModule,
    ListWindowEndComponent,
    ListSearchComponent,
    HatcheryCardComponent,
  ],
})
export class HatcheriesPageModule {
  static readonly screen = HatcheriesPage;
}
