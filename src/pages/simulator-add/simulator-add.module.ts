/*
 * Declares the simulator-add page with the Ionic content and button and the shared components
 * module, and exposes the page as `screen`.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { SimulatorAddPage } from './simulator-add.page';

@NgModule({
  declarations: [SimulatorAddPage],
  imports: [IonContent, IonButton, ComponentsModule],
})
export class SimulatorAddPageModule {
  static readonly screen = SimulatorAddPage;
}
