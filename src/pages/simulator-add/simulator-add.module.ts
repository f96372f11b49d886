/*
 * Bundles the simulator add page with the Ionic content, button and header component its template
 * can use, and exposes the page class through the static `screen`.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { SimulatorAddPage } from './simulator-add.page';

@NgModule({
  declarations: [SimulatorAddPage],
  imports: [IonContent, IonButton, HeaderWhithoutLoginComponent],
})
export class SimulatorAddPageModule {
  static readonly screen = SimulatorAddPage;
}
