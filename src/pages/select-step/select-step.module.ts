/*
 * Declares the gait picker with the Ionic content and shared components it uses, and exposes the
 * page class as `screen`.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { SelectStepPage } from './select-step.page';

@NgModule({ declarations: [SelectStepPage], imports: [IonContent, ComponentsModule] })
export class SelectStepPageModule {
  static readonly screen = SelectStepPage;
}
