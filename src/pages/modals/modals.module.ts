import { NgModule } from '@angular/core';

import { ModalsPage } from './modals.page';

@NgModule({ declarations: [ModalsPage] })
export class ModalsPageModule {
  static readonly screen = ModalsPage;
}
