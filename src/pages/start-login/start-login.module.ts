import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { ComponentsModule } from '../../components/components.module';
import { StartLoginPage } from './start-login.page';

@NgModule({
  declarations: [StartLoginPage],
  imports: [IonContent, IonInput, IonButton, ComponentsModule],
})
export class StartLoginPageModule {
  static readonly screen = StartLoginPage;
}
