/*
 * Declares the fair's gait page with the Ionic content area and shared components, and exposes the
 * page class through the module.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { FairCategoriesPage } from './fair-categories.page';

@NgModule({
  declarations: [FairCategoriesPage],
  imports: [IonContent, ComponentsModule],
})
export class FairCategoriesPageModule {
  static readonly screen = FairCategoriesPage;
}
