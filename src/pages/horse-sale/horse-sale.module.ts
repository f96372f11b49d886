import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../components/components.module';
import { ListWindowEndComponent } from '../../components/list-window/list-window-end.component';
import { ListPictureComponent } from '../../components/list-picture/list-picture.component';
import { HorseSalePage } from './horse-sale.page';

@NgModule({
  declarations: [HorseSalePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    ComponentsModule,
    ListWindowEndComponent,
    ListPictureComponent,
  ],
})
export class HorseSalePageModule {
  static readonly screen = HorseSalePage;
}
