/*
 * Declares the horse information sheet and exposes its class through the module.
 */
import { NgModule } from '@angular/core';

import { DetailInformationPage } from './detail-information.page';

@NgModule({ declarations: [DetailInformationPage] })
export class DetailInformationPageModule {
  static readonly screen = DetailInformationPage;
}
