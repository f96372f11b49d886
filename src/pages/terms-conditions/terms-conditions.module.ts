import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { TermsConditionsPage } from './terms-conditions.page';

@NgModule({
  declarations: [TermsConditionsPage],
  imports: [IonContent, IonButton, ComponentsModule],
})
export class TermsConditionsPageModule {
  static readonly screen = TermsConditionsPage;
}
