/*
 * Declares the add-horse page, which is not standalone, and imports the Ionic and shared
 * components made available to its template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { ComponentsModule } from '../../components/components.module';
import { HatcheryDetailHeaderComponent } from '../../components/hatchery-detail-header/hatchery-detail-header.component';
import { ListPictureComponent } from '../../components/list-picture/list-picture.component';
import { HatcheriesDetailAddHorsePage } from './hatcheries-detail-add-horse.page';

@NgModule({
  declarations: [HatcheriesDetailAddHorsePage],
  imports: [
    IonContent,
    IonInput,
    IonButton,
    ComponentsModule,
    HatcheryDetailHeaderComponent,
    ListPictureComponent,
  ],
})
export class HatcheriesDetailAddHorsePageModule {
  /**
   * Keeps the page class reachable from the module class itself, so whoever holds the module needs
   * no separate import of the page.
   */
  static readonly screen = HatcheriesDetailAddHorsePage;
}
