import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonInput } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { HorseSearchPage } from './horse-search.page';

@NgModule({
  declarations: [HorseSearchPage],
  imports: [IonContent, IonInput, IonButton, ComponentsModule],
})
export class HorseSearchPageModule {
  static readonly screen = HorseSearchPage;
}
