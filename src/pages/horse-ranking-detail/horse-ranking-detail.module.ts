/*
 * Declares the yearly ranking detail screen with the Ionic parts, shared components and trophy
 * imported for its template, and exposes the screen's class as a static member of the module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { TrophyComponent } from '../shared/fairs-trophy.component';
import { HorseRankingDetailPage } from './horse-ranking-detail.page';

@NgModule({
  declarations: [HorseRankingDetailPage],
  imports: [IonContent, IonButton, ComponentsModule, TrophyComponent],
})
export class HorseRankingDetailPageModule {
  static readonly screen = HorseRankingDetailPage;
}
