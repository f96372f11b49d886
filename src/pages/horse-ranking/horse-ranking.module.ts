/*
 * Declares the ranking page, which is not standalone, together with the Ionic elements and shared
 * components its template may use.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { ListPictureComponent } from '../../components/list-picture/list-picture.component';
import { HorseRankingPage } from './horse-ranking.page';

// Row pictures load lazily through the browser's own `loading="lazy"`.
@NgModule({
  declarations: [HorseRankingPage],
  imports: [IonContent, IonButton, ComponentsModule, HeaderWhithoutLoginComponent, ListPictureComponent],
})
export class HorseRankingPageModule {
  /**
   * Hands the page class to code that holds just the module.
   */
  static readonly screen = HorseRankingPage;
}
