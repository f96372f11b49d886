import { NgModule } from '@angular/core';

import { FitTextDirective } from './fit-text/fit-text.directive';
import { ListWindowEndComponent } from './list-window/list-window-end.component';
import { ListWindowStartComponent } from './list-window/list-window-start.component';
import { LoaderContainerComponent } from './loader-container/loader-container.component';
import { NoResultContainerComponent } from './no-result-container/no-result-container.component';

// The headers, the horse card and the pedigree are standalone: each screen's module
// imports the ones it shows, so a screen's chunk carries no widget it does not use.
const COMPONENTS = [LoaderContainerComponent, NoResultContainerComponent];

/** The markers of a long list's window, for every screen that draws one. */
const LIST_WINDOW = [ListWindowStartComponent, ListWindowEndComponent];

@NgModule({
  imports: [...LIST_WINDOW],
  declarations: [...COMPONENTS, FitTextDirective],
  exports: [...COMPONENTS, FitTextDirective, ...LIST_WINDOW],
})
export class ComponentsModule {}
