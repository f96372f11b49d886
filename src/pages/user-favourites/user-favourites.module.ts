import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { UserFavouritesPage } from './user-favourites.page';

@NgModule({ declarations: [UserFavouritesPage], imports: [IonContent, IonButton, ComponentsModule] })
export class UserFavouritesPageModule {
  static readonly screen = UserFavouritesPage;
}
