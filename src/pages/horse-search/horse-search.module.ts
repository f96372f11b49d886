/*
 * Declares the horse search page and imports the Ionic controls and shared components made
 * available to its template, while the static `screen` field exposes the page class on the module
 * itself.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { ComponentsModule } from '../../components/components.module';
import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { HorseCardComponent } from '../../components/horse-card/horse-card.component';
import { ListWindowEndComponent } from '../../components/list-window/list-window-end.component';
import { HorseSearchPage } from './horse-search.page';

@NgModule({
  declarations: [HorseSearchPage],
  imports: [
    IonContent,
    IonInput,
    IonButton,
    ComponentsModule,
    HeaderWhithoutLoginComponent,
    HorseCardComponent,
    ListWindowEndComponent,
  ],
})
export class HorseSearchPageModule {
  /**
   * Code that holds only the module class reaches the page through this field, with no second
   * import.
   */
  static readonly screen = HorseSearchPage;
}
