import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { ComponentsModule } from '../../components/components.module';
import { HorseAddPage } from './horse-add.page';

@NgModule({
  declarations: [HorseAddPage],
  imports: [IonContent, IonInput, IonButton, ComponentsModule],
})
export class HorseAddPageModule {
  static readonly screen = HorseAddPage;
}
