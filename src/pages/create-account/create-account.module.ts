import { NgModule } from '@angular/core';
import { IonButton, IonCheckbox, IonContent, IonInput } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { CreateAccountPage } from './create-account.page';

@NgModule({
  declarations: [CreateAccountPage],
  imports: [IonContent, IonInput, IonCheckbox, IonButton, ComponentsModule],
})
export class CreateAccountPageModule {
  static readonly screen = CreateAccountPage;
}
