import { Component, input } from '@angular/core';

import type { ScreenContext } from '../../commons/providers/navigation';

/** A hatchery's stallions; the section list does the work. */
@Component({
  selector: 'page-hatcheries-detail-reproductores',
  standalone: false,
  template: '<section-list section="reproductores" [screenContext]="screenContext()"></section-list>',
})
export class HatcheriesDetailReproductoresPage {
  readonly screenContext = input.required<ScreenContext>();
}
