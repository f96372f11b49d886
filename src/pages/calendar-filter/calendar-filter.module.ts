/*
 * Declares the page that offers months and departments to choose from, and exposes the page class
 * as a static.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { CalendarFilterPage } from './calendar-filter.page';

@NgModule({ declarations: [CalendarFilterPage], imports: [IonContent, ComponentsModule] })
export class CalendarFilterPageModule {
  static readonly screen = CalendarFilterPage;
}
