/*
 * Packages the screen of the user's own hatcheries as an NgModule. It declares the page, which is
 * not standalone, and imports the Ionic, header, card and list parts for its template. The static
 * field exposes the page class on the module class.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { ListWindowEndComponent } from '../../components/list-window/list-window-end.component';
import { HatcheryCardComponent } from '../shared/hatchery/hatchery-card.component';
import { HatcheriesOwnerPage } from './hatcheries-owner.page';

@NgModule({
  declarations: [HatcheriesOwnerPage],
  imports: [
    IonButton,
    IonContent,
    ComponentsModule,
    HeaderWhithoutLoginComponent,
    ListWindowEndComponent,
    HatcheryCardComponent,
  ],
})
export class HatcheriesOwnerPageModule {
  /**
   * Read from the class itself, so no module instance is needed.
   */
  static readonly screen = HatcheriesOwnerPage;
}
