/*
 * Bundles the favourites screen with the components for its header, its horse cards and its
 * windowed list, and hands out the page class through a static field.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { HorseCardComponent } from '../../components/horse-card/horse-card.component';
import { ListWindowEndComponent } from '../../components/list-window/list-window-end.component';
import { ListWindowStartComponent } from '../../components/list-window/list-window-start.component';
import { UserFavouritesPage } from './user-favourites.page';

/**
 * The page is not standalone, so a component used in its template has to be listed in these
 * imports to be recognised.
 */
@NgModule({
  declarations: [UserFavouritesPage],
  imports: [
    IonContent,
    IonButton,
    HeaderWhithoutLoginComponent,
    HorseCardComponent,
    ListWindowStartComponent,
    ListWindowEndComponent,
  ],
})
export class UserFavouritesPageModule {
  static readonly screen = UserFavouritesPage;
}
