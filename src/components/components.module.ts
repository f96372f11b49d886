import { NgModule } from '@angular/core';

import { FitTextDirective } from './fit-text/fit-text.directive';
import { LoaderContainerComponent } from './loader-container/loader-container.component';
import { NoResultContainerComponent } from './no-result-container/no-result-container.component';

// The headers, the horse card and the pedigree are standalone: each screen's module
// imports the ones it shows, so a screen's chunk carries no widget it does not use.
const COMPONENTS = [LoaderContainerComponent, NoResultContainerComponent];

@NgModule({
  declarations: [...COMPONENTS, FitTextDirective],
  exports: [...COMPONENTS, FitTextDirective],
})
export class ComponentsModule {}
