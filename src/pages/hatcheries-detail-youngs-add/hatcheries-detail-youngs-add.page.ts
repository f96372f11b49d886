import { Component, input, viewChild } from '@angular/core';

import type { ScreenContext } from '../../commons/providers/navigation';
import { SaleFormComponent } from '../shared/sale/sale-form.component';

/** A hatchery's youngster for sale, new or edited; the listing form does the work. */
@Component({
  selector: 'page-hatcheries-detail-youngs-add',
  standalone: false,
  template: '<sale-form kind="young" [screenContext]="screenContext()"></sale-form>',
})
export class HatcheriesDetailYoungsAddPage {
  readonly screenContext = input.required<ScreenContext>();
  private readonly form = viewChild(SaleFormComponent);

  /** The form becomes visible again, also when a picker pops. */
  ionViewWillEnter(): void {
    this.form()?.copyPickerChoices();
  }
}
