import { Component, input } from '@angular/core';

import type { ScreenContext } from '../../commons/providers/navigation';

/** A hatchery's work team; the section list does the work. */
@Component({
  selector: 'page-hatcheries-detail-riders',
  standalone: false,
  template: '<section-list section="riders" [screenContext]="screenContext()"></section-list>',
})
export class HatcheriesDetailRidersPage {
  readonly screenContext = input.required<ScreenContext>();
}
