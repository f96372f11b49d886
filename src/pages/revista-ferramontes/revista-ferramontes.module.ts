/*
 * Declares the magazine page with the Ionic and shared components its template can use, and
 * exposes the page class as the static screen, so that code holding the module can reach it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { RevistaFerramontesPage } from './revista-ferramontes.page';

@NgModule({
  declarations: [RevistaFerramontesPage],
  imports: [IonContent, IonButton, ComponentsModule, HeaderWhithoutLoginComponent],
})
export class RevistaFerramontesPageModule {
  static readonly screen = RevistaFerramontesPage;
}
