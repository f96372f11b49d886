/*
 * Declares the gait screen, gives its template the Ionic content and the fairs header, and exposes
 * the page class as screen.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { FairsHeaderComponent } from '../shared/fairs/fairs-header.component';
import { StepCategoriesPage } from './step-categories.page';

@NgModule({
  declarations: [StepCategoriesPage],
  imports: [IonContent, FairsHeaderComponent],
})
export class StepCategoriesPageModule {
  static readonly screen = StepCategoriesPage;
}
