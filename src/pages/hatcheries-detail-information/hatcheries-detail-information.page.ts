import { Component, input } from '@angular/core';

import type { ScreenContext } from '../../commons/providers/navigation';

/** A hatchery's information entries, each folding open and closed; the section list does the work. */
@Component({
  selector: 'page-hatcheries-detail-information',
  standalone: false,
  template: '<section-list section="information" [screenContext]="screenContext()"></section-list>',
})
export class HatcheriesDetailInformationPage {
  readonly screenContext = input.required<ScreenContext>();
}
