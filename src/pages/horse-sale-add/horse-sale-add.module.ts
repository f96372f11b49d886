/*
 * Declares the sale form's page and imports the standalone form component that its template wraps.
 */
import { NgModule } from '@angular/core';

import { SaleFormComponent } from '../shared/sale/sale-form.component';
import { HorseSaleAddPage } from './horse-sale-add.page';

@NgModule({ declarations: [HorseSaleAddPage], imports: [SaleFormComponent] })
export class HorseSaleAddPageModule {
  static readonly screen = HorseSaleAddPage;
}
