import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../components/components.module';
import { GenealogyComponent } from '../../components/genealogy/genealogy.component';
import { ListPictureComponent } from '../../components/list-picture/list-picture.component';
import { SimulatorPage } from './simulator.page';

@NgModule({
  declarations: [SimulatorPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    ComponentsModule,
    GenealogyComponent,
    ListPictureComponent,
  ],
})
export class SimulatorPageModule {
  static readonly screen = SimulatorPage;
}
