/*
 * Packages the terms screen with the Ionic content, the button and the shared components it
 * imports, and exposes the page class as a static member.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { TermsConditionsPage } from './terms-conditions.page';

@NgModule({
  declarations: [TermsConditionsPage],
  imports: [IonContent, IonButton, ComponentsModule],
})
export class TermsConditionsPageModule {
  static readonly screen = TermsConditionsPage;
}
