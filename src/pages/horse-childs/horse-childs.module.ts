/*
 * Gathers what the offspring screen's template may use, from Ionic's button and content to the
 * header, horse card, search parts, list end and pipes, and exposes the page class as a static.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { HorseCardComponent } from '../../components/horse-card/horse-card.component';
import { ListSearchComponent } from '../../components/list-search/list-search.component';
import { ListSearchToggleComponent } from '../../components/list-search/list-search-toggle.component';
import { ListWindowEndComponent } from '../../components/list-window/list-window-end.component';
import { PipesModule } from '../../pipes/pipes.module';
import { HorseChildsPage } from './horse-childs.page';

/**
 * The page is marked `standalone: false`, so it must be declared here, and a component or pipe its
 * template uses has to come in through these imports.
 */
@NgModule({
  declarations: [HorseChildsPage],
  imports: [
    IonButton,
    IonContent,
    ComponentsModule,
    HeaderWhithoutLoginComponent,
    HorseCardComponent,
    ListWindowEndComponent,
    ListSearchComponent,
    ListSearchToggleComponent,
    PipesModule,
  ],
})
export class HorseChildsPageModule {
  static readonly screen = HorseChildsPage;
}
