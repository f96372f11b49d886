/*
 * Declares the page, which is not standalone, together with the components imported for its
 * template, and exposes its class as `screen`.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { SelectGenderPage } from './select-gender.page';

@NgModule({ declarations: [SelectGenderPage], imports: [IonContent, HeaderWhithoutLoginComponent] })
export class SelectGenderPageModule {
  static readonly screen = SelectGenderPage;
}
