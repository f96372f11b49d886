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
import { ServiceDatePipe } from '../../pipes/service-date.pipe';
import { ListPictureComponent } from '../../components/list-picture/list-picture.component';
import { FairsPage } from './fairs.page';

@NgModule({
  declarations: [FairsPage],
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
    ListPictureComponent,
    ServiceDatePipe,
  ],
})
export class FairsPageModule {
  static readonly screen = FairsPage;
}
