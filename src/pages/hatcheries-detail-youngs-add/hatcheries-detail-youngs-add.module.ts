/*
 * Declares the youngster form's page, which is not standalone and so takes `sale-form` for its
 * template from this module's imports.
 */
import { NgModule } from '@angular/core';

import { SaleFormComponent } from '../shared/sale/sale-form.component';
import { HatcheriesDetailYoungsAddPage } from './hatcheries-detail-youngs-add.page';

@NgModule({ declarations: [HatcheriesDetailYoungsAddPage], imports: [SaleFormComponent] })
export class HatcheriesDetailYoungsAddPageModule {
  static readonly screen = HatcheriesDetailYoungsAddPage;
}
