/*
 * Declares the page that searches for horses and adds one to a hatchery, and imports the Ionic
 * elements, shared components and list pieces available to its template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../components/components.module';
import { ListWindowEndComponent } from '../../components/list-window/list-window-end.component';
import { ListPictureComponent } from '../../components/list-picture/list-picture.component';
import { HatcheriesAdminAddPage } from './hatcheries-admin-add.page';

@NgModule({
  declarations: [HatcheriesAdminAddPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonInput,
    IonContent,
    ComponentsModule,
    ListWindowEndComponent,
    ListPictureComponent,
  ],
})
export class HatcheriesAdminAddPageModule {
  /**
   * Keeps the page class on the module itself, so code that holds only the module class can still
   * reach the component without importing the page separately.
   */
  static readonly screen = HatcheriesAdminAddPage;
}
