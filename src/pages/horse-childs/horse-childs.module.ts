import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../pipes/pipes.module';
import { HorseChildsPage } from './horse-childs.page';

@NgModule({
  declarations: [HorseChildsPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    ComponentsModule,
    PipesModule,
  ],
})
export class HorseChildsPageModule {
  static readonly screen = HorseChildsPage;
}
