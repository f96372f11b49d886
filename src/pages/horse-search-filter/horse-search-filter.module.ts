/*
 * Declares the search results screen, which its static field hands out, and imports the Ionic
 * parts, horse card and list end that its template may use.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ComponentsModule } from '../../components/components.module';
import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { HorseCardComponent } from '../../components/horse-card/horse-card.component';
import { ListWindowEndComponent } from '../../components/list-window/list-window-end.component';
import { HorseSearchFilterPage } from './horse-search-filter.page';

// List pictures load lazily through the browser's own `loading="lazy"`.
@NgModule({
  declarations: [HorseSearchFilterPage],
  imports: [
    IonIcon,
    IonContent,
    IonButton,
    ComponentsModule,
    HeaderWhithoutLoginComponent,
    HorseCardComponent,
    ListWindowEndComponent,
  ],
})
export class HorseSearchFilterPageModule {
  /**
   * Lets a holder of the module reach the page class; `screenBed` in the spec is given both and
   * they have to match this pair.
   */
  static readonly screen = HorseSearchFilterPage;
}
