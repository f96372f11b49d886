import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { HorseAddPage } from './horse-add.page';

@NgModule({
  declarations: [HorseAddPage],
  imports: [FormsModule, IonContent, IonInput, IonButton, ComponentsModule],
})
export class HorseAddPageModule {
  static readonly screen = HorseAddPage;
}
