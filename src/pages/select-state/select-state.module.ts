/*
 * Declares the department picker with the Ionic content and shared components it uses, and exposes
 * the page class as `screen`.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { SelectStatePage } from './select-state.page';

@NgModule({ declarations: [SelectStatePage], imports: [IonContent, ComponentsModule] })
export class SelectStatePageModule {
  static readonly screen = SelectStatePage;
}
