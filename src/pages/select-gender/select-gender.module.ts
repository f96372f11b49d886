/*
 * Declares the sex picker with the Ionic content and the shared components, and exposes the page
 * class as `screen`.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { SelectGenderPage } from './select-gender.page';

@NgModule({ declarations: [SelectGenderPage], imports: [IonContent, ComponentsModule] })
export class SelectGenderPageModule {
  static readonly screen = SelectGenderPage;
}
