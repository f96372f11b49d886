/*
 * Declares the two filter pipes and re-exports them with `ServiceDatePipe`, which is standalone
 * and so imported, not declared.
 */
import { NgModule } from '@angular/core';

import { FilterPipe } from './filter.pipe';
import { MultifilterPipe } from './multifilter.pipe';
import { ServiceDatePipe } from './service-date.pipe';

@NgModule({
  declarations: [FilterPipe, MultifilterPipe],
  imports: [ServiceDatePipe],
  exports: [FilterPipe, MultifilterPipe, ServiceDatePipe],
})
export class PipesModule {}
