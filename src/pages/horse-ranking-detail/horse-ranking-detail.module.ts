/*
 * Makes the ranking detail page usable as a screen, with its class on `screen`. The header and
 * trophy are imported directly, while other shared pieces come through `ComponentsModule`.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { TrophyComponent } from '../shared/fairs/trophy.component';
import { HorseRankingDetailPage } from './horse-ranking-detail.page';

/**
 * A component used in this page's template must be reachable through these imports.
 */
@NgModule({
  declarations: [HorseRankingDetailPage],
  imports: [IonContent, IonButton, ComponentsModule, HeaderWhithoutLoginComponent, TrophyComponent],
})
export class HorseRankingDetailPageModule {
  static readonly screen = HorseRankingDetailPage;
}
