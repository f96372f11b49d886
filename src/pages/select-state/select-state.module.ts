/*
 * Declares the department picker's page with the content and header components imported for its
 * template, and offers the page class as `screen`.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { SelectStatePage } from './select-state.page';

@NgModule({ declarations: [SelectStatePage], imports: [IonContent, HeaderWhithoutLoginComponent] })
export class SelectStatePageModule {
  static readonly screen = SelectStatePage;
}
