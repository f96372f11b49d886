/*
 * Declares the categories screen for Angular and exposes its class as a static, so code holding
 * the module can reach the page.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { FairsHeaderComponent } from '../shared/fairs/fairs-header.component';
import { HorseCategoriesPage } from './horse-categories.page';

@NgModule({
  declarations: [HorseCategoriesPage],
  imports: [IonContent, FairsHeaderComponent],
})
export class HorseCategoriesPageModule {
  static readonly screen = HorseCategoriesPage;
}
