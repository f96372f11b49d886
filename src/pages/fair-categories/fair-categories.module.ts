/*
 * Declares the fair categories page, imports the Ionic content and the header component for its
 * template, and exposes the page class as the static `screen`.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { FairCategoriesPage } from './fair-categories.page';

@NgModule({
  declarations: [FairCategoriesPage],
  imports: [IonContent, HeaderWhithoutLoginComponent],
})
export class FairCategoriesPageModule {
  static readonly screen = FairCategoriesPage;
}
