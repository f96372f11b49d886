/*
 * Declares the calendar filter screen with the content area and header it uses, and exposes the
 * page class as `screen`.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderWhithoutLoginComponent } from '../../components/header-whithout-login/header-whithout-login.component';
import { CalendarFilterPage } from './calendar-filter.page';

@NgModule({ declarations: [CalendarFilterPage], imports: [IonContent, HeaderWhithoutLoginComponent] })
export class CalendarFilterPageModule {
  static readonly screen = CalendarFilterPage;
}
