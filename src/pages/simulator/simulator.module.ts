/*
 * Declares the simulations screen together with the Ionic, header, pedigree and picture components
 * that its template may use.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { GenealogyComponent } from '../../components/genealogy/genealogy.component';
import { ListPictureComponent } from '../../components/list-picture/list-picture.component';
import { SimulatorPage } from './simulator.page';

@NgModule({
  declarations: [SimulatorPage],
  imports: [
    IonButton,
    IonContent,
    ComponentsModule,
    HeaderWhithoutLoginComponent,
    GenealogyComponent,
    ListPictureComponent,
  ],
})
export class SimulatorPageModule {
  /**
   * Static, so the page class can be reached from the module class without creating a module
   * instance.
   */
  static readonly screen = SimulatorPage;
}
