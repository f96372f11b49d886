/*
 * Packages the screen that lists all hatcheries. It declares the page, which is not standalone,
 * and imports the header, card and list parts together with the search bar and its toggle. The
 * static field exposes the page class on the module class.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { ListSearchComponent } from '../../components/list-search/list-search.component';
import { ListSearchToggleComponent } from '../../components/list-search/list-search-toggle.component';
import { ListWindowEndComponent } from '../../components/list-window/list-window-end.component';
import { HatcheryCardComponent } from '../shared/hatchery/hatchery-card.component';
import { HatcheriesPage } from './hatcheries.page';

/**
 * Angular resolves the tags in the page's template against these imports, so removing a component
 * that is still in use leaves its tag unknown.
 */
@NgModule({
  declarations: [HatcheriesPage],
  imports: [
    IonButton,
    IonContent,
    ComponentsModule,
    HeaderWhithoutLoginComponent,
    ListWindowEndComponent,
    ListSearchComponent,
    ListSearchToggleComponent,
    HatcheryCardComponent,
  ],
})
export class HatcheriesPageModule {
  static readonly screen = HatcheriesPage;
}
