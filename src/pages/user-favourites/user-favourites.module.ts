/*
 * Declares the favourites page with the Ionic parts and shared components its template may use,
 * and exposes the page class as screen.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { UserFavouritesPage } from './user-favourites.page';

@NgModule({ declarations: [UserFavouritesPage], imports: [IonContent, IonButton, ComponentsModule] })
export class UserFavouritesPageModule {
  static readonly screen = UserFavouritesPage;
}
