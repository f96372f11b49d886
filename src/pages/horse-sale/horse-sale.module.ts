/*
 * Declares the sale list screen, which is not standalone, together with the Ionic parts and shared
 * components its template may use, and hands the page class out through a static field.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { ListWindowEndComponent } from '../../components/list-window/list-window-end.component';
import { ListPictureComponent } from '../../components/list-picture/list-picture.component';
import { HorseSalePage } from './horse-sale.page';

@NgModule({
  declarations: [HorseSalePage],
  imports: [
    IonContent,
    IonButton,
    ComponentsModule,
    HeaderWhithoutLoginComponent,
    ListWindowEndComponent,
    ListPictureComponent,
  ],
})
export class HorseSalePageModule {
  /**
   * Gives code that holds the module its page class without a separate import.
   */
  static readonly screen = HorseSalePage;
}
