/*
 * Declares the information page and imports the section list that its inline template consists of;
 * `screen` exposes the page class.
 */
import { NgModule } from '@angular/core';

import { SectionListComponent } from '../shared/hatchery/section-list.component';
import { HatcheriesDetailInformationPage } from './hatcheries-detail-information.page';

@NgModule({ declarations: [HatcheriesDetailInformationPage], imports: [SectionListComponent] })
export class HatcheriesDetailInformationPageModule {
  static readonly screen = HatcheriesDetailInformationPage;
}
