import { NgModule } from '@angular/core';

import { FilterPipe } from './filter.pipe';
import { MultifilterPipe } from './multifilter.pipe';

@NgModule({
  declarations: [FilterPipe, MultifilterPipe],
  exports: [FilterPipe, MultifilterPipe],
})
export class PipesModule {}
