/*
 * Declares the fair results page and imports what its template draws on: Ionic content and
 * buttons, template outlets, the shared components module, and the fairs header and trophy, with
 * the page class exposed as the static `screen`.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { FairsHeaderComponent } from '../shared/fairs/fairs-header.component';
import { TrophyComponent } from '../shared/fairs/trophy.component';
import { FairResultsPage } from './fair-results.page';

@NgModule({
  declarations: [FairResultsPage],
  imports: [IonContent, IonButton, NgTemplateOutlet, ComponentsModule, FairsHeaderComponent, TrophyComponent],
})
export class FairResultsPageModule {
  static readonly screen = FairResultsPage;
}
