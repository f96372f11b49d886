import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonInput } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  declarations: [ForgotPasswordPage],
  imports: [IonContent, IonInput, IonButton, ComponentsModule],
})
export class ForgotPasswordPageModule {
  static readonly screen = ForgotPasswordPage;
}
