/*
 * Declares the terms screen together with the Ionic parts, shared components and header that its
 * template can use, and exposes the page class as screen for code that needs the component from
 * the module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { TermsConditionsPage } from './terms-conditions.page';

@NgModule({
  declarations: [TermsConditionsPage],
  imports: [IonContent, IonButton, ComponentsModule, HeaderWhithoutLoginComponent],
})
export class TermsConditionsPageModule {
  static readonly screen = TermsConditionsPage;
}
