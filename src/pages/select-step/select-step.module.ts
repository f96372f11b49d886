/*
 * Declares the step picker's page alongside the content and header components its template can
 * use, with the class available as `screen`.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { SelectStepPage } from './select-step.page';

@NgModule({ declarations: [SelectStepPage], imports: [IonContent, HeaderWhithoutLoginComponent] })
export class SelectStepPageModule {
  static readonly screen = SelectStepPage;
}
