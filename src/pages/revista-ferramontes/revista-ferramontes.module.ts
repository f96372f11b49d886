/*
 * Declares the magazine screen with the Ionic content and button and the app's shared components
 * that its template draws on, and exposes the page class as `screen`.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { RevistaFerramontesPage } from './revista-ferramontes.page';

@NgModule({
  declarations: [RevistaFerramontesPage],
  imports: [IonContent, IonButton, ComponentsModule],
})
export class RevistaFerramontesPageModule {
  static readonly screen = RevistaFerramontesPage;
}
