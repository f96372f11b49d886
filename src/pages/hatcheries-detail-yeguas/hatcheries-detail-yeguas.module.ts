/*
 * Declares the breeding-mares page, which is not standalone and so takes `section-list` for its
 * template from this module's imports.
 */
import { NgModule } from '@angular/core';

import { SectionListComponent } from '../shared/hatchery/section-list.component';
import { HatcheriesDetailYeguasPage } from './hatcheries-detail-yeguas.page';

@NgModule({ declarations: [HatcheriesDetailYeguasPage], imports: [SectionListComponent] })
export class HatcheriesDetailYeguasPageModule {
  static readonly screen = HatcheriesDetailYeguasPage;
}
