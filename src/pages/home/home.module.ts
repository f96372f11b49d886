/*
 * Bundles the home page with the Ionic components, the horse card, the list window pieces and the
 * pipes that its template may use.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HorseCardComponent } from '../../components/horse-card/horse-card.component';
import { ListWindowEndComponent } from '../../components/list-window/list-window-end.component';
import { ListWindowStartComponent } from '../../components/list-window/list-window-start.component';
import { PipesModule } from '../../pipes/pipes.module';
import { HomePage } from './home.page';

/**
 * The page is not standalone, so its template knows just what is declared or imported here; a new
 * component in the template needs its entry in this list.
 */
@NgModule({
  declarations: [HomePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    HorseCardComponent,
    ListWindowStartComponent,
    ListWindowEndComponent,
    PipesModule,
  ],
})
export class HomePageModule {
  /**
   * Static, so the page class can be read from the module class without an instance.
   */
  static readonly screen = HomePage;
}
