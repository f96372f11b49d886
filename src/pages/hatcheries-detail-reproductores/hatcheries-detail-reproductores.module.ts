/*
 * Declares the stallions page and imports the section list, without which its one-element template
 * would not compile; `screen` exposes the page class.
 */
import { NgModule } from '@angular/core';

import { SectionListComponent } from '../shared/hatchery/section-list.component';
import { HatcheriesDetailReproductoresPage } from './hatcheries-detail-reproductores.page';

@NgModule({ declarations: [HatcheriesDetailReproductoresPage], imports: [SectionListComponent] })
export class HatcheriesDetailReproductoresPageModule {
  static readonly screen = HatcheriesDetailReproductoresPage;
}
