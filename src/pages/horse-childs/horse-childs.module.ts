import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../components/components.module';
import { HorseCardComponent } from '../../components/horse-card/horse-card.component';
import { ListSearchComponent } from '../../components/list-search/list-search.component';
import { ListWindowEndComponent } from '../../components/list-window/list-window-end.component';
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
    HorseCardComponent,
    ListWindowEndComponent,
    ListSearchComponent,
    PipesModule,
  ],
})
export class HorseChildsPageModule {
  static readonly screen = HorseChildsPage;
}
