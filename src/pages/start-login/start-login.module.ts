import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { StartLoginPage } from './start-login.page';

@NgModule({
  declarations: [StartLoginPage],
  imports: [FormsModule, IonContent, IonInput, IonButton, ComponentsModule],
})
export class StartLoginPageModule {
  static readonly screen = StartLoginPage;
}
