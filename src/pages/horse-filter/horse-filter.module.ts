/*
 * Makes the filter page usable as a screen: its class is on `screen`, its template's building
 * blocks in `imports`.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { HorseFilterPage } from './horse-filter.page';

/**
 * `HorseFilterPage` is `standalone: false`, so Angular needs it declared in a module.
 */
@NgModule({
  declarations: [HorseFilterPage],
  imports: [HeaderWhithoutLoginComponent, IonContent, IonButton],
})
export class HorseFilterPageModule {
  static readonly screen = HorseFilterPage;
}
