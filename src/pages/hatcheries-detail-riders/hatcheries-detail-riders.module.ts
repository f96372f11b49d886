/*
 * Declares the work-team page, which is not standalone and so takes `section-list` for its
 * template from this module's imports.
 */
import { NgModule } from '@angular/core';

import { SectionListComponent } from '../shared/hatchery/section-list.component';
import { HatcheriesDetailRidersPage } from './hatcheries-detail-riders.page';

@NgModule({ declarations: [HatcheriesDetailRidersPage], imports: [SectionListComponent] })
export class HatcheriesDetailRidersPageModule {
  static readonly screen = HatcheriesDetailRidersPage;
}
