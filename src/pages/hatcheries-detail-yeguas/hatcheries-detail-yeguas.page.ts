import { Component, input } from '@angular/core';

import type { ScreenContext } from '../../commons/providers/navigation';

/** A hatchery's breeding mares; the section list does the work. */
@Component({
  selector: 'page-hatcheries-detail-yeguas',
  standalone: false,
  template: '<section-list section="yeguas" [screenContext]="screenContext()"></section-list>',
})
export class HatcheriesDetailYeguasPage {
  readonly screenContext = input.required<ScreenContext>();
}
